import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  CART_ZONES,
  bookForMe,
  bookableDay,
  chooseDay,
  chooseTime,
  press,
  readStoredSlice,
  armFailure,
  cartButton,
  clearRecorded,
  expectAccessible,
  phoneSuite,
  readRecorded,
  recordedAtLeast,
  removeRow,
  seeHome,
  seeText,
  seedMemberCart,
  signInAsDemo,
  text,
} from './support';

const suite = phoneSuite();
const { walk } = suite;
const { bigote, rostroCompleto, axilas } = CART_ZONES;

async function openCartOf(page: Parameters<typeof signInAsDemo>[0], services: number[]) {
  await seedMemberCart(suite.baseUrl(), services);
  await signInAsDemo(page);
  await seeHome(page);
  const button = cartButton(page);
  await page.waitForFunction(
    () => !!document.querySelector('[aria-label^="Carrito, "]'),
    undefined,
    { timeout: 15_000 },
  );
  await clearRecorded(suite.baseUrl());
  await button.click();
  await seeText(page, 'Continua con tu compra');
}

describe('cart screen', () => {
  walk(
    'a booked slot: removing both services from the cart cancels that pre-booking',
    async ({ page }) => {
      await signInAsDemo(page);
      await bookForMe(page, {
        types: ['Depilación Láser Diodo'],
        zones: ['Bikini', 'Axilas'],
        salon: 'Velmora Zeruduv',
        therapist: 'Fernanda',
      });
      const day = bookableDay();
      await chooseDay(page, day);
      await chooseTime(page, day, '10:00');
      await press(page, 'SIGUIENTE');
      await seeText(page, '¡Ya casi estamos listos!');
      await press(page, 'AGENDAR CITA');
      await seeText(page, 'Resumen de tu Compra');
      const [preBooking] = await readRecorded(suite.baseUrl(), 'appointments/preappointment');
      assert.equal(preBooking.statusCode, 200);
      const stored = (await readStoredSlice(page, 'appointment')) as { cart?: { id?: number } };
      const appointmentId = stored.cart?.id;
      assert.ok(appointmentId, 'the pre-booking gave the cart its appointment id');

      // Checkout hides the tab bar; the app opened again starts on the home screen, cart kept.
      await page.goto('/');
      await seeHome(page);
      await page.getByRole('button', { name: 'Carrito, 2' }).click();
      await seeText(page, 'Continua con tu compra');
      await seeText(page, 'Bikini');
      await expectAccessible(page, 'Carrito tras agendar');
      await clearRecorded(suite.baseUrl());

      await removeRow(page, 'Bikini');
      await text(page, 'Bikini').waitFor({ state: 'hidden' });
      assert.equal((await readRecorded(suite.baseUrl(), 'appointments/cancel')).length, 0);
      await removeRow(page, 'Axilas');
      await seeHome(page);

      const [cancel] = await recordedAtLeast(suite.baseUrl(), 'appointments/cancel');
      assert.deepEqual(cancel.query, {
        customer_id: '1001',
        appointment_id: String(appointmentId),
        cancellation_reason: 'Carrito eliminado desde App',
      });
      assert.equal(cancel.statusCode, 200, 'dev-backend cancelled the pre-booking');
      assert.equal(await text(page, 'No pudimos cancelar la cita').count(), 0);
      assert.equal(await cartButton(page).isDisabled(), true);
    },
  );

  walk(
    'removing one service, then the last, empties the cart without a cancel and closes it',
    async ({ page }) => {
      await openCartOf(page, [bigote.id, rostroCompleto.id, axilas.id]);
      for (const label of [
        'Rostro',
        bigote.name,
        rostroCompleto.name,
        'Cuerpo superior',
        axilas.name,
      ]) {
        await seeText(page, label);
      }
      // 1590 at list price; the demo member's Club Lumo Oro takes 20 %.
      await seeText(page, '$1590');
      await seeText(page, '$318');
      await seeText(page, '$1272');
      await seeText(page, 'Gran total:');
      assert.equal(await page.getByRole('button', { name: 'CONTINUAR' }).isDisabled(), false);
      await expectAccessible(page, 'Carrito');

      await removeRow(page, rostroCompleto.name);
      await text(page, rostroCompleto.name).waitFor({ state: 'hidden' });
      await seeText(page, '$800');
      const [firstSave] = await readRecorded(suite.baseUrl(), 'ShoppingCart/save-cart');
      assert.deepEqual(firstSave.body, { services: [bigote.id, axilas.id], products: [] });
      assert.equal((await readRecorded(suite.baseUrl(), 'appointments/cancel')).length, 0);

      await removeRow(page, bigote.name);
      await text(page, bigote.name).waitFor({ state: 'hidden' });
      await removeRow(page, axilas.name);

      // The last service gone: the cart is saved empty and the screen closed; with no
      // pre-booking there is nothing to cancel, so no cancel goes and no failure shows.
      await seeHome(page);
      const saves = await readRecorded(suite.baseUrl(), 'ShoppingCart/save-cart');
      assert.deepEqual(
        saves.map((save) => save.body),
        [
          { services: [bigote.id, axilas.id], products: [] },
          { services: [axilas.id], products: [] },
          { services: [], products: [] },
        ],
      );
      assert.equal(await cartButton(page).isDisabled(), true);
      assert.equal(
        (await readRecorded(suite.baseUrl(), 'ShoppingCart/get-cart')).at(-1)?.statusCode,
        200,
      );
      assert.equal((await readRecorded(suite.baseUrl(), 'appointments/cancel')).length, 0);
      assert.equal(await text(page, 'No pudimos cancelar la cita').count(), 0);
    },
  );

  walk('a refused save keeps the row and says why; no veil is left up', async ({ page }) => {
    await openCartOf(page, [bigote.id, axilas.id]);
    for (const [mode, msj, shown] of [
      ['http', 'No se pudo guardar', 'No se pudo guardar'],
      ['html', '', 'Ocurrió un error inesperado. Intenta más tarde'],
    ] as const) {
      await armFailure(suite.baseUrl(), {
        path: 'ShoppingCart/save-cart',
        mode,
        msj,
        statusCode: mode === 'http' ? 500 : 200,
        times: 1,
      });
      await removeRow(page, bigote.name);
      await seeText(page, 'Ocurrió un error al guardar tu carrito');
      await seeText(page, shown);
      await seeText(page, bigote.name);
      assert.equal(await page.getByLabel('Cargando').filter({ visible: true }).count(), 0);
    }
    await expectAccessible(page, 'Carrito con error');
  });
});
