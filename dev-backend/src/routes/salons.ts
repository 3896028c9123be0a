/*
 * Answers every salon in one open request, each joined with its own therapists and with image
 * paths made absolute for the caller.
 */
import type { FastifyInstance } from 'fastify';

import type { DevDb, Salon } from '../db';
import { API_PREFIX } from '../recorder';
import { absoluteUrl } from '../wire';

/**
 * Services go out as one comma-separated string, so ['a', 'b'] becomes "a,b" and an empty list "".
 * A therapist without a picture has no `image` key at all, rather than a null one.
 */
function salonRecord(request: Parameters<typeof absoluteUrl>[0], db: DevDb, salon: Salon) {
  return {
    id: salon.id,
    name: salon.name,
    slug: salon.slug,
    schedule: salon.schedule,
    address: salon.address,
    directions: salon.directions,
    lat: salon.lat,
    lon: salon.lon,
    image_uri: absoluteUrl(request, salon.image),
    whatsapp: salon.whatsapp,
    available_services: salon.available_services.join(','),
    therapists: db.therapists
      .filter((therapist) => therapist.salon_id === salon.id)
      .map((therapist) => ({
        id: therapist.id,
        first_name: therapist.first_name,
        esp: therapist.esp,
        ...(therapist.image ? { image: { url: absoluteUrl(request, therapist.image) } } : {}),
      })),
  };
}

export function registerSalonRoutes(app: FastifyInstance) {
  app.get(API_PREFIX + 'salons/info', async (request) => ({
    status: 'success',
    salons: app.dev.db.salons.map((salon) => salonRecord(request, app.dev.db, salon)),
  }));
}
