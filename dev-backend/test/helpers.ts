/*
 * Shared set-up for the server tests: it builds a server on a clock that stands still, encodes
 * multipart forms and bearer headers, signs a member in and reads the codes sent out. Requests go
 * through Fastify's inject, so no port is opened. A usual test calls startServer, then signIn, and
 * passes the token on through bearer.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/seed';
import { buildServer, type ServerOptions } from '../src/server';

export const API = '/api/cms-lumo/';

/** A server with a clock the test moves by hand. */
export async function startServer(options: ServerOptions = {}) {
  // The date has no offset, so it is read as local time: 10:00 in whatever zone the tests run.
  const clock = {
    time: Date.parse('2030-03-04T10:00:00'),
    advance(ms: number) {
      clock.time += ms;
    },
  };
  // Options are spread last, so a caller's own `now` replaces this clock.
  const app = await buildServer({ now: () => clock.time, ...options });
  return { app, clock };
}

export function form(entries: [string, string | Blob][], fileName = 'foto.jpg'): FormData {
  const data = new FormData();
  for (const [name, value] of entries) {
    // FormData accepts a file name only with a Blob and throws when one accompanies a string.
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, fileName);
  }
  return data;
}

export function bearer(token: string) {
  return { authorization: `Bearer ${token}` };
}

export async function signIn(app: FastifyInstance, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  const response = await app.inject({
    method: 'POST',
    url: `${API}auth-app`,
    payload: form([
      ['email', email],
      ['password', password],
    ]),
  });
  const body = response.json();
  // Looks at the body, since this API can refuse inside a 200 reply.
  if (body.status !== 'success') throw new Error(`sign-in refused: ${body.msj}`);
  return { token: body.authorisation.token as string, id: body.customer_id as number };
}

/** The codes the fake mail and SMS gateway delivered to an e-mail, newest last. */
export async function outbox(app: FastifyInstance, email: string) {
  const response = await app.inject({
    method: 'GET',
    url: `/__dev/outbox?email=${encodeURIComponent(email)}`,
  });
  return response.json().messages as { channel: string; to: string; code: string }[];
}
