import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  answerAlert,
  expectAccessible,
  openProfile,
  openSetting,
  phoneSuite,
  press,
  seeText,
  text,
  waitForRecorded,
} from './support';

const suite = phoneSuite();

describe('saved cards', () => {
  suite.walk('the member lists the saved cards, deletes one and adds one', async ({ page }) => {
    await openProfile(page);
    await openSetting(page, 'Métodos de pago');
    await seeText(page, 'Mis métodos de pago');
    await seeText(page, '****4242');
    await seeText(page, '****5454');
    await seeText(page, 'Los datos de tu tarjeta se almacenan de forma segura.');
    await expectAccessible(page, 'Mis métodos de pago');

    // "NO" sends nothing.
    await page.getByRole('button', { name: 'Borrar la tarjeta ****4242' }).click();
    await seeText(page, '¿Quieres borrar la tarjeta que termina en **4242?');
    await answerAlert(page, '¿De verdad?', 'NO');
    await page.getByRole('button', { name: 'Borrar la tarjeta ****4242' }).click();
    await answerAlert(page, '¿Quieres borrar la tarjeta que termina en **4242?', 'SI');
    await answerAlert(page, 'Operación exitosa', 'Aceptar');
    const [deletion] = await waitForRecorded(suite.baseUrl(), 'netpay/delete-payment-method');
    assert.equal(deletion.statusCode, 200);
    assert.match(String((deletion.body as { card_id?: unknown }).card_id), /^card_/);
    await seeText(page, '****5454');
    assert.equal(await text(page, '****4242').count(), 0);

    await press(page, 'Nueva tarjeta');
    const card = page.frameLocator('iframe').first();
    await card.getByLabel('Nombre del titular').fill('Valeria Ramírez');
    await card.getByLabel('Número de tarjeta').fill('4111111111111111');
    await card.getByLabel('Mes (MM)').fill('12');
    await card.getByLabel('Año (AA)').fill('39');
    await card.getByLabel('CVV').fill('123');
    await card.getByRole('button', { name: 'Guardar tarjeta' }).click();
    await answerAlert(page, 'La tarjeta se guardo con éxito', 'OK');
    await seeText(page, '****1111');
    await seeText(page, '****5454');
  });
});
