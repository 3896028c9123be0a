import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { normaliseEmail } from '../db';
import { bearerToken } from '../http';

// Stand-ins for Facebook's Graph "me" call and Google's user-info call. The app's fake social
// sign-in hands out access tokens that name an e-mail: "fake-fb:<email>", "fake-google:<email>"
// and, for Apple, the user identifier "fake-apple:<email>".

const TOKEN_PREFIX = { facebook: 'fake-fb:', google: 'fake-google:', apple: 'fake-apple:' };
export type Provider = keyof typeof TOKEN_PREFIX;

/** The e-mail a fake provider token stands for, or null when it is not one. */
export function emailOfToken(provider: Provider, token: string | undefined): string | null {
  const prefix = TOKEN_PREFIX[provider];
  if (!token?.startsWith(prefix)) return null;
  return normaliseEmail(token.slice(prefix.length));
}

/** The provider's stable, numeric-looking id of a person. */
export function providerUserId(provider: Provider, email: string): string {
  const digest = createHash('sha256')
    .update(`${provider}:${normaliseEmail(email)}`)
    .digest();
  return (digest.readBigUInt64BE(0) % 10n ** 16n).toString().padStart(16, '1');
}

function namesFor(app: FastifyInstance, email: string) {
  const known = app.dev.db.findMemberByEmail(email);
  if (known?.first_name) {
    return { first: known.first_name, last: known.paternal_surname ?? '' };
  }
  const [first = 'Persona', last = 'Prueba'] = email
    .split('@')[0]
    .split(/[._-]+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1));
  return { first, last };
}

export function registerStubRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { fields?: string; access_token?: string } }>(
    '/__stub/graph/me',
    async (request, reply) => {
      const email = emailOfToken('facebook', request.query.access_token);
      if (email === null || email === '') {
        return reply.code(400).send({
          error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
        });
      }
      const names = namesFor(app, email);
      const profile: Record<string, string> = {
        id: providerUserId('facebook', email),
        first_name: names.first,
        last_name: names.last,
        email,
      };
      const wanted = (request.query.fields ?? 'id,name')
        .split(',')
        .map((field) => field.trim())
        .filter(Boolean);
      profile.name = `${names.first} ${names.last}`;
      return Object.fromEntries(
        wanted.filter((field) => field in profile).map((field) => [field, profile[field]]),
      );
    },
  );

  app.get('/__stub/google/userinfo', async (request, reply) => {
    const email = emailOfToken('google', bearerToken(request) ?? undefined);
    if (email === null || email === '') {
      return reply.code(401).send({
        error: {
          code: 401,
          message: 'Request had invalid authentication credentials.',
          status: 'UNAUTHENTICATED',
        },
      });
    }
    const names = namesFor(app, email);
    return {
      id: providerUserId('google', email),
      email,
      verified_email: true,
      name: `${names.first} ${names.last}`,
      given_name: names.first,
      family_name: names.last,
    };
  });
}
