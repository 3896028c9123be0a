/*
 * Fills the database with demo salons and writes a salon's name in the form appointment replies
 * use. The seed builds three full records inline and takes the fourth, which has no details, from
 * `salonWithoutDetails`.
 */
import { devImage as img } from '../images';
import type { DevDb, Salon } from '../records';

/** A salon still being set up: no coordinates, schedule, number or services yet. */
export function salonWithoutDetails(image: string): Salon {
  // `Salon` requires these texts, so absent details are empty strings and an empty list rather
  // than null; the optional maps fields are simply left out. The id is fixed at 4, after the three
  // inline salons, so adding this record twice would duplicate it.
  return {
    id: 4,
    name: 'Velmora Próximamente',
    slug: 'proximamente',
    schedule: '',
    address: '',
    directions: 'Abre pronto.',
    lat: '',
    lon: '',
    image,
    whatsapp: '',
    available_services: [],
  };
}

/** The salon's name as appointment replies carry it: a JSON text keyed by language. */
export function localisedName(name: string): string {
  // The result is a string, not an object: "Velmora Tessaly" becomes {"es":"Velmora
  // Tessaly","en":"Velmora Tessaly"}, and a reader has to parse it again after the reply itself.
  // Both languages carry the same name.
  return JSON.stringify({ es: name, en: name });
}

/** Seed: four salons offering different service types. */
export function seedSalons(db: DevDb) {
  // The records differ in form as well as content: schedules use different HTML, phone numbers
  // come with and without country code or punctuation, and only the first salon sets a zoom.
  db.salons = [
    {
      id: 1,
      name: 'Velmora Zeruduv',
      slug: 'Zeruduv',
      schedule:
        '<p>Lunes a Jueves 9am a 8pm<br>Viernes 8am a 8pm<br>Sábado 9am a 3pm<br>Domingo 10 am a 2pm&nbsp;</p>',
      address: 'Av. Presidente Masaryk 123, Polanco, CDMX',
      directions: 'Planta baja, junto a la farmacia.',
      lat: '19.4326',
      lon: '-99.1925',
      image: img('estudio-zeruduv'),
      whatsapp: '+52 55 1000 2000',
      available_services: [1, 2, 3],
      google_maps_url: 'https://maps.app.goo.gl/velmoraZeruduv',
      google_maps_zoom: 16,
    },
    {
      id: 2,
      name: 'Velmora Tessaly',
      slug: 'Tessaly',
      schedule: '<div>Lunes a Sábado</div><div>10:00 a 19:00<br></div>',
      address: 'Av. Chapultepec 480, Americana, Guadalajara',
      directions: 'Segundo piso, local 12.',
      lat: '20.6720',
      lon: '-103.3680',
      image: img('estudio-tessaly'),
      whatsapp: '3330004000',
      available_services: [1, 3],
      google_maps_url: 'https://www.google.com.mx/maps/place/Velmora+Tessaly',
    },
    {
      id: 3,
      name: 'Velmora San Pedro',
      slug: 'san-pedro',
      schedule: '<p>Lunes a viernes</p><p>8:00 a 18:00<br/>Sábado cerrado</p>',
      address: 'Calzada del Valle 400, San Pedro Garza García, N.L.',
      directions: 'Dentro de la plaza, nivel 1.',
      lat: '25.6539',
      lon: '-100.3590',
      image: img('estudio-san-pedro'),
      whatsapp: '(81) 8000-9000',
      available_services: [1],
      // A maps link the app must not open.
      google_maps_url: 'javascript:alert(1)',
    },
    salonWithoutDetails(img('estudio-proximamente')),
  ];
}
