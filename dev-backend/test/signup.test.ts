/*
 * Walks through sign-up and password setting: register an e-mail, ask for a one-time code, check
 * it, then set the password. Codes are read from the dev outbox, as a person would read their
 * messages. The server remembers the current code and, once an e-mail code has been checked, a
 * short window for one password change. Both run out by the server's clock, which tests move with
 * clock.advance instead of waiting. The order matters, since a password change without a bearer
 * token depends on the check before it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { DEMO_EMAIL, DEMO_PASSWORD, OLD_CUSTOMER_EMAIL } from '../src/seed';
import { API, bearer, form, outbox, signIn, startServer } from './helpers';

let app: FastifyInstance;
let clock: { advance(ms: number): void };
beforeEach(async () => {
  ({ app, clock } = await startServer());
});
afterEach(() => app.close());

const post = (path: string, entries: [string, string][], headers = {}) =>
  app.inject({ method: 'POST', url: API + path, payload: form(entries), headers });

const getCode = (email: string, type = 'email', cellphone = '00000') =>
  post('customers/get-code', [
    ['type', type],
    ['email', email],
    ['cellphone', cellphone],
  ]);

/**
 * Both parts are escaped because they are path segments: a bare '/' in the e-mail would split it
 * in two.
 */
const verify = (email: string, code: string) =>
  app.inject({
    method: 'GET',
    url: `${API}customers/verify-code/${encodeURIComponent(email)}/${encodeURIComponent(code)}`,
  });

/**
 * The confirmation repeats the password unless a test passes another. Without a bearer header, the
 * change rests on the window opened by a checked e-mail code.
 */
const updatePassword = (email: string, password: string, confirm = password, headers = {}) =>
  post(
    'customers/update-password',
    [
      ['email', email],
      ['password', password],
      ['password_confirm', confirm],
    ],
    headers,
  );

/**
 * The outbox lists the newest message last.
 */
const lastCode = async (email: string) => (await outbox(app, email)).at(-1)?.code ?? '';

describe('customers/store', () => {
  // Being already known is an answer inside a 200 reply; only the malformed address gives 422,
  // with its text nested under response_data.
  const cases: [string, string, number, Record<string, unknown>][] = [
    ['a new e-mail', 'nueva@ejemplo.com', 200, { status: 'success', msj: 'Cuenta creada' }],
    [
      'an old customer without password',
      OLD_CUSTOMER_EMAIL,
      200,
      { status: 'error', msj: 'Old customer, needs update password' },
    ],
    [
      'a registered member',
      DEMO_EMAIL,
      200,
      { status: 'error', msj: 'El correo ya está registrado' },
    ],
    [
      'an invalid e-mail',
      'no-es-correo',
      422,
      { status: 'error', response_data: { response: 'El correo no es válido' } },
    ],
  ];
  for (const [label, email, statusCode, expected] of cases) {
    it(label, async () => {
      const response = await post('customers/store', [['email', email]]);
      assert.equal(response.statusCode, statusCode);
      const body = response.json();
      // Compares just the listed keys, so the reply may hold others.
      for (const [key, value] of Object.entries(expected)) assert.deepEqual(body[key], value);
    });
  }
});

describe('one-time codes', () => {
  it('sends a 4-digit e-mail code to the outbox, never in the reply', async () => {
    const response = await getCode(DEMO_EMAIL);
    const body = response.json();
    assert.equal(body.status, 'success');
    // The reply has to keep a `code` key, though the code itself must not be in it.
    assert.ok('code' in body);
    const [sent] = await outbox(app, DEMO_EMAIL);
    assert.equal(sent.channel, 'email');
    assert.match(sent.code, /^\d{4}$/);
    // Searches the whole raw reply for four digits in a row, so a year or a long number added to
    // it would fail here too.
    assert.doesNotMatch(response.body, /\d{4}/);
  });

  it('refuses an e-mail code for an unknown address', async () => {
    assert.deepEqual((await getCode('nadie@ejemplo.com')).json(), {
      status: 'error',
      msj: 'El correo no está registrado',
    });
  });

  it('sends an SMS code to the phone and checks it by e-mail', async () => {
    const sms = await getCode(DEMO_EMAIL, 'sms', '525511112222');
    assert.equal(sms.json().status, 'success');
    const sent = (await outbox(app, DEMO_EMAIL)).at(-1);
    assert.equal(sent?.channel, 'sms');
    assert.equal(sent?.to, '525511112222');
    // An SMS code is still looked up by the e-mail, not by the phone it was sent to.
    assert.equal((await verify(DEMO_EMAIL, sent?.code ?? '')).json().status, 'success');
  });

  it('accepts the right code once and refuses a wrong one', async () => {
    await getCode(DEMO_EMAIL);
    const code = await lastCode(DEMO_EMAIL);
    // Makes sure the guess is wrong: if the code happens to be '0000', '1111' is tried instead.
    const wrong = code === '0000' ? '1111' : '0000';
    assert.deepEqual((await verify(DEMO_EMAIL, wrong)).json(), {
      status: 'error',
      msj: 'El código es incorrecto',
    });
    assert.equal((await verify(DEMO_EMAIL, code)).json().status, 'success');
    // The same code a second time: the first success used it up.
    assert.equal((await verify(DEMO_EMAIL, code)).json().status, 'error');
  });

  it('decodes an escaped e-mail with "+" and "/" in the path', async () => {
    // Escaped, this becomes 'ana%2Bpruebas%2F1%40ejemplo.com', which stays one segment and must be
    // decoded before the lookup.
    const email = 'ana+pruebas/1@ejemplo.com';
    await post('customers/store', [['email', email]]);
    await getCode(email);
    const response = await verify(email, await lastCode(email));
    assert.equal(response.json().status, 'success');
  });

  it('a resent code replaces the earlier one', async () => {
    await getCode(DEMO_EMAIL);
    const first = await lastCode(DEMO_EMAIL);
    // Two codes can be equal by chance, and then the old one would rightly pass. Asking until they
    // differ keeps the test from failing at random.
    do await getCode(DEMO_EMAIL);
    while ((await lastCode(DEMO_EMAIL)) === first);
    assert.equal((await verify(DEMO_EMAIL, first)).json().status, 'error');
    assert.equal((await verify(DEMO_EMAIL, await lastCode(DEMO_EMAIL))).json().status, 'success');
  });

  it('checks a code only for the channel last asked for', async () => {
    // The e-mail code is still unused when the SMS step asks for its code.
    await getCode(DEMO_EMAIL);
    const emailCode = await lastCode(DEMO_EMAIL);
    await getCode(DEMO_EMAIL, 'sms', '525511112222');
    const smsCode = await lastCode(DEMO_EMAIL);
    // Skipped in the rare case that both codes are equal, since the older one would then be valid.
    // The wrong try costs one guess but leaves the SMS code usable.
    if (emailCode !== smsCode) {
      assert.equal((await verify(DEMO_EMAIL, emailCode)).json().status, 'error');
    }
    assert.equal((await verify(DEMO_EMAIL, smsCode)).json().status, 'success');

    // And the other way round: an SMS code does not pass the e-mail step.
    await getCode(DEMO_EMAIL, 'sms', '525511112222');
    const staleSms = await lastCode(DEMO_EMAIL);
    await getCode(DEMO_EMAIL);
    const freshEmail = await lastCode(DEMO_EMAIL);
    if (staleSms !== freshEmail) {
      assert.equal((await verify(DEMO_EMAIL, staleSms)).json().status, 'error');
    }
    assert.equal((await verify(DEMO_EMAIL, freshEmail)).json().status, 'success');
  });

  it('throws the code away after five wrong guesses', async () => {
    await getCode(DEMO_EMAIL);
    const code = await lastCode(DEMO_EMAIL);
    const wrong = code === '0000' ? '1111' : '0000';
    // Five misses spend the code, so even the right one fails on the sixth try.
    for (let i = 0; i < 5; i++) await verify(DEMO_EMAIL, wrong);
    assert.equal((await verify(DEMO_EMAIL, code)).json().status, 'error');
  });

  it('an expired code no longer works', async () => {
    await getCode(DEMO_EMAIL);
    // 10 * 60 * 1000 + 1 = 600,001 ms, one past the ten minutes. The outbox still shows the code,
    // so the refusal comes from its age.
    clock.advance(10 * 60 * 1000 + 1);
    assert.equal((await verify(DEMO_EMAIL, await lastCode(DEMO_EMAIL))).json().status, 'error');
  });
});

describe('customers/update-password', () => {
  // Opens the password window; the assertion stops a test here if the code was not accepted,
  // before it could blame the password step.
  const verifyEmail = async (email: string) => {
    await getCode(email);
    const response = await verify(email, await lastCode(email));
    assert.equal(response.json().status, 'success');
  };

  it('refuses with 403 until the e-mail code was checked', async () => {
    const response = await updatePassword(OLD_CUSTOMER_EMAIL, 'Nueva1234');
    assert.equal(response.statusCode, 403);
    assert.equal(
      response.json().response_data.response,
      'Verifica tu correo antes de crear tu contraseña',
    );
  });

  it('lets an old customer set a password after the code and sign in with it', async () => {
    await verifyEmail(OLD_CUSTOMER_EMAIL);
    assert.equal((await updatePassword(OLD_CUSTOMER_EMAIL, 'Nueva1234')).json().status, 'success');
    const { token } = await signIn(app, OLD_CUSTOMER_EMAIL, 'Nueva1234');
    assert.ok(token);
    // The old customer now has a password: sign-up treats the e-mail as registered.
    const again = await post('customers/store', [['email', OLD_CUSTOMER_EMAIL]]);
    assert.equal(again.json().msj, 'El correo ya está registrado');
  });

  it('keeps the window open 10 minutes and for one change only', async () => {
    await verifyEmail(DEMO_EMAIL);
    // Nine minutes in, the window is still open. The successful change then closes it, which is
    // why the next attempt gets 403 with time to spare.
    clock.advance(9 * 60 * 1000);
    assert.equal((await updatePassword(DEMO_EMAIL, 'Otra12345')).json().status, 'success');
    assert.equal((await updatePassword(DEMO_EMAIL, 'Otra67890')).statusCode, 403);

    // A new check opens a new window, so the 403 below can only come from the elapsed 600,001 ms.
    await verifyEmail(DEMO_EMAIL);
    clock.advance(10 * 60 * 1000 + 1);
    assert.equal((await updatePassword(DEMO_EMAIL, 'Otra12345')).statusCode, 403);
  });

  it('an SMS code does not open the password window', async () => {
    await getCode(DEMO_EMAIL, 'sms', '525511112222');
    // The code is checked as in the SMS test above, but proves a phone and not the e-mail, so the
    // window stays shut.
    await verify(DEMO_EMAIL, await lastCode(DEMO_EMAIL));
    assert.equal((await updatePassword(DEMO_EMAIL, 'Otra12345')).statusCode, 403);
  });

  it('refuses mismatching and weak passwords inside a 2xx reply', async () => {
    await verifyEmail(DEMO_EMAIL);
    assert.deepEqual((await updatePassword(DEMO_EMAIL, 'Nueva1234', 'Nueva12345')).json(), {
      status: 'error',
      msj: 'Las contraseñas no coinciden',
    });
    // Ten letters and no digit. Like the mismatch, it is refused in a 200 reply and does not use
    // up the window.
    const weak = await updatePassword(DEMO_EMAIL, 'sinnumeros');
    assert.equal(weak.statusCode, 200);
    assert.equal(weak.json().status, 'error');
    // Still open after refusals.
    assert.equal((await updatePassword(DEMO_EMAIL, 'Nueva1234')).json().status, 'success');
  });

  it("changes a member's password with their own bearer token, not another's", async () => {
    const { token } = await signIn(app);
    // No code is asked for here: the member's own session takes the place of the e-mail check.
    const changed = await updatePassword(DEMO_EMAIL, 'Cambio2030', 'Cambio2030', bearer(token));
    assert.equal(changed.json().status, 'success');
    await signIn(app, DEMO_EMAIL, 'Cambio2030');

    // A valid session of another member gives no right to this e-mail, and no window is open for
    // it, hence 403.
    const other = await signIn(app, 'perfil.incompleto@velmora.mx', DEMO_PASSWORD);
    const refused = await updatePassword(DEMO_EMAIL, 'Robo12345', 'Robo12345', bearer(other.token));
    assert.equal(refused.statusCode, 403);
  });
});
