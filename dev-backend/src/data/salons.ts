import type { Salon } from '../db';

/** A salon still being set up: no coordinates, schedule, number or services yet. */
export function salonWithoutDetails(image: string): Salon {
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
  return JSON.stringify({ es: name, en: name });
}
