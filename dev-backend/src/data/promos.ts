import type { FastifyRequest } from 'fastify';

import { devImage as img } from '../images';
import type { DevDb, Promo } from '../records';
import { absoluteUrl } from '../wire';

/** A `Promo` as the app reads it. */
export function promoRecord(request: FastifyRequest, promo: Promo) {
  return {
    id: promo.id,
    name: promo.name,
    description: promo.description,
    full_url_photo: absoluteUrl(request, promo.photo),
  };
}

/** Seed: the two promo codes. */
export function seedPromos(db: DevDb) {
  db.promos = [
    {
      id: 1,
      name: 'BIENVENIDA15',
      description: '<p>15% de descuento en tu primera cita.</p><p><em>No acumulable.</em></p>',
      photo: img('promo-bienvenida'),
      discount_rate: 15,
    },
    {
      id: 2,
      name: 'VERANO20',
      description: '<p>20% en piernas completas durante el verano.</p>',
      photo: img('promo-verano'),
      discount_rate: 20,
    },
  ];
}
