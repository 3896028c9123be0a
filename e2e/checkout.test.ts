/*
 * Takes a booking from "Resumen" to payment and confirmation in a real page, and checks the
 * screens against the requests the back end recorded. Walks sign in, reach "Agendar" or "Resumen"
 * through shared helpers, then pay, add a card, ask for an invoice, join the club or let the hold
 * run out. Failures are armed just before the step that should meet them, since an earlier request
 * to the same path would use them up. Charging and confirming are two separate requests, and
 * several walks rest on that: once charged, a purchase may be confirmed again but not charged
 * again. Walks about the hold replace the page's clock before signing in, so that ten minutes pass
 * at once.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiSignIn,
  armFailure,
  cardPage,
  chooseSavedCard,
  chooseSavedCardWithCode,
  clearRecorded,
  cvvField,
  dismissAlert,
  openCardPage,
  expectAccessible,
  NO_CLUB,
  payButton,
  phoneSuite,
  poll,
  press,
  reachAgendar,
  reachResumen,
  readRecorded,
  readStoredPurchases,
  seeText,
  signInAs,
  submitCard,
  TEST_CARD,
  text,
} from './support';

const suite = phoneSuite();

const BOOKED = 'Tu cita ha quedado agendada y te hemos enviado correo de confirmación';
const PAID_NOTICE =
  'Tu pago ya se realizó y solo falta confirmar tu cita. Toca PAGAR para confirmarla; no se te cobrará de nuevo.';

/** Pays on "Resumen" with the saved card while the back end refuses `path` once with `msj`. */
async function payRefusedOnce(page: Page, path: string, msj: string) {
  await signInAs(page);
  await reachResumen(page);
  // The card is chosen without its code, which is typed after the failure is armed; PAGAR is then
  // the next thing to happen.
  await chooseSavedCard(page, '***4242');
  await armFailure(suite.baseUrl(), { path, mode: 'msj', msj, times: 1 });
  await cvvField(page).fill('123');
  await payButton(page).click();
  // This heading is common to all refusals. The reason below it differs, so the callers check that
  // themselves.
  await seeText(page, 'Ocurrió un error con tu compra');
}

/** Charged, not confirmed: the confirmation fails once. */
async function payWithConfirmationFailingOnce(page: Page) {
  // The charge has gone through by the time this request is refused, which leaves the purchase
  // paid with the visit still open.
  await payRefusedOnce(page, 'appointments/confirm', 'No pudimos confirmar');
  await seeText(page, PAID_NOTICE);
}

/**
 * Holds refused charges as well as accepted ones, so a length of 1 means that a single attempt was
 * made, whatever its outcome.
 */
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
    // The form lives in a frame of its own, so it is looked up through cardPage; a search of the
    // app's page would not find it.
    await cardPage(page).getByText('Agregar tarjeta').waitFor();
    await expectAccessible(page, 'MetodoPago');
    await submitCard(page);
    await seeText(page, 'La tarjeta se guardo con éxito');
    await dismissAlert(page);
    // The new card is recognised by its last four digits, next to the ***4242 the member already
    // had.
    await seeText(page, '***4444');
    await press(page, '***4444');

    // Masked, and marked as a card's code so that the browser does not offer to keep it as the
    // site's password.
    assert.equal(await cvvField(page).getAttribute('type'), 'password');
    assert.equal(await cvvField(page).getAttribute('autocomplete'), 'cc-csc');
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
    // dev-backend charges only with a well-formed code, and its log keeps the code masked.
    assert.equal(body.cvv, '•••');
    assert.match(String(body.card_id), /^card_/);
    // The card page is asked for with the token in a header and an empty query, which keeps the
    // token out of the address, where histories and logs would hold it.
    const [cardPageRequest] = await readRecorded(suite.baseUrl(), 'netpay/webview-tokens-cards');
    assert.match(String(cardPageRequest.headers.authorization), /^Bearer /);
    assert.equal(cardPageRequest.rawQuery, '', 'nothing in the page address');

    await press(page, 'ACEPTAR');
    await seeText(page, 'Inicio');
    const [confirm] = await readRecorded(suite.baseUrl(), 'appointments/confirm');
    assert.equal(confirm.statusCode, 200);
    // Asked from inside the page, so the relative path goes to the site's own origin. A token that
    // nobody was given must be answered with 401.
    const cart = await page.evaluate(async () => {
      const response = await fetch('/api/cms-lumo/ShoppingCart/get-cart', {
        headers: { Authorization: 'Bearer none' },
      });
      return response.status;
    });
    assert.equal(cart, 401);
  });

  suite.walk(
    'a cart unread as the checkout opens keeps the booking, which is then paid',
    async ({ page }) => {
      await signInAs(page);
      // Stops one step short of "Resumen": the pre-booking is made by the AGENDAR CITA press
      // below, after the failure is armed.
      await reachAgendar(page);
      // The checkout's own read, after the pre-booking and its save.
      await armFailure(suite.baseUrl(), {
        path: 'ShoppingCart/get-cart',
        mode: 'http',
        statusCode: 500,
        times: 1,
      });
      await press(page, 'AGENDAR CITA');
      await seeText(page, 'Resumen de tu Compra');
      await seeText(page, 'Ocurrió un error al obtener tu carrito');
      // The total survives the failed read because the app still has its own cart: 800 less the
      // club's 20 % is 640.
      await seeText(page, '$640');
      await chooseSavedCardWithCode(page);
      await payButton(page).click();
      await seeText(page, BOOKED);
      const [paid] = await payments();
      // The request carries the services' list price, as a string, while the screen shows the 640
      // left after the club discount.
      assert.equal((paid.body as Record<string, unknown>).amount, '800');
    },
  );

  suite.walk('a member pays with a saved card and asks for the invoice', async ({ page }) => {
    await signInAs(page);
    await reachResumen(page);
    await chooseSavedCardWithCode(page);
    // The leading space is part of the label's text.
    await press(page, ' Deseo facturar mi compra');
    await payButton(page).click();

    await seeText(page, 'Uso de CFDI');
    // The demo member's kept data fills the form; the save box is gone.
    await waitForValue(page, 'RFC', 'RAOV920417AB1');
    assert.equal(await text(page, ' Deseo guardar mi información').count(), 0);
    await expectAccessible(page, 'Facturacion');
    // The button's name is matched by its beginning only, which leaves room for whatever follows
    // the label in it.
    await page.getByRole('button', { name: /^Uso de CFDI/ }).click();
    await page.getByRole('menuitem', { name: 'Gastos en general' }).click();
    await press(page, 'GUARDAR');
    await seeText(page, 'Se genero tu factura con éxito');
    await seeText(page, BOOKED);

    const [invoice] = await readRecorded(suite.baseUrl(), 'billing/store');
    // The appointment id differs from run to run, so it is copied from the request itself; the
    // comparison then requires the field to be there but not a given value. The G03 is the code
    // sent for the "Gastos en general" picked above.
    assert.deepEqual(invoice.body, {
      rfc: 'RAOV920417AB1',
      postal_code: '06700',
      email: 'facturas.valeria@velmora.mx',
      customer_id: 1001,
      appointment_id: (invoice.body as { appointment_id: number }).appointment_id,
      saved_to_consult: 'yes',
      cfid: 'G03',
    });
    assert.equal(invoice.statusCode, 200);
    await press(page, 'ACEPTAR');
    await seeText(page, 'Inicio');
  });

  suite.walk(
    'after paying, the browser’s back never reopens the paid booking’s steps',
    async ({ page }) => {
      await signInAs(page);
      await reachResumen(page);
      await chooseSavedCardWithCode(page);
      await payButton(page).click();
      await seeText(page, BOOKED);
      // Cleared after the payment, so that the requests read at the end are those caused by going
      // back.
      await clearRecorded(suite.baseUrl());

      // Every step left an entry in the browser's history; back goes through all of them.
      const steps = [
        'Elige tu experiencia',
        'Selecciona tus zonas o combos',
        'Escoge el estudio donde te vamos a consentir',
        'Elige a tu terapista favorita',
        '¡Ya casi estamos listos!',
        'Resumen de tu Compra',
        BOOKED,
      ];
      // Ends when back leaves the site for the blank page the browser began with, whose address is
      // not http. The limit of 12 keeps the loop finite if that page is never reached.
      for (let back = 0; back < 12 && new URL(page.url()).protocol.startsWith('http'); back++) {
        await page.goBack();
        // Going back within the app loads no new document to wait for, so the app gets a moment to
        // react to the changed history.
        await page.waitForTimeout(400);
        // Checked again after the move: on the blank page "Inicio" would never appear and the wait
        // below would time out.
        if (!new URL(page.url()).protocol.startsWith('http')) break;
        await text(page, 'Inicio').waitFor();
        for (const step of steps)
          assert.equal(await text(page, step).count(), 0, `${step} after back`);
      }
      // No step of the emptied booking asked the server for anything.
      const booking = /get-therapist|therapists|ShoppingCart\/save-cart|preappointment/;
      // Read without a path, which gives the requests to all paths; the pattern then picks those
      // that a booking step would send.
      const sent = await readRecorded(suite.baseUrl());
      assert.deepEqual(
        sent.filter((request) => booking.test(request.path)).map((request) => request.path),
        [],
      );
    },
  );

  suite.walk(
    'a promo code is refused, then another is applied, on a small phone',
    async ({ page }) => {
      // Set before the app is used, so each screen on the way is laid out at this width too.
      await page.setViewportSize({ width: 320, height: 568 });
      await signInAs(page);
      await reachResumen(page);
      await seeText(page, '$640');
      const promo = page.getByLabel('Agregar código de descuento').filter({ visible: true });
      const apply = await page
        .getByRole('button', { name: 'Aplicar' })
        .filter({ visible: true })
        .boundingBox();
      // The button's right edge must lie within the screen: x 230 and width 80 end at 310 and
      // pass, x 250 would end at 330 and fail. A button without a box gives null and fails as
      // well.
      assert.ok(
        apply && apply.x + apply.width <= 320,
        `"Aplicar" ends at ${apply?.x}+${apply?.width}`,
      );
      await promo.fill('NOEXISTE');
      await press(page, 'Aplicar');
      await seeText(page, 'El código de descuento no es válido');
      // A refused code is taken out of the field, so the next one is typed into an empty box.
      assert.equal(await promo.inputValue(), '');

      // The promotion is reckoned on what the club discount left, not on the list price: 20 % of
      // 800 would be 160, not the 128 expected here.
      await promo.fill('VERANO20');
      await press(page, 'Aplicar');
      await seeText(page, 'Promoción aplicada correctamente');
      // 20% of the 640 left after the club discount.
      await seeText(page, '$128');
      await seeText(page, '$512');
    },
  );

  suite.walk('a new member adds the club membership from the offer', async ({ page }) => {
    await signInAs(page, NO_CLUB);
    await reachAgendar(page);
    // For a member without a club the offer comes between this press and "Resumen"; a club member
    // goes straight there.
    await press(page, 'AGENDAR CITA');
    await seeText(page, 'Club Lumo!');
    await seeText(page, 'Club Lumo Plata');
    await seeText(page, 'Club Lumo Oro');
    await expectAccessible(page, 'ClubLumo');
    // Both memberships have such a button, so the full name picks the right one.
    await page.getByRole('button', { name: 'AGREGAR Club Lumo Plata', exact: true }).click();

    await seeText(page, 'Resumen de tu Compra');
    await seeText(page, 'Club Lumo Plata');
    // The membership's own 10% applies to the services: 800 less 80, plus 499.
    await seeText(page, '$1219');
    // The cart was also saved on the way here, before the membership was in it, so the last save
    // is the one to look at.
    const saved = (await readRecorded(suite.baseUrl(), 'ShoppingCart/save-cart')).at(-1);
    // A membership is saved among the products, apart from the list of services.
    assert.deepEqual((saved?.body as { products: number[] }).products, [901]);
  });

  suite.walk('a new member adds a membership from its detail and pays', async ({ page }) => {
    await signInAs(page, NO_CLUB);
    await reachAgendar(page);
    await press(page, 'AGENDAR CITA');
    await seeText(page, 'Club Lumo Oro');
    await page.getByLabel('Más información de Club Lumo Oro').click();
    await seeText(page, 'Beneficios');
    await seeText(page, '$ 899');
    await expectAccessible(page, 'ClubLumoDetalle');
    await press(page, 'Agregar');

    await seeText(page, 'Resumen de tu Compra');
    await seeText(page, 'Club Lumo Oro');
    await press(page, 'Seleccionar Método de Pago');
    // This member starts without cards, so the empty list is shown and the payment depends on the
    // card added next.
    await seeText(page, 'Aún no tienes ninguna tarjeta agregada');
    await press(page, 'Agregar nueva tarjeta');
    // Another number than the default one, so that the new card is listed as ***1111.
    await submitCard(page, { ...TEST_CARD, number: '4111 1111 1111 1111' });
    await dismissAlert(page);
    await press(page, '***1111');
    // Four digits here, three in the other walks: the payment goes through with either length.
    await cvvField(page).fill('4321');
    await payButton(page).click();
    await seeText(page, BOOKED);
    const [paid] = await payments();
    assert.equal((paid.body as { amount: string }).amount, '800');
  });

  suite.walk('a refused payment keeps the hold running and PAGAR enabled', async ({ page }) => {
    await payRefusedOnce(page, 'netpay/payment', 'Tarjeta declinada');
    await seeText(page, 'Tarjeta declinada');
    // Anchored at both ends, so it matches the countdown itself and not a larger block of text
    // that contains it.
    const clock = page.getByText(/^Tiempo restante: \d+:\d\d min$/);
    const before = await clock.textContent();
    // Proof that the countdown goes on: with "9:41" read before, the wait ends once a div shows
    // "9:40" or any other time. The function runs in the browser and cannot see the test's
    // variables, so the old text is passed in.
    await page.waitForFunction(
      (shown) =>
        Array.from(document.querySelectorAll('div')).some(
          (node) => /^Tiempo restante: /.test(node.textContent ?? '') && node.textContent !== shown,
        ),
      before,
    );
    assert.equal(await payButton(page).isEnabled(), true);
    assert.equal(await text(page, BOOKED).count(), 0);
  });

  suite.walk(
    'a paid purchase whose confirmation failed is confirmed on the next PAGAR',
    async ({ page }) => {
      await payWithConfirmationFailingOnce(page);
      // The toast's card holds every line of its long text (measured in one frame: it slides).
      const spilled = await page.getByTestId('toastTouchableContainer').evaluate((card) => {
        const bottom = card.getBoundingClientRect().bottom;
        // Collects the text lines that end below the card. Half a pixel is allowed for rounding:
        // with the card ending at 200, a line ending at 200.4 passes and one at 201 is reported by
        // its text.
        return Array.from(card.querySelectorAll('[dir="auto"]'))
          .filter((line) => line.getBoundingClientRect().bottom > bottom + 0.5)
          .map((line) => line.textContent);
      });
      assert.deepEqual(spilled, [], 'no line of the toast below its card');
      await expectAccessible(page, 'Resumen, paid but not confirmed');
      await payButton(page).click();
      await seeText(page, BOOKED);
      // Two presses of PAGAR, one charge: the second press sent only the confirmation, which makes
      // two of those, the refused one and the accepted one.
      assert.equal((await payments()).length, 1);
      assert.equal((await readRecorded(suite.baseUrl(), 'appointments/confirm')).length, 2);
    },
  );

  suite.walk(
    'a charged purchase outlives the hold’s ten minutes and a reload, and is only confirmed',
    async ({ page }) => {
      // Installed before the app starts its timers; a hold begun on the real clock would not
      // follow the jumps below.
      await page.clock.install({ time: new Date() });
      await payWithConfirmationFailingOnce(page);

      // The slot is paid for: the hold's end passes without a time-out.
      await page.clock.runFor(610_000);
      await seeText(page, PAID_NOTICE);
      assert.equal(await text(page, 'Tiempo de espera agotado').count(), 0);
      // Stored purchases are keyed by customer id, here the demo member's 1001.
      const { 1001: paid } = await readStoredPurchases(page);
      // The exact set of fields kept in the browser: one more, such as a card detail, fails the
      // test. Keys are sorted because their stored order does not matter.
      assert.deepEqual(Object.keys(paid).sort(), [
        'appointment_id',
        'customer_id',
        'member_id',
        'purchase_id',
        'refusal',
        'stage',
      ]);
      assert.equal(paid.stage, 'charged');

      // The reload throws away all that was in memory, so the notice can come back only from what
      // was stored.
      await page.reload();
      await seeText(page, PAID_NOTICE);
      await expectAccessible(page, 'Resumen, paid, after a reload');
      await payButton(page).click();
      await seeText(page, BOOKED);

      const charged = await payments();
      assert.equal(charged.length, 1);
      assert.equal(charged[0].statusCode, 200);
      const confirms = await readRecorded(suite.baseUrl(), 'appointments/confirm');
      assert.equal(confirms.length, 2);
      // The first confirmation is the refused one; the second must name the same appointment as
      // the stored purchase.
      const appointmentId = Number(confirms[1].query.appointment_id);
      assert.equal(appointmentId, (paid as { appointment_id: number }).appointment_id);
      // A sign-in of its own, apart from the page's session, so the visit is looked up in the back
      // end and not in what the app believes.
      const token = await apiSignIn(suite.baseUrl());
      const listed = await fetch(
        `${suite.baseUrl()}/api/cms-lumo/customers/appointments/list?customer_id=1001`,
        { headers: { Authorization: `Bearer ${token}` } },
      ).then((response) => response.json());
      const upcoming = (listed.customer.appointments as { id: number }[]).map((a) => a.id);
      assert.ok(upcoming.includes(appointmentId), 'the visit is confirmed');
      // The record goes once the visit is confirmed; left behind, it would present a finished
      // purchase as still waiting for its confirmation.
      assert.deepEqual(await readStoredPurchases(page), {});
    },
  );

  suite.walk('a double tap on PAGAR pays once', async ({ page }) => {
    await signInAs(page);
    await reachResumen(page);
    await chooseSavedCard(page, '***4242');
    // Keeps the first payment under way for a second and a half, long enough for a second one to
    // be sent beside it if nothing held it back.
    await armFailure(suite.baseUrl(), { path: 'netpay/payment', mode: 'delay', ms: 1500 });
    await cvvField(page).fill('123');
    // Both presses in one event turn: no re-render and no overlay comes between them.
    await payButton(page).evaluate((node: HTMLElement) => {
      node.click();
      node.click();
    });
    await seeText(page, BOOKED);
    assert.equal((await payments()).length, 1);
  });

  suite.walk('the card page acts only on its own messages', async ({ page }) => {
    await signInAs(page);
    await reachResumen(page);
    await openCardPage(page);
    await clearRecorded(suite.baseUrl());

    // The app's own window claims a saved card: nothing happens.
    await page.evaluate(() => window.postMessage('{"status":"success","msg":""}', '*'));
    // Nothing is expected to happen, so there is no sign to wait for; a fixed second gives a wrong
    // reaction time to show.
    await page.waitForTimeout(1000);
    assert.equal(await text(page, 'La tarjeta se guardo con éxito').count(), 0);
    await cardPage(page).getByText('Agregar tarjeta').waitFor();

    // The page itself posts something that is not its reply: the error, no veil left up.
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    assert.ok(frame, 'the card page frame');
    // Run inside the frame, so the message reaches the app with the frame's window as its source,
    // unlike the one posted above.
    await frame.evaluate(() => window.parent.postMessage('<html>no es JSON</html>', '*'));
    await seeText(page, 'Algo salió mal');
    await dismissAlert(page);
    // After the error the form is still there and takes input, so the member can try again.
    await cardPage(page).getByLabel('Número de tarjeta').fill('4242');
    assert.equal(await page.getByRole('progressbar', { name: /cargando/i }).count(), 0);
    // Neither message may set off a reading of the card list, which is asked for only on a claim
    // of success from the frame.
    assert.equal((await readRecorded(suite.baseUrl(), 'netpay/get-payment-method')).length, 0);
  });

  suite.walk('the card page’s word alone adds no card', async ({ page }) => {
    await signInAs(page);
    await reachResumen(page);
    await openCardPage(page);
    await clearRecorded(suite.baseUrl());

    // Whatever page the frame shows can claim a saved card; the card list says otherwise.
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    assert.ok(frame, 'the card page frame');
    // The right sender and the right form, yet no card was submitted. The app reads the card list,
    // finds nothing new and shows the doubt instead of the success.
    await frame.evaluate(() =>
      window.parent.postMessage('{"status":"success","msg":"Tarjeta guardada"}', '*'),
    );
    await seeText(
      page,
      'No pudimos confirmar que tu tarjeta se guardó. Revisa tus datos e intenta de nuevo.',
    );
    assert.equal(await text(page, 'La tarjeta se guardo con éxito').count(), 0);
    // Exactly one reading: the claim was checked against the back end, and not over and over.
    assert.equal((await readRecorded(suite.baseUrl(), 'netpay/get-payment-method')).length, 1);
    await dismissAlert(page);
    await cardPage(page).getByText('Agregar tarjeta').waitFor();

    // A card really saved on the page is confirmed and listed.
    await submitCard(page, { ...TEST_CARD, number: '4111 1111 1111 1111' });
    await seeText(page, 'La tarjeta se guardo con éxito');
    await dismissAlert(page);
    await seeText(page, '***1111');
  });

  // A phone asleep, or a tab in the background, runs no timers while the hold goes on.
  suite.walk('the hold runs out on "Resumen" while no timer runs', async ({ page }) => {
    await page.clock.install({ time: new Date() });
    await signInAs(page);
    await reachResumen(page);
    // Eleven minutes in one jump, firing a due timer at most once, so a countdown that took off a
    // second per tick would still show nearly ten minutes. The time-out has to come from comparing
    // the time with the hold's end.
    await page.clock.fastForward('11:00');
    await seeText(page, 'Tiempo de espera agotado');
    await press(page, 'OK');
    await seeText(page, 'Escoge el estudio donde te vamos a consentir');
  });

  suite.walk('the hold runs out on "Resumen"', async ({ page }) => {
    await page.clock.install({ time: new Date() });
    await signInAs(page);
    await reachResumen(page);
    await expectAccessible(page, 'Resumen');
    // Ten minutes with the timers firing along the way, unlike the jump in the walk before. The
    // hold was already running when "Resumen" opened, so this reaches its end.
    await page.clock.runFor(600_000);
    await seeText(page, 'Tiempo de espera agotado');
    await press(page, 'OK');
    // The member lands on the choice of studio, with the zones behind it still chosen, and has to
    // take a new slot from there.
    await seeText(page, 'Escoge el estudio donde te vamos a consentir');
    assert.equal((await payments()).length, 0);

    // The steps the time-out took off stood on the lost hold: Forward does not bring them back.
    await clearRecorded(suite.baseUrl());
    // Three presses, more than the two steps looked for below, so an entry left in the history for
    // either would be reached.
    for (let forward = 0; forward < 3; forward++) {
      await page.goForward();
      // Lets timers started by the move fire on the installed clock before the screen is looked
      // at.
      await page.clock.runFor(500);
      await seeText(page, 'Escoge el estudio donde te vamos a consentir');
      for (const step of ['¡Ya casi estamos listos!', 'Resumen de tu Compra']) {
        assert.equal(await text(page, step).count(), 0, `${step} after forward`);
      }
    }
    // Going forward must not save the cart, take a slot again or touch the payment; requests to
    // other paths are let through.
    const held = (await readRecorded(suite.baseUrl())).filter((request) =>
      /ShoppingCart\/save-cart|preappointment|netpay/.test(request.path),
    );
    assert.deepEqual(held, []);
  });
});

/**
 * Waits for a form field to hold a value. The text helpers do not serve here, since what is in an
 * input is not part of the page's text. The label is matched exactly, so a longer label containing
 * "RFC" is not taken for it.
 */
async function waitForValue(page: import('playwright-core').Page, label: string, value: string) {
  const field = page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
  // The value arrives some time after the form appears, so the field is read again until it
  // matches; undefined stands for not yet.
  await poll(
    async () => ((await field.inputValue()) === value ? true : undefined),
    `${label} filled`,
  );
}
