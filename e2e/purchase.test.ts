/*
 * Walks the app in a browser from sign-in to payment while the dev server or the network
 * misbehaves, then checks the screen and the requests the server recorded. Small helpers bring a
 * page to a known state, such as a card ready to pay or a charge left unconfirmed, and each walk
 * carries on from there. The page, its stored data, the server's clock and its request record are
 * shared state, so a failure must be armed before the click it should hit. The exact request
 * counts hold only while the record contains nothing but the current walk's requests.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  apiSignIn,
  armFailure,
  cartButton,
  chooseSavedCardWithCode,
  cvvField,
  deliverPush,
  dismissAlert,
  expectAccessible,
  NO_CLUB,
  openCardPage,
  openSetting,
  payButton,
  phoneSuite,
  press,
  reachAgendar,
  reachResumen,
  readRecorded,
  seeHome,
  seeTabs,
  seeText,
  signInAs,
  submitCard,
  text,
  waitForRecorded,
} from './support';

// The life of a purchase from "PAGAR" to a confirmed visit: replies lost, reloads, refusals,
// other roads and other members on the device.

const suite = phoneSuite();

const BOOKED = 'Tu cita ha quedado agendada y te hemos enviado correo de confirmación';
/**
 * Shown when the charge is known and only the confirmation is missing, so the next press of PAGAR
 * needs no card code.
 */
const PAID_NOTICE =
  'Tu pago ya se realizó y solo falta confirmar tu cita. Toca PAGAR para confirmarla; no se te cobrará de nuevo.';
/**
 * Shown when the outcome of the payment itself is unknown. Unlike the paid notice it asks for the
 * CVV, because the payment request is sent again.
 */
const SENT_NOTICE =
  'No recibimos la respuesta de tu pago. Escribe tu CVV y toca PAGAR para terminarlo; si ya se cobró, no se te cobrará de nuevo.';
/**
 * The second-tab walk spells this sentence out again to check that it is absent. Keep both in
 * step, since a count of zero also passes when the wording merely differs.
 */
const WAITING = 'Tienes un pago esperando la confirmación de tu cita';
/**
 * Anchored at the end only: the reason for the refusal may stand in front, and the purchase number
 * must come last.
 */
const SUPPORT_LINE =
  /Tu pago está registrado; escríbenos a contacto@velmora\.mx con tu número de compra \d+$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Moves the server's time without touching the browser's, which lets a walk make the two disagree.
 * The status check stops the walk here if the clock did not move.
 */
async function advanceServerClock(ms: number) {
  const reply = await fetch(`${suite.baseUrl()}/__dev/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
  assert.equal(reply.status, 200);
}

/** "Resumen" with the saved card and its code typed. */
async function readyToPay(page: Page) {
  await signInAs(page);
  await reachResumen(page);
  await chooseSavedCardWithCode(page);
}

/** Charged; the confirmation fails once on the server's side (no words: it may work later). */
async function payWhileConfirmationFails(page: Page) {
  await readyToPay(page);
  // Armed after the card is ready and before the click. With times at 1 the first confirmation
  // gets the 503 and the next press of PAGAR reaches the normal handler.
  await armFailure(suite.baseUrl(), {
    path: 'appointments/confirm',
    mode: 'http',
    statusCode: 503,
    times: 1,
  });
  await payButton(page).click();
  await seeText(page, PAID_NOTICE);
}

/** What dev-backend holds of the demo member's purchase: requests and the visits listed. */
async function purchaseTrail() {
  // Reads the outcome from the server, not the page, through an API sign-in of its own. The
  // customer id is fixed at 1001, so this only suits walks in which the demo member buys.
  const base = suite.baseUrl();
  const preBookings = await readRecorded(base, 'appointments/preappointment');
  const payments = await readRecorded(base, 'netpay/payment');
  const confirms = await readRecorded(base, 'appointments/confirm');
  const token = await apiSignIn(base);
  const listed = await fetch(`${base}/api/cms-lumo/customers/appointments/list?customer_id=1001`, {
    headers: { Authorization: `Bearer ${token}` },
  }).then((response) => response.json());
  const upcoming = (listed.customer.appointments as { id: number }[]).map((a) => a.id);
  return { preBookings, payments, confirms, upcoming };
}

/** One pre-booking, every payment for its one purchase, its visit confirmed. */
async function assertOnePurchaseConfirmed() {
  const { preBookings, payments, confirms, upcoming } = await purchaseTrail();
  assert.equal(preBookings.length, 1, 'one pre-booking');
  // The set collapses repeats: two payment requests with one purchase_id give size 1 and pass, two
  // different purchases give 2 and fail, and no payment at all gives 0 and fails too.
  const purchases = new Set(payments.map((p) => (p.body as { purchase_id: unknown }).purchase_id));
  assert.equal(purchases.size, 1, 'every payment for the same purchase');
  // Takes the last confirmation as the one that succeeded. With none recorded this is NaN, which
  // no listed visit can match, so the next check fails.
  const confirmed = Number(confirms.at(-1)?.query.appointment_id);
  assert.ok(upcoming.includes(confirmed), 'the visit is confirmed');
  assert.ok(
    confirms.every((c) => Number(c.query.appointment_id) === confirmed),
    'only that visit is confirmed',
  );
}

/**
 * Ends by waiting for the signed-out screen, so a sign-in can follow at once.
 */
async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'Mi perfil' }).click();
  await openSetting(page, 'CERRAR SESIÓN');
  await answerAlert(page, '¿Está seguro de cerrar la sesión?', 'SI');
  await seeText(page, 'Te damos la');
}

/**
 * Each entry pairs the middle of a walk's title with a way to lose the payment's reply. The
 * function starts from a page ready to pay and must end on the notice of an unknown outcome.
 */
const lostReplies: [string, (page: Page) => Promise<void>][] = [
  [
    'reply is lost after the server charged',
    async (page) => {
      await page.route(
        '**/netpay/payment',
        async (route) => {
          // Fetching first lets the server really handle the payment; only then is the page given
          // a connection error. Aborting alone would test a payment that never arrived.
          await route.fetch();
          await route.abort('connectionreset');
        },
        { times: 1 },
      );
      await payButton(page).click();
      await seeText(page, SENT_NOTICE);
    },
  ],
  [
    'page reloads while it is on its way',
    async (page) => {
      // Holding the reply for 1500 ms leaves time to reload while the request is still open.
      await armFailure(suite.baseUrl(), {
        path: 'netpay/payment',
        mode: 'delay',
        ms: 1500,
        times: 1,
      });
      // The wait is set up before the click, as a request sent earlier than the listener would be
      // missed.
      const sent = page.waitForRequest((request) => request.url().includes('netpay/payment'));
      await payButton(page).click();
      await sent;
      await page.reload();
      await seeText(page, SENT_NOTICE);
      // The first payment has reached the server and been answered there.
      await waitForRecorded(suite.baseUrl(), 'netpay/payment');
    },
  ],
];

describe('purchase', () => {
  for (const [name, lose] of lostReplies) {
    suite.walk(
      `a payment whose ${name} ends in one charge and a confirmed visit`,
      async ({ page }) => {
        await readyToPay(page);
        await lose(page);
        await expectAccessible(page, 'Resumen, outcome of the payment unknown');
        // The code is typed again but no card is picked again, so the page must have kept that
        // choice, even across the reload.
        await cvvField(page).fill('123');
        await payButton(page).click();
        await seeText(page, BOOKED);
        await assertOnePurchaseConfirmed();
      },
    );
  }

  suite.walk(
    'a charged visit the back end will not confirm can be left, is offered after a reload, and closed',
    async ({ page }) => {
      await payWhileConfirmationFails(page);
      // The visit's day passes: the confirmation is refused for good.
      await advanceServerClock(5 * DAY_MS);
      // The single 503 is used up, so this press gets the server's own refusal.
      await payButton(page).click();
      // A locator is resolved at each use, so this one also finds the line again after the reload.
      const support = page.getByText(SUPPORT_LINE).filter({ visible: true });
      await support.waitFor();
      assert.match(String(await support.textContent()), /^La cita ya pasó/);
      await expectAccessible(page, 'Resumen, confirmation refused');

      await page.getByRole('tab', { name: 'Inicio' }).click();
      await seeHome(page);
      await page.reload();
      await support.waitFor();
      await press(page, 'CERRAR');
      await seeHome(page);
      // This second reload shows that closing was remembered and did not just hide the screen.
      await page.reload();
      await seeHome(page);
      assert.equal(await text(page, 'Resumen de tu Compra').count(), 0);
      assert.equal((await readRecorded(suite.baseUrl(), 'netpay/payment')).length, 1);
    },
  );

  suite.walk('a kept charge is never applied to a new booking', async ({ page }) => {
    await payWhileConfirmationFails(page);
    // A push message's route leaves "Resumen" for the home screen.
    await deliverPush(page, 'opened', { data: { route: 'InicioStack' } });
    await seeHome(page);

    // Two ways back into booking from the home screen; the name labels a failed assertion.
    const roads: [string, () => Promise<void>][] = [
      ['INICIAR', () => press(page, 'INICIAR')],
      [
        'the cart’s CONTINUAR',
        async () => {
          await cartButton(page).click();
          await press(page, 'CONTINUAR');
        },
      ],
    ];
    for (const [road, take] of roads) {
      await page.getByRole('tab', { name: 'Inicio' }).click();
      await seeHome(page);
      await take();
      await seeText(page, WAITING);
      await seeText(page, PAID_NOTICE);
      // count() does not wait, so it comes after both notices are visible; earlier it could read 0
      // from a screen still loading.
      assert.equal(await text(page, '¿Para quién es la cita?').count(), 0, road);
    }
    assert.equal(await text(page, BOOKED).count(), 0);

    await payButton(page).click();
    await seeText(page, BOOKED);
    await assertOnePurchaseConfirmed();
  });

  suite.walk(
    'a waiting charge outlives a sign-out: offered to its member again, never to another',
    async ({ page }) => {
      await payWhileConfirmationFails(page);
      await signOut(page);

      await signInAs(page, NO_CLUB);
      await seeHome(page);
      await page.getByRole('tab', { name: 'Nueva cita' }).click();
      await seeText(page, '¿Para quién es la cita?');
      assert.equal(await text(page, PAID_NOTICE).count(), 0);
      await signOut(page);

      // No tab is opened here: the notice must appear from signing in alone.
      await signInAs(page);
      await seeText(page, PAID_NOTICE);
      await payButton(page).click();
      await seeText(page, BOOKED);
      await assertOnePurchaseConfirmed();
      const confirms = await readRecorded(suite.baseUrl(), 'appointments/confirm');
      // The refused attempt is recorded as well, so one 503 and one success make two.
      assert.equal(confirms.length, 2);
    },
  );

  suite.walk(
    'a hold the server let go while the club offer showed runs its time-out on paying',
    async ({ page }) => {
      await signInAs(page, NO_CLUB);
      await reachAgendar(page);
      await press(page, 'AGENDAR CITA');
      await seeText(page, 'Club Lumo Plata');
      // The app's clock stands still on the club screen; the server's does not.
      await advanceServerClock(11 * 60 * 1000);
      await page.getByRole('button', { name: 'AGREGAR Club Lumo Plata', exact: true }).click();
      await seeText(page, 'Resumen de tu Compra');
      // A running countdown shows the page still believes in the hold, although the server is 11
      // minutes ahead.
      await page.getByText(/^Tiempo restante: \d+:\d\d min$/).waitFor();

      await openCardPage(page);
      await submitCard(page);
      await dismissAlert(page);
      await press(page, '***4444');
      await cvvField(page).fill('321');
      await payButton(page).click();
      await seeText(page, 'Tiempo de espera agotado');
      await press(page, 'OK');
      await seeText(page, 'Escoge el estudio donde te vamos a consentir');
      // The payment request went out once, and the time-out ended the purchase before any
      // confirmation.
      assert.equal((await readRecorded(suite.baseUrl(), 'netpay/payment')).length, 1);
      assert.equal((await readRecorded(suite.baseUrl(), 'appointments/confirm')).length, 0);
    },
  );

  suite.walk(
    'a tab opened after the pre-booking books anew once the first tab has paid and confirmed',
    async ({ page, context }) => {
      await signInAs(page);
      await reachResumen(page);
      // Restored from the first tab's copy, it holds the same booking, but not its checkout.
      const second = await context.newPage();
      await second.goto('/');
      await seeTabs(second);

      await page.bringToFront();
      await chooseSavedCardWithCode(page);
      await payButton(page).click();
      await seeText(page, BOOKED);

      await second.bringToFront();
      await second.getByRole('tab', { name: 'Nueva cita' }).click();
      await seeText(second, '¿Para quién es la cita?');
      assert.equal(
        await text(second, 'Tienes un pago esperando la confirmación de tu cita').count(),
        0,
      );
      assert.equal((await readRecorded(suite.baseUrl(), 'appointments/confirm')).length, 1);
    },
  );

  suite.walk(
    'a second tab of the browser follows the sign-out and the next sign-in made in the first',
    async ({ page, context }) => {
      await signInAs(page);
      const second = await context.newPage();
      await second.goto('/');
      await seeTabs(second);

      await signOut(page);
      // Nothing is pressed in the second tab; it must follow the first by itself.
      await seeText(second, 'Te damos la');
      await signInAs(page, NO_CLUB);
      await seeTabs(second);
      // The second tab holds the member signed in now, and has not written the first one back.
      const storedMember = (tab: Page) =>
        tab.evaluate(() => {
          // The stored root is JSON whose user entry is itself a JSON string, hence the two
          // parses. Missing entries fall back to an empty object and give undefined.
          const root = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
          return JSON.parse(root.user ?? '{}').data?.id;
        });
      const member = await storedMember(page);
      assert.notEqual(member, 1001);
      // Both tabs read the same local storage, so a stale write from the second would show up
      // here.
      assert.equal(await storedMember(second), member);
      await second.reload();
      await seeTabs(second);
      assert.equal(await storedMember(second), member);
    },
  );
});
