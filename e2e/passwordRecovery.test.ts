import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  DEMO,
  countCodes,
  expectAccessible,
  field,
  fill,
  openWelcome,
  phoneSuite,
  press,
  pressButton,
  seeTabs,
  seeText,
  signInOnLoginScreen,
  typeCode,
  waitForCode,
} from './support';

const suite = phoneSuite();

describe('password recovery', () => {
  suite.walk('a forgotten password is replaced and used to sign in', async ({ page }) => {
    await openWelcome(page);
    await press(page, 'INICIAR SESIÓN');
    await press(page, '¿Olvidaste tu contraseña?');
    await seeText(page, 'RECUPERAR CONTRASEÑA');
    await expectAccessible(page, 'RembPass');
    await fill(page, 'Correo electrónico', DEMO.email);
    await pressButton(page, 'RECUPERAR CONTRASEÑA');
    await seeText(page, 'Verifica tu email');
    const code = await waitForCode(suite.baseUrl(), DEMO.email, 'email');
    // The code screen asks for no second code in this flow.
    assert.equal(await countCodes(suite.baseUrl(), DEMO.email, 'email'), 1);
    await typeCode(page, code);
    await expectAccessible(page, 'VerifyEmail with a code');
    await pressButton(page, 'VALIDAR');
    await fill(page, 'Contraseña *', 'otraClave9');
    await fill(page, 'Confirmar tu contraseña *', 'otraClave9');
    await expectAccessible(page, 'CreatePassword filled in');
    await pressButton(page, 'CREAR CONTRASEÑA');

    await seeText(page, 'Inicia sesión');
    assert.equal(await field(page, 'Correo electrónico').inputValue(), '');
    await signInOnLoginScreen(page, DEMO.email, 'otraClave9');
    await seeTabs(page);
  });
});
