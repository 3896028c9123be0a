/*
 * Walks the roads into an account: sign-in from the guest's radio prompt, sign-up with e-mail and
 * SMS codes, a customer already on file, a replaced password, and the Facebook, Google and Apple
 * buttons. Each walk drives the screens first and then, in most cases, reads back the requests
 * recorded under the suite's base URL to check what was sent. The one-time codes come from the
 * outbox, looked up by address and channel. The small helpers below each cover one stretch of
 * screens and expect the page to stand at the start of that stretch.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  button,
  countCodes,
  field,
  fill,
  header,
  pressButton,
  typeCode,
  waitForCode,
  waitForRecorded,
} from './accountSupport';
import {
  DEMO,
  clearRecorded,
  enterAsGuest,
  openWelcome,
  phoneSuite,
  press,
  readRecorded,
  seeTabs,
  seeText,
  text,
} from './support';

const suite = phoneSuite();

const GENDER_NOTICE =
  'Con el fin de ofrecerte una mejor experiencia y que sea adecuada para ti, necesitamos saber tu género.';

/**
 * Expects the sign-in screen to be opening or open. It returns right after the button press, so
 * the caller must wait for whatever proves that the sign-in worked.
 */
async function signInOnLoginScreen(page: Page, email: string, password: string) {
  await seeText(page, 'Inicia sesión');
  await fill(page, 'Correo electrónico', email);
  await fill(page, 'Contraseña', password);
  await pressButton(page, 'INICIAR SESIÓN');
}

/** From the code screen of a sign-up to the completion form. */
async function codeAndPassword(page: Page, email: string, password: string) {
  await seeText(page, 'Verifica tu email');
  // The outbox is filtered by address and by channel, so an SMS code cannot be taken for the
  // e-mail one. With no `after` count given, any e-mail code already sent to this address would
  // satisfy the wait.
  await typeCode(page, await waitForCode(suite.baseUrl(), email, 'email'));
  await pressButton(page, 'VALIDAR');
  await seeText(page, 'Debe contener al menos 8 caracteres, 1 número y 1 letra mayúscula.');
  await fill(page, 'Contraseña *', password);
  await fill(page, 'Confirmar tu contraseña *', password);
  await pressButton(page, 'CREAR CONTRASEÑA');
  // The notice marks the arrival on the completion form. It is dismissed here so that callers can
  // start filling in fields at once.
  await seeText(page, GENDER_NOTICE);
  await press(page, 'Entendido');
}

/** From the completion form's "CONTINUAR" through the SMS code to the tabs. */
async function smsCodeAndIn(page: Page, email: string) {
  await pressButton(page, 'CONTINUAR');
  await seeText(page, 'Verifica tu número de celular');
  // This polls the outbox until the SMS code is there, and `typeCode` also asserts that every code
  // box fits within the screen width.
  await typeCode(page, await waitForCode(suite.baseUrl(), email, 'sms'));
  await pressButton(page, 'VALIDAR');
  await seeTabs(page);
}

describe('account roads', () => {
  suite.walk('a guest opens "Auth" from the radio bar and signs in there', async ({ page }) => {
    await enterAsGuest(page);
    await page.getByLabel('Reproducir la radio').filter({ visible: true }).first().click();
    await seeText(
      page,
      'Inicia sesión o crea una cuenta para disfrutar de todos los beneficios de nuestra app',
    );
    // `isVisible` answers at once without waiting, so it means something only because the prompt's
    // text has been seen just before.
    assert.equal(await text(page, 'NAVEGAR COMO INVITADO').isVisible(), false);
    await press(page, 'INICIAR SESIÓN');
    // Cleared before the credentials go in, so the first push token request read below belongs to
    // this sign-in and not to the guest session that came before it.
    await clearRecorded(suite.baseUrl());
    await signInOnLoginScreen(page, DEMO.email, DEMO.password);

    // The modal closes onto the tabs.
    await text(page, 'Inicia sesión').waitFor({ state: 'hidden', timeout: 20_000 });
    await seeTabs(page);
    const [pushToken] = await waitForRecorded(suite.baseUrl(), 'customers/save-token-firebase');
    // The lookahead refuses a token that starts with "guest", so the guest's bearer cannot pass
    // for the member's. An absent header becomes an empty string and fails the match.
    assert.match(header(pushToken, 'Authorization') ?? '', /^Bearer (?!guest)\S+$/);
    assert.equal(pushToken.statusCode, 200);
  });

  suite.walk('a new account: e-mail, codes, password and profile', async ({ page }) => {
    // The plus sign is deliberate test data: in the verify-code path "+" must travel as %2B and
    // "@" as %40, which the path assertion further down checks.
    const email = 'nueva+e2e@velmora.mx';
    await openWelcome(page);
    await press(page, 'CREAR CUENTA');
    await fill(page, 'Correo electrónico', email);
    await pressButton(page, 'CREAR CUENTA');
    await codeAndPassword(page, email, 'nueva2024');

    await seeText(page, 'Por favor ingresa los datos para finalizar con la creación de tu cuenta');
    await fill(page, 'Nombre(s)', 'Nueva');
    await fill(page, 'Apellido Paterno', 'Prueba');
    await fill(page, 'Apellido Materno', 'Web');
    await press(page, 'Mujer');
    await pressButton(page, 'Elegir fecha de nacimiento');
    await fill(page, 'Fecha nacimiento', '1990-05-20');
    await fill(page, 'Teléfono celular', '5512345678');
    await smsCodeAndIn(page, email);

    const [check] = await readRecorded(suite.baseUrl(), 'customers/verify-code');
    assert.ok(
      check.path.includes('/customers/verify-code/nueva%2Be2e%40velmora.mx/'),
      `escaped e-mail in ${check.path}`,
    );
    const [plainSignIn] = await readRecorded(suite.baseUrl(), 'auth-app');
    // The first sign-in request must carry no Authorization header at all; `header` gives
    // undefined when there is none.
    assert.equal(header(plainSignIn, 'Authorization'), undefined);
    const [update] = await readRecorded(suite.baseUrl(), 'customers/update');
    // The fields are name and value pairs, and the comparison is strict about their order. The id
    // is copied from the request itself, so for that entry just the name and the position are
    // checked.
    assert.deepEqual(update.fields, [
      ['id', update.fields[0][1]],
      ['first_name', 'Nueva'],
      ['paternal_surname', 'Prueba'],
      ['gender', 'FEMALE'],
      ['birthdate', '1990-05-20'],
      ['country_code', '52'],
      ['phone_country_abbreviation', 'MX'],
      ['phone_number', '5512345678'],
      ['postal_code', 'null'],
      ['email', email],
      ['maternal_surname', 'Web'],
    ]);
    // Takes the newest code request, which must be the SMS one. The cellphone is the country code
    // joined to the typed number: 52 and 5512345678 give 525512345678.
    const sms = (await readRecorded(suite.baseUrl(), 'customers/get-code')).at(-1);
    assert.deepEqual(sms?.fields, [
      ['type', 'sms'],
      ['email', email],
      ['cellphone', '525512345678'],
    ]);
  });

  suite.walk('an existing customer sets a password and confirms the data', async ({ page }) => {
    const email = 'cliente.antiguo@velmora.mx';
    await openWelcome(page);
    await press(page, 'CREAR CUENTA');
    await fill(page, 'Correo electrónico', email);
    await pressButton(page, 'CREAR CUENTA');
    await codeAndPassword(page, email, 'jorge2024');

    await seeText(
      page,
      'Encontramos que tu correo ya tiene los siguientes datos registrados, por favor confirma que sean correctos.',
    );
    // These names were not typed in this walk: the form must come up filled with the data on file.
    // `inputValue` does not wait for a particular value, so the notice above has to be seen first.
    assert.equal(await field(page, 'Nombre(s)').inputValue(), 'Jorge');
    assert.equal(await field(page, 'Apellido Paterno').inputValue(), 'Méndez');
    assert.equal(await field(page, 'Apellido Materno').inputValue(), 'Luna');
    // The number must be typed during this visit, even when it is the one on file.
    await fill(page, 'Teléfono celular', '');
    await fill(page, 'Teléfono celular', '8187654321');
    await smsCodeAndIn(page, email);
  });

  suite.walk('a forgotten password is replaced and used to sign in', async ({ page }) => {
    await openWelcome(page);
    await press(page, 'INICIAR SESIÓN');
    await press(page, '¿Olvidaste tu contraseña?');
    await fill(page, 'Correo electrónico', DEMO.email);
    await pressButton(page, 'RECUPERAR CONTRASEÑA');
    await seeText(page, 'Verifica tu email');
    // Waiting for the code first makes the count below meaningful: at least one has arrived by
    // then, so a result of 1 shows that no second one had been sent.
    const code = await waitForCode(suite.baseUrl(), DEMO.email, 'email');
    // The code screen asks for no second code in this flow.
    assert.equal(await countCodes(suite.baseUrl(), DEMO.email, 'email'), 1);
    await typeCode(page, code);
    await pressButton(page, 'VALIDAR');
    await fill(page, 'Contraseña *', 'otraClave9');
    await fill(page, 'Confirmar tu contraseña *', 'otraClave9');
    await pressButton(page, 'CREAR CONTRASEÑA');

    await seeText(page, 'Inicia sesión');
    // The address typed for the recovery is not carried over to the sign-in screen, so both fields
    // are filled again with the new password.
    assert.equal(await field(page, 'Correo electrónico').inputValue(), '');
    await signInOnLoginScreen(page, DEMO.email, 'otraClave9');
    await seeTabs(page);
  });

  suite.walk('an unknown Facebook account goes on to sign-up with its e-mail', async ({ page }) => {
    const email = 'social.nuevo@velmora.mx';
    await openWelcome(page);
    await press(page, 'CONTINUAR CON FACEBOOK');
    await seeText(page, 'Cuenta de Facebook (simulada)');
    await fill(page, 'Correo de la cuenta', email);
    await press(page, 'Continuar');

    await seeText(page, 'Parece que aún no estas registrado');
    await seeText(page, 'Continua con tu registro');
    await press(page, 'OK');
    await seeText(page, 'Ingresa tu correo');
    // Here the address does carry over from the Facebook account, and the button is enabled
    // without any typing on this screen.
    assert.equal(await field(page, 'Correo electrónico').inputValue(), email);
    assert.equal(await button(page, 'CREAR CUENTA').isEnabled(), true);

    const [graph] = await readRecorded(suite.baseUrl(), '/__stub/graph/me');
    assert.equal(graph.query.fields, 'id,first_name,last_name,email');
    // The simulated token contains the address entered in the account dialog, which ties this
    // profile request to the account chosen in this walk.
    assert.equal(graph.query.access_token, `fake-fb:${email}`);
    // Only the provider's own token may travel, never the app's session.
    assert.ok([undefined, `Bearer fake-fb:${email}`].includes(header(graph, 'Authorization')));
  });

  suite.walk('Google signs the demo member in', async ({ page }) => {
    await openWelcome(page);
    await press(page, 'CONTINUAR CON GOOGLE');
    await fill(page, 'Correo de la cuenta', DEMO.email);
    await press(page, 'Continuar');
    await seeTabs(page);

    const [info] = await readRecorded(suite.baseUrl(), '/__stub/google/userinfo');
    assert.equal(header(info, 'Authorization'), `Bearer fake-google:${DEMO.email}`);
    const [google] = await readRecorded(suite.baseUrl(), 'auth-app');
    // Names and their order are compared, not values, so the Google id itself is left open.
    assert.deepEqual(
      google.fields.map(([name]) => name),
      ['email', 'token_google', 'google_id'],
    );
  });

  suite.walk('Apple sends its identity token beside the named fields', async ({ page }) => {
    await openWelcome(page);
    await press(page, 'CONTINUAR CON APPLE');
    await fill(page, 'Correo de la cuenta', DEMO.email);
    await press(page, 'Continuar');
    await seeTabs(page);

    // Unlike the Google walk, this one pins the values too: the access token and the identity
    // token are different strings and must land in their own fields.
    const [apple] = await readRecorded(suite.baseUrl(), 'auth-app');
    assert.deepEqual(apple.fields, [
      ['email', DEMO.email],
      ['token_apple', `fake-apple:${DEMO.email}`],
      ['first_name', 'Prueba'],
      ['paternal_surname', 'Apple'],
      ['identity_token', `fake-apple-identity:${DEMO.email}`],
    ]);
  });
});
