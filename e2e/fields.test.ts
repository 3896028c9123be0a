import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  DEMO,
  expectAccessible,
  field,
  fill,
  openPersonGrid,
  openProfile,
  openSetting,
  openWelcome,
  phoneSuite,
  press,
  pressButton,
  readRecorded,
  seeText,
  signInAsDemo,
  typeCode,
  waitForCode,
  waitForRecorded,
} from './support';

// The web build's own fields, typed and tapped as a browser user does: the code boxes and the
// browser's date field.

const suite = phoneSuite();

type Segment = 'day' | 'month' | 'year';

/** The date field's segments in the order the browser shows them (its locale decides). */
async function segmentOrder(page: Page): Promise<Segment[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const names = nodes
      .filter((node) => !node.ignored && node.role?.value === 'spinbutton')
      .map((node) => String(node.name?.value ?? ''));
    const order = names.map((name): Segment | null => {
      if (/day|d[ií]a/i.test(name)) return 'day';
      if (/month|mes/i.test(name)) return 'month';
      if (/year|a[ñn]o/i.test(name)) return 'year';
      return null;
    });
    assert.equal(order.filter(Boolean).length, 3, `date segments: ${names.join(', ')}`);
    return order.filter((segment): segment is Segment => segment !== null);
  } finally {
    await cdp.detach();
  }
}

/** Types "DD/MM/YYYY" into the date field labelled `label`, segment by segment as it shows them. */
async function typeDate(page: Page, label: string, date: string) {
  const [day, month, year] = date.split('/');
  const digits = { day, month, year };
  const input = field(page, label);
  await input.focus();
  for (const segment of await segmentOrder(page)) await page.keyboard.type(digits[segment]);
}

/** A wrong code, then each box tapped and typed again: the typing lands in the tapped box. */
async function retypeAfterWrongCode(page: Page, code: string) {
  const wrong = [...code].map((digit) => String((Number(digit) + 1) % 10)).join('');
  await typeCode(page, wrong);
  await pressButton(page, 'VALIDAR');
  await seeText(page, 'El código es incorrecto');
  for (const [index, digit] of [...code].entries()) {
    const box = field(page, `Dígito ${index + 1}`);
    await box.tap();
    assert.ok(
      await box.evaluate((element) => element === document.activeElement),
      `box ${index + 1} has the focus after a tap`,
    );
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(digit);
    assert.equal(await box.inputValue(), digit, `box ${index + 1} holds the digit typed`);
  }
  await pressButton(page, 'VALIDAR');
}

describe('web fields', () => {
  suite.walk(
    'the completion form takes a typed birthdate and refuses one the phone could not give',
    async ({ page }) => {
      const email = 'perfil.incompleto@velmora.mx';
      await openProfile(page, { email, password: DEMO.password, nameLine: 'Andrea  ' });
      await openSetting(page, 'Editar mi información');
      await seeText(page, 'Agregar información personal');
      await answerAlert(page, 'necesitamos saber tu género', 'Entendido');
      await seeText(page, 'Completa tu cuenta');
      await pressButton(page, 'Elegir fecha de nacimiento');

      const refusal = page
        .getByText(/^Elige una fecha entre el 01\/01\/1900 y el 31\/12\/\d{4}$/)
        .filter({ visible: true });
      for (const refused of ['17/04/0992', '31/12/1899']) {
        await typeDate(page, 'Fecha nacimiento', refused);
        await field(page, 'Teléfono celular').focus();
        await refusal.waitFor();
        assert.equal(await page.getByText(refused).count(), 0, `${refused} is not shown as chosen`);
      }
      await expectAccessible(page, 'Informacion with a refused birthdate');

      await typeDate(page, 'Fecha nacimiento', '17/04/1992');
      await seeText(page, '17/04/1992');
      await refusal.waitFor({ state: 'hidden' });

      await fill(page, 'Apellido Paterno', 'Prueba');
      await press(page, 'Mujer');
      await fill(page, 'Teléfono celular', '5512345678');
      await pressButton(page, 'CONTINUAR');
      const [saved] = await waitForRecorded(suite.baseUrl(), 'customers/update');
      assert.deepEqual(
        saved.fields.find(([name]) => name === 'birthdate'),
        ['birthdate', '1992-04-17'],
      );

      await seeText(page, 'Verifica tu número de celular');
      await expectAccessible(page, 'VerifyCel');
      const code = await waitForCode(suite.baseUrl(), email, 'sms');
      await retypeAfterWrongCode(page, code);
      await waitForRecorded(suite.baseUrl(), 'customers/verify-code', (check) =>
        check.path.endsWith(`/${code}`),
      );
    },
  );

  suite.walk(
    'the companion form sends no birthdate but the one typed, and none while a refused one shows',
    async ({ page }) => {
      await signInAsDemo(page);
      await openPersonGrid(page);
      await press(page, 'Nuevo');
      await seeText(page, 'Completar información');
      await fill(page, 'Nombre(s)', 'Ana Sofía');
      await fill(page, 'Apellido Paterno', 'López');
      await fill(page, 'Correo electrónico', 'ana.fecha@example.com');
      await fill(page, 'Teléfono celular', '5511112222');
      await fill(page, 'Código Postal', '06700');
      await page.getByRole('radio', { name: 'Mujer' }).click();
      await page.getByRole('button', { name: /^Fecha de Nacimiento/ }).click();

      // Thirteen years old: out of range, so the form holds no date and cannot be sent, where it
      // used to send the date it started with.
      await typeDate(page, 'Fecha nacimiento', '04/03/2013');
      await seeText(page, 'Campo requerido');
      const next = page.getByRole('button', { name: 'SIGUIENTE' }).filter({ visible: true });
      assert.equal(await next.getAttribute('aria-disabled'), 'true');
      await next.click({ force: true });
      await expectAccessible(page, 'RegistroInvitado with a refused birthdate');
      assert.equal((await readRecorded(suite.baseUrl(), 'guests/store')).length, 0);

      await typeDate(page, 'Fecha nacimiento', '17/04/1992');
      await seeText(page, '17/04/1992');
      await press(page, 'SIGUIENTE');
      await seeText(page, 'Elige tu experiencia');
      const [stored] = await readRecorded(suite.baseUrl(), 'guests/store');
      assert.equal((stored.body as Record<string, unknown>).birthdate, '1992-04-17');
    },
  );

  suite.walk('a tapped e-mail code box takes the typing after a wrong code', async ({ page }) => {
    const email = 'toque+e2e@velmora.mx';
    await openWelcome(page);
    await press(page, 'CREAR CUENTA');
    await fill(page, 'Correo electrónico', email);
    await pressButton(page, 'CREAR CUENTA');
    await seeText(page, 'Verifica tu email');
    await retypeAfterWrongCode(page, await waitForCode(suite.baseUrl(), email, 'email'));
    await seeText(page, 'Debe contener al menos 8 caracteres, 1 número y 1 letra mayúscula.');
    await expectAccessible(page, 'CreatePassword after a retyped code');
  });
});
