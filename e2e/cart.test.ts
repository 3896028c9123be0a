/*
 * Drives the cart screen in a real page and checks both what the member sees and what the back end
 * was asked to do. A cart is either booked through the screens or seeded on the server before the
 * sign-in, then emptied, paid for or made to fail on saving. The recorded requests are shared by
 * all steps of a walk, so they are cleared just before the action under test and read after its
 * visible result. Counts of zero mean something only in that order: action, visible sign that it
 * is over, then the check that nothing was sent or shown.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  CART_ZONES,
  ZONE_IDS,
  bookForMe,
  bookableDay,
  chooseDay,
  chooseSavedCardWithCode,
  chooseTime,
  payButton,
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
  seeTabs,
  signInAsDemo,
  text,
  tick,
} from './support';

const suite = phoneSuite();
const { walk } = suite;
const { bigote, rostroCompleto, axilas } = CART_ZONES;

/**
 * Opens the cart screen on a cart that exists on the server before the member signs in, so its
 * rows come from the back end and not from earlier taps. On return the cart's heading is on
 * screen.
 */
async function openCartOf(page: Parameters<typeof signInAsDemo>[0], services: number[]) {
  await seedMemberCart(suite.baseUrl(), services);
  await signInAsDemo(page);
  await seeHome(page);
  const button = cartButton(page);
  // The label carries the number of services after the comma, as in "Carrito, 2". Waiting for that
  // prefix holds the click back until the server's cart has arrived; an empty cart leaves the
  // button disabled.
  await page.waitForFunction(
    () => !!document.querySelector('[aria-label^="Carrito, "]'),
    undefined,
    { timeout: 15_000 },
  );
  // Sign-in and the home screen send requests of their own. Dropping them here lets callers count
  // saves and cancels from the opening of the cart on.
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
      // Kept in a variable because the day and the time must be chosen on the same date.
      const day = bookableDay();
      await chooseDay(page, day);
      await chooseTime(page, day, '10:00');
      await press(page, 'SIGUIENTE');
      await seeText(page, '¡Ya casi estamos listos!');
      await press(page, 'AGENDAR CITA');
      await seeText(page, 'Resumen de tu Compra');
      const [preBooking] = await readRecorded(suite.baseUrl(), 'appointments/preappointment');
      assert.equal(preBooking.statusCode, 200);
      // The id is taken from the app's stored state, so the cancel below is compared with what the
      // app itself held on to after the pre-booking.
      const stored = (await readStoredSlice(page, 'appointment')) as { cart?: { id?: number } };
      const appointmentId = stored.cart?.id;
      assert.ok(appointmentId, 'the pre-booking gave the cart its appointment id');

      // Checkout hides the tab bar; the app opened again starts on the home screen, cart kept.
      await page.goto('/');
      await seeHome(page);
      // The number in the name proves that both zones came through the fresh start.
      await page.getByRole('button', { name: 'Carrito, 2' }).click();
      await seeText(page, 'Continua con tu compra');
      await seeText(page, 'Bikini');
      await expectAccessible(page, 'Carrito tras agendar');
      await clearRecorded(suite.baseUrl());

      await removeRow(page, 'Bikini');
      await text(page, 'Bikini').waitFor({ state: 'hidden' });
      // One service is left, so the pre-booking must stand. The row has to be gone first, or the
      // zero could just mean that the removal was not handled yet.
      assert.equal((await readRecorded(suite.baseUrl(), 'appointments/cancel')).length, 0);
      await removeRow(page, 'Axilas');
      await seeHome(page);

      const [cancel] = await recordedAtLeast(suite.baseUrl(), 'appointments/cancel');
      // Query values are strings, hence the String() around the stored numeric id: the strict
      // comparison would tell 12 from "12".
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
      // Two zones of one group and one of another, so the screen has to show both group headings
      // with their rows.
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
      // The two services left cost 800 at list price, which puts the removed one at 790 of the
      // 1590.
      await seeText(page, '$800');
      const [firstSave] = await readRecorded(suite.baseUrl(), 'ShoppingCart/save-cart');
      // A save carries the whole remaining list, not the service taken out, and sends the products
      // even when there are none.
      assert.deepEqual(firstSave.body, { services: [bigote.id, axilas.id], products: [] });
      assert.equal((await readRecorded(suite.baseUrl(), 'appointments/cancel')).length, 0);

      await removeRow(page, bigote.name);
      await text(page, bigote.name).waitFor({ state: 'hidden' });
      await removeRow(page, axilas.name);

      // The last service gone: the cart is saved empty and the screen closed; with no
      // pre-booking there is nothing to cancel, so no cancel goes and no failure shows.
      await seeHome(page);
      const saves = await readRecorded(suite.baseUrl(), 'ShoppingCart/save-cart');
      // The full list is compared, so a missing, repeated or extra save fails too. Waiting for
      // each row to go before the next removal keeps the saves in this order.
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

  walk(
    'a cart left on the server is booked on a new device through the person step, paid, and ends on one home screen',
    async ({ page }) => {
      // "Brazos" is of the IPL type, which only Velmora Zeruduv offers.
      await openCartOf(page, [ZONE_IDS.Brazos]);
      await press(page, 'CONTINUAR');
      await seeText(page, '¿Para quién es la cita?');
      await expectAccessible(page, 'SeleccionarUsuario desde el carrito');
      await press(page, 'Para mí');

      await seeText(page, 'Escoge el estudio donde te vamos a consentir');
      await seeText(page, 'Velmora Zeruduv');
      // These zero counts come after the offered studio is visible; before that the list could be
      // empty simply because it had not loaded.
      for (const other of ['Velmora Tessaly', 'Velmora San Pedro']) {
        assert.equal(await text(page, other).count(), 0, `${other} offers no IPL`);
      }
      await tick(page, 'Velmora Zeruduv');
      await press(page, 'SIGUIENTE');
      await page.getByRole('radio', { name: 'Fernanda' }).filter({ visible: true }).click();
      await press(page, 'SIGUIENTE');
      const day = bookableDay();
      await chooseDay(page, day);
      await chooseTime(page, day, '11:00');
      await press(page, 'SIGUIENTE');
      await seeText(page, '¡Ya casi estamos listos!');
      await seeText(page, 'Brazos');
      await press(page, 'AGENDAR CITA');

      await seeText(page, 'Resumen de tu Compra');
      const [preBooking] = await recordedAtLeast(suite.baseUrl(), 'appointments/preappointment');
      assert.equal(preBooking.statusCode, 200);
      // The ids travel as strings, and the services as one string that looks like an array: a
      // single zone with id 7 would be "[7]".
      assert.deepEqual(
        [
          (preBooking.body as Record<string, unknown>).customer_id,
          (preBooking.body as Record<string, unknown>).salon_id,
          (preBooking.body as Record<string, unknown>).services_ids,
        ],
        ['1001', '1', `[${ZONE_IDS.Brazos}]`],
      );
      await chooseSavedCardWithCode(page);
      await payButton(page).click();
      await seeText(page, 'Tu cita ha quedado agendada y te hemos enviado correo de confirmación');

      // The cart screen still lies under the booking in the home tab: paying returns to the home
      // screen below it, with the tab bar, and starts no second one.
      await clearRecorded(suite.baseUrl());
      await press(page, 'ACEPTAR');
      await seeHome(page);
      await seeTabs(page);
      assert.equal(await text(page, 'Continua con tu compra').count(), 0);
      await expectAccessible(page, 'Inicio tras pagar');
      // These requests belong to the start of the home screen. As the record was cleared before
      // ACEPTAR, any of them here would come from a home screen started anew.
      for (const path of [
        'customers/info',
        'ShoppingCart/get-cart',
        'customers/save-token-firebase',
      ]) {
        assert.equal((await readRecorded(suite.baseUrl(), path)).length, 0, `${path} sent again`);
      }
    },
  );

  walk('a refused save keeps the row and says why; no veil is left up', async ({ page }) => {
    await openCartOf(page, [bigote.id, axilas.id]);
    // Two kinds of refusal: a 500 with a message, which is shown as it came, and an HTML answer
    // with status 200, which has no message to show and so gets the general text. The second pass
    // can remove the same row because the first refusal left it in place.
    for (const [mode, msj, shown] of [
      ['http', 'No se pudo guardar', 'No se pudo guardar'],
      ['html', '', 'Ocurrió un error inesperado. Intenta más tarde'],
    ] as const) {
      // Armed for one request in each pass, so a failure is used up before the next is set.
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
      // A loading veil left after the error would cover the cart and block the next attempt.
      assert.equal(await page.getByLabel('Cargando').filter({ visible: true }).count(), 0);
    }
    await expectAccessible(page, 'Carrito con error');
  });
});
