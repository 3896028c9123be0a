import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { providerUserId } from '../src/routes/stubs';
import {
  DEMO_EMAIL,
  DEMO_ID,
  DEMO_PASSWORD,
  INCOMPLETE_EMAIL,
  OLD_CUSTOMER_EMAIL,
} from '../src/seed';
import { API, bearer, form, signIn, startServer } from './helpers';

let app: FastifyInstance;
before(async () => {
  ({ app } = await startServer());
});
after(() => app.close());

describe('auth-app with e-mail and password', () => {
  it('signs in from a form and from JSON, with a new token each time', async () => {
    const fromForm = await app.inject({
      method: 'POST',
      url: `${API}auth-app`,
      payload: form([
        ['email', DEMO_EMAIL],
        ['password', DEMO_PASSWORD],
      ]),
    });
    const fromJson = await app.inject({
      method: 'POST',
      url: `${API}auth-app`,
      payload: { email: 'Demo@Velmora.mx ', password: DEMO_PASSWORD },
    });
    for (const response of [fromForm, fromJson]) {
      assert.equal(response.statusCode, 200);
      const body = response.json();
      assert.equal(body.status, 'success');
      assert.equal(body.customer_id, DEMO_ID);
      assert.equal(body.customer_email, DEMO_EMAIL);
      assert.match(body.authorisation.token, /^[\w-]{20,}$/);
    }
    assert.notEqual(fromForm.json().authorisation.token, fromJson.json().authorisation.token);
  });

  for (const [label, email, password] of [
    ['a wrong password', DEMO_EMAIL, 'Velmora2025'],
    ['an unknown e-mail', 'nadie@velmora.mx', DEMO_PASSWORD],
    ['an old customer without password', OLD_CUSTOMER_EMAIL, DEMO_PASSWORD],
  ]) {
    it(`refuses ${label} inside a 2xx reply`, async () => {
      const response = await app.inject({
        method: 'POST',
        url: `${API}auth-app`,
        payload: form([
          ['email', email],
          ['password', password],
        ]),
      });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), {
        status: 'error',
        msj: 'Usuario o contraseña incorrectos',
      });
    });
  }
});

describe('member endpoints', () => {
  const memberCalls = [
    { method: 'POST', url: `${API}logout-app` },
    { method: 'GET', url: `${API}customers/info?customer_id=${DEMO_ID}` },
    { method: 'POST', url: `${API}customers/update`, payload: { id: String(DEMO_ID) } },
    {
      method: 'POST',
      url: `${API}appointments/update-date`,
      payload: {
        appointment_id: 501,
        date: '2030-03-10',
        start_time: '10:00',
        finish_time: '10:30',
      },
    },
  ] as const;

  for (const call of memberCalls) {
    for (const [label, headers] of [
      ['no token', {}],
      ['an unknown token', bearer('not-a-session')],
      ['a malformed header', { authorization: 'Token abc' }],
    ] as const) {
      it(`${call.method} ${call.url.split('?')[0]} with ${label} → 401`, async () => {
        const response = await app.inject({ ...call, headers });
        assert.equal(response.statusCode, 401);
        assert.deepEqual(response.json(), { status: 'error', msj: 'No autorizado' });
      });
    }
  }

  it('logout-app ends the session of that token only', async () => {
    const { token: first } = await signIn(app);
    const { token: second } = await signIn(app);
    const logout = await app.inject({
      method: 'POST',
      url: `${API}logout-app`,
      headers: bearer(first),
    });
    assert.equal(logout.json().status, 'success');
    const info = (token: string) =>
      app.inject({
        method: 'GET',
        url: `${API}customers/info?customer_id=${DEMO_ID}`,
        headers: bearer(token),
      });
    assert.equal((await info(first)).statusCode, 401);
    assert.equal((await info(second)).statusCode, 200);
  });
});

describe('customers/info', () => {
  it('gives the complete demo profile with companions and membership', async () => {
    const { token } = await signIn(app);
    const response = await app.inject({
      method: 'GET',
      url: `${API}customers/info?customer_id=${DEMO_ID}`,
      headers: bearer(token),
    });
    const { status, customer } = response.json();
    assert.equal(status, 'success');
    assert.equal(customer.email, DEMO_EMAIL);
    assert.equal(customer.last_name, `${customer.paternal_surname} ${customer.maternal_surname}`);
    assert.match(customer.birthdate, /^\d{4}-\d{2}-\d{2}$/);
    assert.ok(['MALE', 'FEMALE'].includes(customer.gender));
    for (const key of [
      'cellphone',
      'only_cellphone',
      'country_code',
      'phone_country_abbreviation',
      'postal_code',
    ]) {
      assert.ok(customer[key], `${key} is set`);
    }
    assert.match(customer.image.url, /^http:\/\/.+\/__dev\/img\//);
    assert.ok(customer.guests.length >= 2);
    assert.ok(customer.club_lumo);
    assert.match(customer.club_lumo_active.FINISH_TIME, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.ok(customer.club_lumo_active.type.id);
  });

  it("reads a companion's profile but refuses another customer's", async () => {
    const { token } = await signIn(app);
    const info = (id: number) =>
      app.inject({
        method: 'GET',
        url: `${API}customers/info?customer_id=${id}`,
        headers: bearer(token),
      });
    const own = (await info(DEMO_ID)).json().customer;
    const companion = await info(own.guests[0].id);
    assert.equal(companion.statusCode, 200);
    assert.equal(companion.json().customer.first_name, own.guests[0].first_name);

    const other = await signIn(app, INCOMPLETE_EMAIL, DEMO_PASSWORD);
    const refused = await info(other.id);
    assert.equal(refused.statusCode, 403);
    assert.equal(refused.json().response_data.response, 'No autorizado');
  });

  it('shows an incomplete profile with birthdate null', async () => {
    const { token, id } = await signIn(app, INCOMPLETE_EMAIL, DEMO_PASSWORD);
    const response = await app.inject({
      method: 'GET',
      url: `${API}customers/info?customer_id=${id}`,
      headers: bearer(token),
    });
    const { customer } = response.json();
    assert.equal(customer.birthdate, null);
    assert.equal(customer.gender, null);
    assert.deepEqual(customer.guests, []);
    assert.equal(customer.club_lumo, null);
  });
});

describe('social sign-in', () => {
  const fbId = (email: string) => providerUserId('facebook', email);
  const googleId = (email: string) => providerUserId('google', email);

  const cases: [string, Record<string, string>, string | null][] = [
    [
      'Facebook, known e-mail',
      { email: DEMO_EMAIL, token_facebook: `fake-fb:${DEMO_EMAIL}`, facebook_id: fbId(DEMO_EMAIL) },
      null,
    ],
    [
      'Google, known e-mail',
      {
        email: DEMO_EMAIL,
        token_google: `fake-google:${DEMO_EMAIL}`,
        google_id: googleId(DEMO_EMAIL),
      },
      null,
    ],
    [
      'Apple, known e-mail',
      {
        email: DEMO_EMAIL,
        token_apple: `fake-apple:${DEMO_EMAIL}`,
        first_name: 'V',
        paternal_surname: 'R',
      },
      null,
    ],
    [
      'Facebook, unknown e-mail',
      {
        email: 'nuevo@ejemplo.com',
        token_facebook: 'fake-fb:nuevo@ejemplo.com',
        facebook_id: fbId('nuevo@ejemplo.com'),
      },
      'Usuario no existe',
    ],
    [
      'Apple without e-mail, never seen',
      { email: '', token_apple: 'fake-apple:', first_name: '', paternal_surname: '' },
      'Usuario no existe',
    ],
    [
      'Google token of another e-mail',
      {
        email: DEMO_EMAIL,
        token_google: 'fake-google:otra@ejemplo.com',
        google_id: googleId(DEMO_EMAIL),
      },
      'No se pudo verificar tu cuenta de Google',
    ],
    [
      'Facebook with a forged id',
      { email: DEMO_EMAIL, token_facebook: `fake-fb:${DEMO_EMAIL}`, facebook_id: '123' },
      'No se pudo verificar tu cuenta de Facebook',
    ],
  ];

  for (const [label, body, refusal] of cases) {
    it(label, async () => {
      const response = await app.inject({ method: 'POST', url: `${API}auth-app`, payload: body });
      assert.equal(response.statusCode, 200);
      const reply = response.json();
      if (refusal) {
        assert.deepEqual(reply, { status: 'error', msj: refusal });
      } else {
        assert.equal(reply.status, 'success');
        assert.equal(reply.customer_email, DEMO_EMAIL);
        assert.ok(reply.authorisation.token);
      }
    });
  }

  it('knows an Apple user again when a later credential has no e-mail', async () => {
    const token_apple = `fake-apple:${DEMO_EMAIL}`;
    await app.inject({
      method: 'POST',
      url: `${API}auth-app`,
      payload: { email: DEMO_EMAIL, token_apple },
    });
    const again = await app.inject({
      method: 'POST',
      url: `${API}auth-app`,
      payload: { email: '', token_apple, first_name: '', paternal_surname: '' },
    });
    assert.equal(again.json().customer_id, DEMO_ID);
  });
});
