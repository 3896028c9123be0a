import { stubBackend, type StubReply } from '@test/http';

import { AppConfig } from '@/config/AppConfig';
import { deviceStorage } from '@/services/deviceStorage';

import {
  createCustomer,
  fetchCustomerProfile,
  fetchGoogleUserInfo,
  OLD_CUSTOMER,
  requestCode,
  requestEmailCode,
  requestRecoveryCode,
  requestSmsCode,
  saveFirebaseToken,
  saveProfile,
  sessionOf,
  signIn,
  signInWithNewPassword,
  socialSignIn,
  updatePassword,
  verifyEmailCode,
  verifySmsCode,
} from './account';
import type { LoginReply } from './types';

const GENERIC = 'Ocurrió un error inesperado. Intenta más tarde';

let backend: ReturnType<typeof stubBackend>;

function serve(reply: StubReply) {
  backend.restore();
  backend = stubBackend(() => reply);
}

beforeEach(async () => {
  backend = stubBackend();
  await deviceStorage.removeItem(AppConfig.session.token);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const accepted = (fields: Partial<LoginReply>): LoginReply => ({
  status: 'success',
  customer_id: 41,
  customer_email: 'ana@velmora.mx',
  authorisation: { token: 'member-token' },
  ...fields,
});

// Sign-in replies that must not sign anybody in.
const hostileSignIns: [string, LoginReply][] = [
  ['the guest marker as token', accepted({ authorisation: { token: 'guest' } })],
  ['an empty token', accepted({ authorisation: { token: '' } })],
  ['a blank token', accepted({ authorisation: { token: '   ' } })],
  ['a number as token', accepted({ authorisation: { token: 12345 as unknown as string } })],
  ['a record as token', accepted({ authorisation: { token: { a: 1 } as unknown as string } })],
  ['no authorisation', accepted({ authorisation: undefined })],
  [
    'authorisation as text',
    accepted({ authorisation: 'member-token' as unknown as { token: string } }),
  ],
  ['no customer id', accepted({ customer_id: undefined })],
  ['an empty customer id', accepted({ customer_id: '' })],
  ['a record as customer id', accepted({ customer_id: { id: 41 } as unknown as number })],
];

describe('which sign-in replies sign in', () => {
  it.each(hostileSignIns)('refuses a reply with %s', (_case, reply) => {
    expect(sessionOf(reply)).toBeNull();
  });

  it.each([
    ['a numeric id', accepted({}), { id: 41, email: 'ana@velmora.mx', token: 'member-token' }],
    [
      'a text id',
      accepted({ customer_id: '41' }),
      { id: '41', email: 'ana@velmora.mx', token: 'member-token' },
    ],
    [
      'no e-mail',
      accepted({ customer_email: undefined }),
      { id: 41, email: undefined, token: 'member-token' },
    ],
  ])('accepts a reply with %s', (_case, reply, session) => {
    expect(sessionOf(reply)).toEqual(session);
  });

  const calls: [string, () => Promise<unknown>][] = [
    ['the e-mail sign-in', () => signIn('ana@velmora.mx', 'Velmora2024')],
    [
      'a social sign-in',
      () => socialSignIn({ email: 'ana@velmora.mx', token_google: 'g', google_id: '1' }),
    ],
    [
      'the sign-in after a new password',
      () => signInWithNewPassword('ana@velmora.mx', 'Velmora2024'),
    ],
  ];

  it.each(calls)('%s fails with the generic text on every such reply', async (_case, call) => {
    for (const [, reply] of hostileSignIns) {
      serve({ data: reply });
      await expect(call()).rejects.toThrow(GENERIC);
    }
  });
});

describe('what each account call sends', () => {
  const base = `${AppConfig.endpoints.login.url.replace(/\/auth-app$/, '')}`;

  it.each<[string, () => Promise<unknown>, StubReply, object]>([
    [
      'signIn',
      () => signIn('a@b.mx', 'Secreto99'),
      { data: accepted({}) },
      {
        client: 'FormClient',
        method: 'POST',
        path: `${base}/auth-app`,
        body: [
          ['email', 'a@b.mx'],
          ['password', 'Secreto99'],
        ],
      },
    ],
    [
      'signInWithNewPassword (plain, no token)',
      () => signInWithNewPassword('a@b.mx', 'Secreto99'),
      { data: accepted({}) },
      {
        client: 'plain',
        method: 'POST',
        path: `${base}/auth-app`,
        body: [
          ['email', 'a@b.mx'],
          ['password', 'Secreto99'],
        ],
      },
    ],
    [
      'socialSignIn',
      () => socialSignIn({ email: 'a@b.mx', token_facebook: 't', facebook_id: 'f' }),
      { data: accepted({}) },
      {
        client: 'JsonClient',
        method: 'POST',
        path: `${base}/auth-app`,
        body: { email: 'a@b.mx', token_facebook: 't', facebook_id: 'f' },
      },
    ],
    [
      'requestCode',
      () => requestCode('a@b.mx', 'sms', '525512345678'),
      { data: { status: 'success' } },
      {
        client: 'FormClient',
        method: 'POST',
        path: `${base}/customers/get-code`,
        body: [
          ['cellphone', '525512345678'],
          ['email', 'a@b.mx'],
          ['type', 'sms'],
        ],
      },
    ],
    [
      'requestRecoveryCode',
      () => requestRecoveryCode('a@b.mx'),
      { data: { status: 'success' } },
      {
        client: 'FormClient',
        method: 'POST',
        path: `${base}/customers/get-code`,
        body: [
          ['type', 'email'],
          ['email', 'a@b.mx'],
        ],
      },
    ],
    [
      'requestEmailCode',
      () => requestEmailCode('a@b.mx'),
      { data: { status: 'success' } },
      {
        client: 'FormClient',
        method: 'POST',
        path: `${base}/customers/get-code`,
        body: [
          ['type', 'email'],
          ['email', 'a@b.mx'],
          ['cellphone', '00000'],
        ],
      },
    ],
    [
      'requestSmsCode',
      () => requestSmsCode('a@b.mx', '525512345678'),
      { data: { status: 'success', code: 1 } },
      {
        client: 'FormClient',
        method: 'POST',
        path: `${base}/customers/get-code`,
        body: [
          ['type', 'sms'],
          ['email', 'a@b.mx'],
          ['cellphone', '525512345678'],
        ],
      },
    ],
    [
      'verifyEmailCode',
      () => verifyEmailCode('a+b@c.mx', '1234'),
      { data: { status: 'success' } },
      {
        client: 'FormClient',
        method: 'GET',
        path: `${base}/customers/verify-code/a%2Bb%40c.mx/1234`,
      },
    ],
    [
      'verifySmsCode',
      () => verifySmsCode('a@b.mx', '0042'),
      { data: { status: 'success' } },
      { client: 'JsonClient', method: 'GET', path: `${base}/customers/verify-code/a%40b.mx/0042` },
    ],
    [
      'updatePassword',
      () => updatePassword('a@b.mx', 'abc12345', 'abc12345'),
      { data: { status: 'success' } },
      {
        client: 'FormClient',
        method: 'POST',
        path: `${base}/customers/update-password`,
        body: [
          ['email', 'a@b.mx'],
          ['password', 'abc12345'],
          ['password_confirm', 'abc12345'],
        ],
      },
    ],
    [
      'createCustomer',
      () => createCustomer('a@b.mx'),
      { data: { status: 'success' } },
      {
        client: 'FormClient',
        method: 'POST',
        path: `${base}/customers/store`,
        body: [['email', 'a@b.mx']],
      },
    ],
    [
      'fetchCustomerProfile',
      () => fetchCustomerProfile(7),
      { data: { status: 'success', customer: { id: 7 } } },
      {
        client: 'FormClient',
        method: 'GET',
        path: `${base}/customers/info`,
        query: { customer_id: '7' },
      },
    ],
    [
      'saveProfile (no maternal surname)',
      () =>
        saveProfile({
          id: 7,
          first_name: 'Ana',
          paternal_surname: 'Ruiz',
          gender: 'FEMALE',
          birthdate: '1990-05-20',
          country_code: '52',
          phone_country_abbreviation: 'MX',
          phone_number: '5512345678',
          postal_code: null,
          email: 'a@b.mx',
        }),
      { data: { status: 'success' } },
      {
        client: 'FormClient',
        method: 'POST',
        path: `${base}/customers/update`,
        body: [
          ['id', '7'],
          ['first_name', 'Ana'],
          ['paternal_surname', 'Ruiz'],
          ['gender', 'FEMALE'],
          ['birthdate', '1990-05-20'],
          ['country_code', '52'],
          ['phone_country_abbreviation', 'MX'],
          ['phone_number', '5512345678'],
          ['postal_code', 'null'],
          ['email', 'a@b.mx'],
        ],
      },
    ],
    [
      'saveFirebaseToken',
      () => saveFirebaseToken('push/tok en'),
      { data: { status: 'success' } },
      {
        client: 'JsonClient',
        method: 'PATCH',
        path: `${base}/customers/save-token-firebase`,
        query: { token_firebase: 'push/tok en' },
      },
    ],
  ])('%s', async (_case, call, reply, { body, ...sent }: { body?: unknown }) => {
    serve(reply);
    await call();
    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    expect(request).toMatchObject(sent);
    // Fields in order, whether they went as form parts or as a JSON record (iOS).
    const fields = (value: unknown) =>
      Array.isArray(value) ? value : Object.entries((value ?? {}) as object);
    expect(fields(request.body)).toEqual(fields(body));
  });
});

describe('what each account call makes of its reply', () => {
  it.each<[string, () => Promise<unknown>, StubReply, string]>([
    [
      'a login reply that is not a success',
      () => signIn('a@b.mx', 'x'),
      { data: { status: 'pending', message: 'bloqueada' } },
      'Ocurrió un error inesperado, bloqueada',
    ],
    [
      'a refused new-password sign-in',
      () => signInWithNewPassword('a@b.mx', 'x'),
      { data: { status: 'error' } },
      'Login inválido',
    ],
    [
      'a refused recovery code',
      () => requestRecoveryCode('a@b.mx'),
      { data: { status: 'pending' } },
      '¡Ocurrió un error inesperado, favor de intetarlo mas tade!',
    ],
    [
      'an SMS code reply without code',
      () => requestSmsCode('a@b.mx', '52'),
      { data: { status: 'success' } },
      'No se pudo generar el codigo SMS',
    ],
    [
      'a code check that is not a success',
      () => verifySmsCode('a@b.mx', '1'),
      { data: { status: 'pending' } },
      'Ocurrió un error inesperado, favor de intetarlo mas tade!',
    ],
    [
      'a creation that is not a success',
      () => createCustomer('a@b.mx'),
      { data: { status: 'pending' } },
      'Ocurrió un error inesperado!',
    ],
    [
      'a profile save that is not a success',
      () => saveProfile({ id: 1 } as never),
      { data: { status: 'pending' } },
      'No se pudieron guardar los datos',
    ],
    [
      'a profile load without customer',
      () => fetchCustomerProfile(1),
      { data: { status: 'success' } },
      GENERIC,
    ],
    [
      'a profile load with a list as customer',
      () => fetchCustomerProfile(1),
      { data: { status: 'success', customer: [1] } },
      GENERIC,
    ],
  ])('fails on %s', async (_case, call, reply, text) => {
    serve(reply);
    await expect(call()).rejects.toThrow(text);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the OpenID shape', { sub: 'g-1', email: 'ana@velmora.mx', email_verified: true }, 'g-1'],
    ['the older shape', { id: 'g-1', email: 'ana@velmora.mx', verified_email: true }, 'g-1'],
    ['neither', { email: 'ana@velmora.mx' }, undefined],
  ])('the Google user-info reads the account id from %s', async (_case, data, id) => {
    serve({ data });
    await expect(fetchGoogleUserInfo('g-token')).resolves.toMatchObject({
      id,
      email: 'ana@velmora.mx',
    });
  });

  it.each<[string, StubReply]>([
    ['a refusal', { data: { status: 'error', msj: OLD_CUSTOMER } }],
    ['an HTTP failure', { status: 422, data: { status: 'error', msj: OLD_CUSTOMER } }],
  ])('createCustomer tells an existing customer without password from %s', async (_case, reply) => {
    serve(reply);
    await expect(createCustomer('a@b.mx')).resolves.toBe('needsPassword');
  });

  it.each<[string, StubReply]>([
    [
      'a reply that ended on another origin',
      { data: accepted({}), finalUrl: 'https://thief.example/x' },
    ],
    [
      'a refusal that ended on another origin',
      { status: 401, data: { status: 'error' }, finalUrl: 'https://thief.example/x' },
    ],
    ['a redirect left unfollowed', { status: 0, data: '' }],
  ])('the plain sign-in fails with the generic text on %s', async (_case, reply) => {
    serve(reply);
    await expect(signInWithNewPassword('a@b.mx', 'Velmora2024')).rejects.toThrow(GENERIC);
  });

  // The server takes a code once; the second check of it is refused there.
  it.each([
    ['verifyEmailCode', verifyEmailCode],
    ['verifySmsCode', verifySmsCode],
  ])('%s asks the server again for a code it accepted before', async (_case, check) => {
    let checks = 0;
    backend.restore();
    backend = stubBackend(() => ({ data: { status: ++checks === 1 ? 'success' : 'error' } }));
    await expect(check('a@b.mx', '1234')).resolves.toBeUndefined();
    await expect(check('a@b.mx', '1234')).rejects.toThrow();
    expect(checks).toBe(2);
  });

  it('updatePassword says false, without failing, for a save that is not a success', async () => {
    serve({ data: { status: 'pending' } });
    await expect(updatePassword('a@b.mx', 'a', 'a')).resolves.toBe(false);
  });
});
