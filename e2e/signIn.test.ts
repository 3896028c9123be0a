import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  DEMO,
  clearRecorded,
  enterAsGuest,
  expectAccessible,
  header,
  openWelcome,
  phoneSuite,
  press,
  readRecorded,
  seeTabs,
  seeText,
  signInAsDemo,
  signInOnLoginScreen,
  text,
  waitForRecorded,
} from './support';

const suite = phoneSuite();

describe('sign-in', () => {
  suite.walk('the demo member signs in with e-mail and password', async ({ page }) => {
    await signInAsDemo(page);
    await expectAccessible(page, 'Inicio (member)');

    const [login] = await readRecorded(suite.baseUrl(), 'auth-app');
    assert.equal(login.method, 'POST');
    assert.deepEqual(login.fields, [
      ['email', DEMO.email],
      ['password', DEMO.password],
    ]);

    // The push token goes out under the new session's bearer token.
    const [pushToken] = await waitForRecorded(suite.baseUrl(), 'customers/save-token-firebase');
    assert.ok(pushToken, 'push token sent');
    assert.equal(pushToken.method, 'PATCH');
    assert.ok(pushToken.query.token_firebase);
    assert.equal(pushToken.statusCode, 200, 'sent with a live bearer token');
  });

  suite.walk('a wrong password shows the error banner on the login screen', async ({ page }) => {
    await openWelcome(page);
    await press(page, 'INICIAR SESIÓN');
    await signInOnLoginScreen(page, DEMO.email, 'NoEsLaClave1');
    await seeText(page, 'Usuario o contraseña incorrectos');
    await expectAccessible(page, 'Login with the error banner');
    assert.equal(await text(page, 'Inicio').isVisible(), false);
  });

  suite.walk('a guest opens "Auth" from the radio bar and signs in there', async ({ page }) => {
    await enterAsGuest(page);
    await page.getByLabel('Reproducir la radio').filter({ visible: true }).first().click();
    await seeText(
      page,
      'Inicia sesión o crea una cuenta para disfrutar de todos los beneficios de nuestra app',
    );
    await expectAccessible(page, 'SignInUp (inside "Auth")');
    assert.equal(await text(page, 'NAVEGAR COMO INVITADO').isVisible(), false);
    await press(page, 'INICIAR SESIÓN');
    await clearRecorded(suite.baseUrl());
    await seeText(page, 'Inicia sesión');
    assert.equal(await page.title(), 'Iniciar sesión · Velmora');
    await expectAccessible(page, 'Login');
    await signInOnLoginScreen(page, DEMO.email, DEMO.password);

    // The modal closes onto the tabs.
    await text(page, 'Inicia sesión').waitFor({ state: 'hidden', timeout: 20_000 });
    await seeTabs(page);
    const [pushToken] = await waitForRecorded(suite.baseUrl(), 'customers/save-token-firebase');
    assert.match(header(pushToken, 'Authorization') ?? '', /^Bearer (?!guest)\S+$/);
    assert.equal(pushToken.statusCode, 200);
  });
});
