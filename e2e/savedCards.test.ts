import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  answerAlert,
  armFailure,
  cardPage,
  expectAccessible,
  holdNextRequest,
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

  suite.walk(
    'a delete still out when the list is left and opened again is not listed there',
    async ({ page }) => {
      await openProfile(page);
      await openSetting(page, 'Métodos de pago');
      await seeText(page, '****4242');
      const deletion = holdNextRequest(page, '**/netpay/delete-payment-method');
      await page.getByRole('button', { name: 'Borrar la tarjeta ****4242' }).click();
      await answerAlert(page, '¿Quieres borrar la tarjeta que termina en **4242?', 'SI');
      await deletion.sent;
      await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).last().click();
      await seeText(page, 'Métodos de pago');
      // The profile's rows open once in five seconds.
      await page.waitForTimeout(5_100);
      await press(page, 'Métodos de pago');
      await seeText(page, 'Mis métodos de pago');
      deletion.release();
      await answerAlert(page, 'Operación exitosa', 'Aceptar');
      await seeText(page, '****5454');
      assert.equal(await text(page, '****4242').count(), 0);
    },
  );

  suite.walk('a card page that fails to load says so and leads back', async ({ page }) => {
    const failed = 'No pudimos abrir la página para agregar tu tarjeta';
    await openProfile(page);
    await openSetting(page, 'Métodos de pago');
    await seeText(page, '****4242');

    // The server answers with its own error page: the app's words, not the server's page.
    await armFailure(suite.baseUrl(), {
      path: 'netpay/webview-tokens-cards',
      method: 'GET',
      mode: 'html',
      statusCode: 502,
      times: 1,
    });
    await press(page, 'Nueva tarjeta');
    await seeText(page, failed);
    await seeText(page, 'Revisa tu conexión a internet e intenta de nuevo.');
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal(await text(page, 'Bad gateway').count(), 0);
    await expectAccessible(page, 'Agregar método de pago, failed');

    // The connection is reset on the next try.
    let reset = () => {};
    const wasReset = new Promise<void>((resolve) => (reset = resolve));
    await page.route(
      '**/netpay/webview-tokens-cards',
      (route) => {
        reset();
        return route.abort('connectionreset');
      },
      { times: 1 },
    );
    await press(page, 'Reintentar');
    await wasReset;
    await seeText(page, failed);
    await press(page, 'Volver');
    await seeText(page, 'Los datos de tu tarjeta se almacenan de forma segura.');

    // Once the page answers again, it opens.
    await press(page, 'Nueva tarjeta');
    await cardPage(page).getByLabel('Número de tarjeta').waitFor();
  });
});
