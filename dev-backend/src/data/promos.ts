import type { FastifyRequest } from 'fastify';

import type { Promo } from '../db';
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
