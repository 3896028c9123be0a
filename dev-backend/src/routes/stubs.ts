import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { normaliseEmail } from '../db';
import { text } from '../fields';
import { bearerToken, failHttp } from '../http';

// Stand-ins for the social providers. The app's fake sign-in asks `POST /__stub/provider/token`
// for a provider's tokens, which name an e-mail and carry this server's signature:
// "fake-fb:<email>~<signature>", "fake-google:<email>~<signature>", and for Apple the identity
// token "fake-apple-identity:<email>~<signature>" beside the user identifier "fake-apple:<email>".
// A token this server did not issue is refused, as a provider refuses a forged one.

const TOKEN_PREFIX = {
  facebook: 'fake-fb:',
  google: 'fake-google:',
  appleIdentity: 'fake-apple-identity:',
} as const;
type TokenKind = keyof typeof TOKEN_PREFIX;
export type Provider = 'facebook' | 'google' | 'apple';

const APPLE_USER_PREFIX = 'fake-apple:';

// One key per run: tokens outlive a data reset, as a provider's do, but not a restart.
const SIGNING_KEY = randomBytes(32);

function signature(kind: TokenKind, email: string): string {
  return createHmac('sha256', SIGNING_KEY).update(`${kind}:${email}`).digest('base64url');
}

function issue(kind: TokenKind, email: string): string {
  const named = normaliseEmail(email);
  return `${TOKEN_PREFIX[kind]}${named}~${signature(kind, named)}`;
}

/** The e-mail a token of this server stands for, or null when it did not issue the token. */
function verifiedEmail(kind: TokenKind, token: string | undefined | null): string | null {
  const prefix = TOKEN_PREFIX[kind];
  if (!token?.startsWith(prefix)) return null;
  const cut = token.lastIndexOf('~');
  if (cut < prefix.length) return null;
  const email = token.slice(prefix.length, cut);
  const given = Buffer.from(token.slice(cut + 1));
  const expected = Buffer.from(signature(kind, email));
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  return email;
}

/** A Facebook or Google access token issued for `email`. */
export function issueAccessToken(provider: 'facebook' | 'google', email: string): string {
  return issue(provider, email);
}

/** The credential of the fake Apple sign-in: the stable user identifier and the identity token. */
export function issueAppleCredential(email: string) {
  return { user: appleUserId(email), identity_token: issue('appleIdentity', email) };
}

export function appleUserId(email: string): string {
  return `${APPLE_USER_PREFIX}${normaliseEmail(email)}`;
}

/** The e-mail a Facebook or Google access token of this server stands for, or null. */
export function emailOfToken(
  provider: 'facebook' | 'google',
  token: string | undefined | null,
): string | null {
  return verifiedEmail(provider, token);
}

/** The e-mail an Apple identity token of this server stands for, or null. */
export function emailOfAppleIdentity(token: string | undefined | null): string | null {
  return verifiedEmail('appleIdentity', token);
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
  // What the provider's own sign-in would hand the app after the person picks an account.
  app.post('/__stub/provider/token', async (request, reply) => {
    const provider = text(request, 'provider');
    const email = text(request, 'email') ?? '';
    if (email.length > 300) return failHttp(reply, 422, 'El correo no es válido');
    if (provider === 'facebook' || provider === 'google') {
      return { access_token: issueAccessToken(provider, email) };
    }
    if (provider === 'apple') return issueAppleCredential(email);
    return failHttp(reply, 422, 'Proveedor no válido');
  });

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
    const email = emailOfToken('google', bearerToken(request));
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
    // The OpenID user-info shape of the address the app calls.
    return {
      sub: providerUserId('google', email),
      email,
      email_verified: true,
      name: `${names.first} ${names.last}`,
      given_name: names.first,
      family_name: names.last,
    };
  });
}
