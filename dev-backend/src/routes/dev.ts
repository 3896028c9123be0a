/*
 * Gives tests and demos control over the running server through routes that list or clear recorded
 * requests, reset state, move the clock and read sent messages. The handlers act on the shared
 * app.dev, so a change made here is seen by the other routes. A last route draws placeholder
 * pictures from their names alone.
 */
import type { FastifyInstance } from 'fastify';

import { normaliseEmail } from '../db';

const PALETTE = ['#fd7272', '#f8a5c2', '#786fa6', '#63cdda', '#f7d794', '#cf6a87'];

/**
 * A soft gradient with two faint circles, standing in for the back end's photos. It carries no
 * words: the app lays its own texts over some pictures. The name only picks colours and places.
 */
function placeholderSvg(name: string) {
  let hash = 0;
  // The shift by 0 keeps the hash an unsigned 32-bit number, so the palette indexes can't go
  // negative. The name "a" gives 97: colours 1 and 0, and a circle at x 121, y 80.
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const from = PALETTE[hash % PALETTE.length];
  const to = PALETTE[(hash >>> 3) % PALETTE.length];
  const x = 120 + ((hash >>> 6) % 360);
  const y = 80 + ((hash >>> 12) % 240);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}" stop-opacity="0.55"/>
</linearGradient></defs>
<rect width="600" height="400" fill="#fff5f5"/>
<rect width="600" height="400" fill="url(#g)"/>
<circle cx="${x}" cy="${y}" r="150" fill="#fff" fill-opacity="0.18"/>
<circle cx="${600 - x}" cy="${400 - y}" r="90" fill="#fff" fill-opacity="0.14"/>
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

  app.post<{ Body: { ms?: unknown } }>('/__dev/clock', async (request, reply) => {
    // A numeric text such as "60000" works too. A missing ms becomes NaN and is refused; 0 passes.
    const ms = Number(request.body?.ms);
    if (!Number.isFinite(ms) || ms < 0) {
      return reply.code(400).send({ status: 'error', msj: 'ms must be a number of at least 0' });
    }
    app.dev.advance(ms);
    return { status: 'success', now: new Date(app.dev.now()).toISOString() };
  });

  app.get<{ Querystring: { email?: string } }>('/__dev/outbox', async (request) => {
    // Without an email, or with an empty one, the whole outbox is returned.
    const email = request.query.email ? normaliseEmail(request.query.email) : null;
    const messages = app.dev.db.outbox.filter((sent) => !email || sent.email === email);
    return { status: 'success', messages };
  });

  app.get<{ Params: { name: string } }>('/__dev/img/:name', async (request, reply) => {
    // The ending is optional: "a" and "a.svg" draw the same picture.
    const name = request.params.name.replace(/\.svg$/, '');
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(placeholderSvg(name));
  });
}
