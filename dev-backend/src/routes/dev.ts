/*
 * Gives tests and demos a handle on the running server: they can read or clear the recorded
 * requests, reset the data, read sent messages and fetch generated pictures. The handlers work on
 * the shared `app.dev` state, except the picture route, which draws from the name alone.
 */
import type { FastifyInstance } from 'fastify';

import { normaliseEmail } from '../db';

const PALETTE = ['#fd7272', '#f8a5c2', '#786fa6', '#63cdda', '#f7d794', '#cf6a87'];

/** A flat picture with the name on it, standing in for the back end's photos. */
function placeholderSvg(name: string) {
  // Only letters, digits and spaces survive, so the name can't add markup to the SVG:
  // "slide-inicio" becomes "slide inicio".
  const label = name
    .replace(/[-_]+/g, ' ')
    .replace(/[^\p{L}\p{N} ]/gu, '')
    .slice(0, 40);
  let hash = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the index is never negative. "ab" gives
  // 97 * 31 + 98 = 3105, and 3105 % 6 picks colour 3.
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<rect width="600" height="400" fill="${colour}"/>
<text x="300" y="210" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${label}</text>
</svg>`;
}

/** Test and demo controls; the server only listens on loopback. */
export function registerDevRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { path?: string } }>('/__dev/requests', async (request) => ({
    status: 'success',
    requests: app.dev.recorder.list(request.query.path),
  }));

  app.delete('/__dev/requests', async () => {
    app.dev.recorder.clear();
    return { status: 'success' };
  });

  app.post('/__dev/reset', async () => {
    app.dev.reset();
    return { status: 'success' };
  });

  app.get<{ Querystring: { email?: string } }>('/__dev/outbox', async (request) => {
    const email = request.query.email ? normaliseEmail(request.query.email) : null;
    // Without an address, every message is returned.
    const messages = app.dev.db.outbox.filter((sent) => !email || sent.email === email);
    return { status: 'success', messages };
  });

  app.get<{ Params: { name: string } }>('/__dev/img/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.svg$/, '');
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(placeholderSvg(name));
  });
}
