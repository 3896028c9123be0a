/*
 * Answers the promo list and a single promo, without sign-in, both shaped by `promoRecord` so they
 * agree.
 */
import type { FastifyInstance } from 'fastify';

import { promoRecord } from '../data/promos';
import { failHttp } from '../http';
import { API_PREFIX } from '../recorder';

export function registerPromoRoutes(app: FastifyInstance) {
  app.get(API_PREFIX + 'promos/get-list', async (request) => ({
    status: 'success',
    promos: app.dev.db.promos.map((promo) => promoRecord(request, promo)),
  }));

  app.get<{ Querystring: { promo_id?: string } }>(
    API_PREFIX + 'promos/details',
    async (request, reply) => {
      // Ids are compared as text, so "07" doesn't find promo 7, and a missing `promo_id` ends in
      // the 404.
      const promo = app.dev.db.promos.find((p) => String(p.id) === request.query.promo_id);
      if (!promo) return failHttp(reply, 404, 'La promoción no existe');
      return { status: 'success', promo: promoRecord(request, promo) };
    },
  );
}
