/** A placeholder picture of the demo data, served by `GET /__dev/img/:name`. */
export const devImage = (name: string) => `/__dev/img/${name}.svg`;
