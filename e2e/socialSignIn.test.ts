import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO,
  button,
  expectAccessible,
  field,
  fill,
  header,
  openWelcome,
  phoneSuite,
  press,
  readRecorded,
  seeTabs,
  seeText,
} from './support';

const suite = phoneSuite();

/** Presses a provider's button and answers its simulated account prompt with `email`. */
async function chooseAccount(page: Page, provider: string, email: string) {
  await openWelcome(page);
  await expectAccessible(page, 'SignInUp');
  await press(page, `CONTINUAR CON ${provider.toUpperCase()}`);
  await seeText(page, `Cuenta de ${provider} (simulada)`);
  await expectAccessible(page, `${provider} account prompt`);
  await fill(page, 'Correo de la cuenta', email);
  await press(page, 'Continuar');
}

/** A token that dev-backend issued for this provider and e-mail (it signs what it hands out). */
function assertIssued(token: unknown, prefix: string, email: string) {
  assert.equal(typeof token, 'string');
  assert.ok(
    (token as string).startsWith(`${prefix}:${email}~`),
    `${String(token)} issued for ${email}`,
  );
}

describe('social sign-in', () => {
  suite.walk('an unknown Facebook account goes on to sign-up with its e-mail', async ({ page }) => {
    const email = 'social.nuevo@velmora.mx';
    await chooseAccount(page, 'Facebook', email);

    await seeText(page, 'Parece que aún no estas registrado');
    await seeText(page, 'Continua con tu registro');
    await expectAccessible(page, 'unknown-account alert');
    await press(page, 'OK');
    await seeText(page, 'Ingresa tu correo');
    assert.equal(await field(page, 'Correo electrónico').inputValue(), email);
    assert.equal(await button(page, 'CREAR CUENTA').isEnabled(), true);

    const [graph] = await readRecorded(suite.baseUrl(), '/__stub/graph/me');
    assert.equal(graph.query.fields, 'id,first_name,last_name,email');
    const accessToken = graph.query.access_token;
    assertIssued(accessToken, 'fake-fb', email);
    // Only the provider's own token may travel, never the app's session.
    assert.ok([undefined, `Bearer ${accessToken}`].includes(header(graph, 'Authorization')));
    const [login] = await readRecorded(suite.baseUrl(), 'auth-app');
    assert.deepEqual(login.fields.slice(0, 2), [
      ['email', email],
      ['token_facebook', accessToken],
    ]);
  });

  suite.walk('Google signs the demo member in', async ({ page }) => {
    await chooseAccount(page, 'Google', DEMO.email);
    await seeTabs(page);
    await expectAccessible(page, 'Inicio (signed in with Google)');

    const [info] = await readRecorded(suite.baseUrl(), '/__stub/google/userinfo');
    const accessToken = header(info, 'Authorization')?.replace(/^Bearer /, '');
    assertIssued(accessToken, 'fake-google', DEMO.email);
    const [google] = await readRecorded(suite.baseUrl(), 'auth-app');
    assert.deepEqual(
      google.fields.map(([name]) => name),
      ['email', 'token_google', 'google_id'],
    );
    assert.equal(google.fields[1][1], accessToken);
  });

  suite.walk('Apple sends its identity token beside the named fields', async ({ page }) => {
    await chooseAccount(page, 'Apple', DEMO.email);
    await seeTabs(page);
    await expectAccessible(page, 'Inicio (signed in with Apple)');

    const [apple] = await readRecorded(suite.baseUrl(), 'auth-app');
    const identityToken = apple.fields[4]?.[1];
    assert.deepEqual(apple.fields, [
      ['email', DEMO.email],
      ['token_apple', `fake-apple:${DEMO.email}`],
      ['first_name', 'Prueba'],
      ['paternal_surname', 'Apple'],
      ['identity_token', identityToken],
    ]);
    assertIssued(identityToken, 'fake-apple-identity', DEMO.email);
  });
});
