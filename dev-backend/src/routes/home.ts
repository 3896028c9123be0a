import type { FastifyInstance } from 'fastify';

import { API_PREFIX } from '../recorder';
import { absoluteUrl } from '../wire';

const img = (name: string) => `/__dev/img/${name}.svg`;

export function registerHomeRoutes(app: FastifyInstance) {
  // Open to guests: the home screen loads it before anyone signs in.
  app.get(API_PREFIX + 'get-images-app', async (request) => ({
    status: 'success',
    images: {
      slider: [img('slide-inicio'), img('slide-promociones')].map((p) => absoluteUrl(request, p)),
      dependencies: [img('servicios'), img('codigos-promocion')].map((p) =>
        absoluteUrl(request, p),
      ),
    },
  }));
}
