import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  armFailure,
  cardPage,
  chooseSavedCard,
  clearRecorded,
  cvvField,
  dismissAlert,
  expectAccessible,
  NO_CLUB,
  payButton,
  phoneSuite,
  press,
  reachAgendar,
  reachResumen,
  readRecorded,
  seeText,
  signInAs,
  submitCard,
  text,
} from './support';

const suite = phoneSuite();

const BOOKED = 'Tu cita ha quedado agendada y te hemos enviado correo de confirmación';

async function payments() {
  return readRecorded(suite.baseUrl(), 'netpay/payment');
}

describe('checkout', () => {
  suite.walk('a member adds a new card on the processor’s page and pays', async ({ page }) => {
    await signInAs(page);
    await reachResumen(page);
    await expectAccessible(page, 'Resumen');
    await press(page, 'Seleccionar Método de Pago');
    await seeText(page, 'Selecciona tu método de pago');
    await seeText(page, '***4242');
    await expectAccessible(page, 'SeleccionarMetodo');

    await press(page, 'Agregar nueva tarjeta');
    await cardPage(page).getByText('Agregar tarjeta').waitFor();
    await expectAccessible(page, 'MetodoPago');
    await submitCard(page);
    await seeText(page, 'La tarjeta se guardo con éxito');
    await dismissAlert(page);
    await seeText(page, '***4444');
    await press(page, '***4444');

    await cvvField(page).fill('321');
    await payButton(page).click();
    await seeText(page, BOOKED);
    await seeText(page, 'Sigue las siguientes recomendaciones previas a tu sesión');
    await page
      .getByText(/^Depilación Láser Diodo:/)
      .first()
      .waitFor();
    await expectAccessible(page, 'Confirmacion');

    const [paid] = await payments();
    const body = paid.body as Record<string, unknown>;
    assert.equal(body.amount, '800');
    assert.equal(body.cvv, '321');
    assert.match(String(body.card_id), /^card_/);
    const [cardPageRequest] = await readRecorded(suite.baseUrl(), 'netpay/webview-tokens-cards');
    assert.match(String(cardPageRequest.headers.authorization), /^Bearer /);
    assert.equal(cardPageRequest.rawQuery, '', 'nothing in the page address');

    await press(page, 'ACEPTAR');
    await seeText(page, 'Inicio');
    const [confirm] = await readRecorded(suite.baseUrl(), 'appointments/confirm');
    assert.equal(confirm.statusCode, 200);
    const cart = await page.evaluate(async () => {
      const response = await fetch('/api/cms-lumo/ShoppingCart/get-cart', {
        headers: { Authorization: 'Bearer none' },
      });
      return response.status;
    });
    assert.equal(cart, 401);
  });
});
