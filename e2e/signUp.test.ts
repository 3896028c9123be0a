import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  expectAccessible,
  field,
  fill,
  header,
  nextFrames,
  openWelcome,
  phoneSuite,
  press,
  pressButton,
  readRecorded,
  seeTabs,
  seeText,
  text,
  typeCode,
  waitForCode,
} from './support';

const suite = phoneSuite();

const FOUND_DATA =
  'Encontramos que tu correo ya tiene los siguientes datos registrados, por favor confirma que sean correctos.';
const GENDER_NOTICE =
  'Con el fin de ofrecerte una mejor experiencia y que sea adecuada para ti, necesitamos saber tu género.';

/**
 * From the welcome screen to the sign-up's code screen for `email`, typed as `typed` (which the
 * field cleans of emoji, a whole family sequence included).
 */
async function startSignUp(page: Page, email: string, typed = email) {
  await openWelcome(page);
  await press(page, 'CREAR CUENTA');
  await seeText(page, 'Ingresa tu correo');
  await expectAccessible(page, 'CreateAccount');
  await fill(page, 'Correo electrónico', typed);
  assert.equal(await field(page, 'Correo electrónico').inputValue(), email);
  await pressButton(page, 'CREAR CUENTA');
}

/** From the code screen of a sign-up to the completion form. */
async function codeAndPassword(page: Page, email: string, password: string) {
  await seeText(page, 'Verifica tu email');
  await expectAccessible(page, 'VerifyEmail');
  await typeCode(page, await waitForCode(suite.baseUrl(), email, 'email'));
  await pressButton(page, 'VALIDAR');
  await seeText(page, 'Debe contener al menos 8 caracteres, 1 número y 1 letra mayúscula.');
  await expectAccessible(page, 'CreatePassword');
  await fill(page, 'Contraseña *', password);
  await fill(page, 'Confirmar tu contraseña *', password);
  await pressButton(page, 'CREAR CONTRASEÑA');
  await seeText(page, GENDER_NOTICE);
  await expectAccessible(page, 'Informacion with the gender notice');
  // Only its button closes it, as on a phone: the form loads once it is pressed.
  await page.keyboard.press('Escape');
  await nextFrames(page);
  assert.equal(await text(page, GENDER_NOTICE).count(), 1);
  await press(page, 'Entendido');
}

/** From the completion form's "CONTINUAR" through the SMS code to the tabs. */
async function smsCodeAndIn(page: Page, email: string) {
  await pressButton(page, 'CONTINUAR');
  await seeText(page, 'Verifica tu número de celular');
  await expectAccessible(page, 'VerifyCel');
  await typeCode(page, await waitForCode(suite.baseUrl(), email, 'sms'));
  await pressButton(page, 'VALIDAR');
  await seeTabs(page);
}

describe('sign-up', () => {
  suite.walk('a new account: e-mail, codes, password and profile', async ({ page }) => {
    const email = 'nueva+e2e@velmora.mx';
    await startSignUp(page, email, 'nueva👩‍👩‍👧+e2e@velmora.mx');
    await codeAndPassword(page, email, 'nueva2024');

    await seeText(page, 'Por favor ingresa los datos para finalizar con la creación de tu cuenta');
    await expectAccessible(page, 'Informacion');
    await fill(page, 'Nombre(s)', 'Nueva');
    await fill(page, 'Apellido Paterno', 'Prueba');
    await fill(page, 'Apellido Materno', 'Web');
    await press(page, 'Mujer');
    await pressButton(page, 'Elegir fecha de nacimiento');
    await fill(page, 'Fecha nacimiento', '1990-05-20');
    await fill(page, 'Teléfono celular', '5512345678');
    await expectAccessible(page, 'Informacion filled in');
    await smsCodeAndIn(page, email);

    const [check] = await readRecorded(suite.baseUrl(), 'customers/verify-code');
    assert.ok(
      check.path.includes('/customers/verify-code/nueva%2Be2e%40velmora.mx/'),
      `escaped e-mail in ${check.path}`,
    );
    const [plainSignIn] = await readRecorded(suite.baseUrl(), 'auth-app');
    assert.equal(header(plainSignIn, 'Authorization'), undefined);
    const [update] = await readRecorded(suite.baseUrl(), 'customers/update');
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
    const sms = (await readRecorded(suite.baseUrl(), 'customers/get-code')).at(-1);
    assert.deepEqual(sms?.fields, [
      ['type', 'sms'],
      ['email', email],
      ['cellphone', '525512345678'],
    ]);
  });

  suite.walk(
    'a sign-up ends signed in, in this tab and in another one left open',
    async ({ page, context }) => {
      const other = await context.newPage();
      await openWelcome(other);
      const email = 'cliente.antiguo@velmora.mx';
      await startSignUp(page, email);
      await codeAndPassword(page, email, 'jorge2024');
      await seeText(page, FOUND_DATA);
      await fill(page, 'Teléfono celular', '');
      await fill(page, 'Teléfono celular', '8187654321');
      await smsCodeAndIn(page, email);
      // The other tab follows the member now stored.
      await seeTabs(other);
    },
  );

  suite.walk('an existing customer sets a password and confirms the data', async ({ page }) => {
    const email = 'cliente.antiguo@velmora.mx';
    await startSignUp(page, email);
    await codeAndPassword(page, email, 'jorge2024');

    await seeText(page, FOUND_DATA);
    await expectAccessible(page, 'Informacion of an existing customer');
    assert.equal(await field(page, 'Nombre(s)').inputValue(), 'Jorge');
    assert.equal(await field(page, 'Apellido Paterno').inputValue(), 'Méndez');
    assert.equal(await field(page, 'Apellido Materno').inputValue(), 'Luna');
    // The number must be typed during this visit, even when it is the one on file.
    await fill(page, 'Teléfono celular', '');
    await fill(page, 'Teléfono celular', '8187654321');
    await smsCodeAndIn(page, email);
  });
});
