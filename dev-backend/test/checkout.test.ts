import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import type { Appointment } from '../src/records';
import {
  DEMO_EMAIL,
  DEMO_ID,
  DEMO_PASSWORD,
  INCOMPLETE_EMAIL,
  NO_CLUB_EMAIL,
  NO_CLUB_ID,
} from '../src/seed';
import { API, bearer, signIn, startServer } from './helpers';

let app: FastifyInstance;
let clock: { time: number; advance(ms: number): void };
let token: string;

const HELD_ID = 880;
const HELD_PURCHASE = 9880;

beforeEach(async () => {
  ({ app, clock } = await startServer());
  ({ token } = await signIn(app));
  // A pre-booking of the demo member, held for ten minutes: zones 100 (350) and 103 (450).
  app.dev.db.appointments.set(HELD_ID, {
    id: HELD_ID,
    customer_id: DEMO_ID,
    salon_id: 1,
    therapist_id: 11,
    service_ids: [100, 103],
    start_time: '2030-03-05 11:00:00',
    finish_time: '2030-03-05 11:30:00',
    purchase_id: HELD_PURCHASE,
    amount: 800,
    status: 'pending',
    hold_until: clock.time + 10 * 60 * 1000,
  });
});
afterEach(() => app.close());

const post = (path: string, payload?: object, as = token) =>
  app.inject({ method: 'POST', url: `${API}${path}`, headers: bearer(as), payload });
const get = (path: string, as = token) =>
  app.inject({ method: 'GET', url: `${API}${path}`, headers: bearer(as) });

const payment = (changes: Record<string, unknown> = {}) => ({
  card_id: app.dev.db.checkout.cardsOf(DEMO_ID)[0].id,
  purchase_id: HELD_PURCHASE,
  customer_id: DEMO_ID,
  amount: '800',
  cvv: '123',
  ...changes,
});

describe('netpay/payment', () => {
  it('charges once per purchase, with the amount computed here and the app’s beside it', async () => {
    const first = await post('netpay/payment', payment({ amount: '1' }));
    assert.equal(first.json().status, 'success');
    const again = await post('netpay/payment', payment({ cvv: '999' }));
    assert.equal(again.json().status, 'success');

    const payments = [...app.dev.db.checkout.payments.values()];
    assert.equal(payments.length, 1);
    // The demo member's club rate is 20%: 800 less 160.
    assert.equal(payments[0].charged, '640.00');
    assert.equal(payments[0].client_amount, '1');
  });

  it('keeps the security code and any card number out of the request log', async () => {
    const sent = [
      { type: 'json', payload: payment({ cvv: '321', card_number: '4242 4242 4242 4242' }) },
      {
        type: 'form',
        payload: new URLSearchParams({ ...payment(), cvv: '4321' } as never).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
    ];
    for (const { payload, headers } of sent) {
      await app.inject({
        method: 'POST',
        url: `${API}netpay/payment?cvv=987`,
        headers: { ...bearer(token), ...headers },
        payload,
      });
    }
    const log = (
      await app.inject({ method: 'GET', url: '/__dev/requests?path=netpay/payment' })
    ).json().requests;
    assert.equal(log.length, 2);
    const text = JSON.stringify(log);
    for (const secret of ['321', '4321', '987', '4242 4242 4242 4242', '4242424242424242']) {
      assert.ok(!text.includes(secret), `${secret} is not in the log`);
    }
    assert.equal(log[0].body.cvv, '•••');
    assert.equal(log[0].body.card_number, '•••• 4242');
    assert.equal(log[0].body.purchase_id, HELD_PURCHASE, 'the rest stays readable');
    assert.deepEqual(
      log[1].fields.find(([name]: [string]) => name === 'cvv'),
      ['cvv', '•••'],
    );
    assert.equal(log[1].query.cvv, '•••');
    assert.equal(app.dev.db.checkout.payments.size, 1, 'the payment itself went through');
  });

  it('charges the products and the promo code of the member’s cart', async () => {
    await post('ShoppingCart/save-cart', { services: [100, 103], products: [901], packages: [] });
    assert.equal(
      (await post('ShoppingCart/add-promo', { promo_name: 'bienvenida15' })).json().status,
      'success',
    );
    await post('netpay/payment', payment());
    // 640 after the club, less 15% (96), plus the 499 membership.
    assert.equal([...app.dev.db.checkout.payments.values()][0].charged, '1043.00');
  });

  it('refuses an expired hold, a foreign card or purchase, and a bad security code', async () => {
    const other = await signIn(app, INCOMPLETE_EMAIL, DEMO_PASSWORD);
    const foreignCard = app.dev.db.checkout.addCard(other.id, 'visa', '1111');
    const cases: [string, Record<string, unknown>, string][] = [
      ['another member’s card', { card_id: foreignCard.id }, 'La tarjeta no existe'],
      ['an unknown card', { card_id: 'card_x' }, 'La tarjeta no existe'],
      ['an unknown purchase', { purchase_id: 1 }, 'La compra no existe'],
      ['a purchase of another customer', { customer_id: other.id }, 'La compra no existe'],
      ['a two-digit code', { cvv: '12' }, 'El código de seguridad no es válido'],
      ['a five-digit code', { cvv: '12345' }, 'El código de seguridad no es válido'],
      ['letters as the code', { cvv: 'abc' }, 'El código de seguridad no es válido'],
    ];
    for (const [name, changes, msj] of cases) {
      const reply = (await post('netpay/payment', payment(changes))).json();
      assert.deepEqual([name, reply.status, reply.msj], [name, 'error', msj]);
    }
    const asOther = (await post('netpay/payment', payment(), other.token)).json();
    assert.equal(asOther.msj, 'La compra no existe');

    clock.advance(10 * 60 * 1000);
    const late = (await post('netpay/payment', payment())).json();
    assert.equal(late.msj, 'El tiempo para pagar tu cita terminó');
    assert.equal(app.dev.db.checkout.payments.size, 0);
  });
});

describe('appointments/confirm', () => {
  it('confirms only a paid purchase', async () => {
    const unpaid = await post(`appointments/confirm?appointment_id=${HELD_ID}`);
    assert.equal(unpaid.json().msj, 'La cita no ha sido pagada');
    await post('netpay/payment', payment());
    const paid = await post(`appointments/confirm?appointment_id=${HELD_ID}`);
    assert.equal(paid.json().status, 'success');
    assert.equal(app.dev.db.appointments.get(HELD_ID)?.status, 'confirmed');
    assert.equal(
      (await get('ShoppingCart/get-cart')).json().msj,
      "the user's shopping cart is empty",
    );
  });

  it('confirms a paid hold after its ten minutes, while the slot is still its own', async () => {
    await post('netpay/payment', payment());
    clock.advance(25 * 60 * 1000);
    const reply = (await post(`appointments/confirm?appointment_id=${HELD_ID}`)).json();
    assert.equal(reply.status, 'success');
    assert.equal(app.dev.db.appointments.get(HELD_ID)?.status, 'confirmed');
    const again = (await post(`appointments/confirm?appointment_id=${HELD_ID}`)).json();
    assert.equal(again.status, 'success', 'a repeated confirmation changes nothing');
  });

  // What can befall a paid hold before its confirmation arrives.
  const spoiled: [string, () => void, string][] = [
    [
      'that was cancelled',
      () => {
        (app.dev.db.appointments.get(HELD_ID) as Appointment).status = 'cancelled';
      },
      'La cita está cancelada',
    ],
    [
      'whose slot another customer now holds',
      () => {
        app.dev.db.appointments.set(990, {
          id: 990,
          customer_id: NO_CLUB_ID,
          salon_id: 1,
          therapist_id: 11,
          service_ids: [103, 100],
          start_time: '2030-03-05 11:15:00',
          finish_time: '2030-03-05 11:45:00',
          purchase_id: 7990,
          amount: 800,
          status: 'confirmed',
        });
      },
      'El horario de tu cita ya no está disponible',
    ],
    [
      'whose visit has begun',
      () => clock.advance(Date.parse('2030-03-05T11:00:00') - clock.time),
      'La cita ya pasó',
    ],
  ];
  for (const [label, spoil, msj] of spoiled) {
    it(`refuses to confirm a paid hold ${label}`, async () => {
      await post('netpay/payment', payment());
      spoil();
      const reply = (await post(`appointments/confirm?appointment_id=${HELD_ID}`)).json();
      assert.deepEqual([reply.status, reply.msj], ['error', msj]);
      assert.notEqual(app.dev.db.appointments.get(HELD_ID)?.status, 'confirmed');
    });
  }

  it('answers 404 for an appointment of someone else', async () => {
    const other = await signIn(app, INCOMPLETE_EMAIL, DEMO_PASSWORD);
    const reply = await post(
      `appointments/confirm?appointment_id=${HELD_ID}`,
      undefined,
      other.token,
    );
    assert.equal(reply.statusCode, 404);
  });

  it('fails on its own when only the confirmation is switched to fail', async () => {
    await app.inject({
      method: 'POST',
      url: '/__dev/fail',
      payload: { path: 'appointments/confirm', mode: 'msj', msj: 'No se pudo confirmar', times: 1 },
    });
    assert.equal((await post('netpay/payment', payment())).json().status, 'success');
    const failed = (await post(`appointments/confirm?appointment_id=${HELD_ID}`)).json();
    assert.equal(failed.msj, 'No se pudo confirmar');
    const retried = (await post(`appointments/confirm?appointment_id=${HELD_ID}`)).json();
    assert.equal(retried.status, 'success');
  });
});

describe('paid holds', () => {
  const preBook = (start_time: string, finish_time: string) =>
    post('appointments/preappointment', {
      customer_id: String(DEMO_ID),
      therapist_id: '11',
      salon_id: '1',
      services_ids: '[100,103]',
      service_date: '2030-03-05',
      start_time,
      finish_time,
    });
  const status = () => app.dev.db.appointments.get(HELD_ID)?.status;

  it('keeps a paid hold when the same person pre-books again, releasing only unpaid ones', async () => {
    await post('netpay/payment', payment());
    const unpaid = (await preBook('13:00', '13:30')).json().response_data.response.appointment.id;
    const latest = (await preBook('15:00', '15:30')).json();
    assert.equal(latest.status, 'success');
    assert.equal(status(), 'pending');
    assert.equal(app.dev.db.appointments.get(unpaid)?.status, 'cancelled');
    // The paid slot stays taken long after the ten minutes.
    clock.advance(60 * 60 * 1000);
    const sameSlot = (await preBook('11:00', '11:30')).json();
    assert.deepEqual(
      [sameSlot.status, sameSlot.msj],
      ['error', 'El horario elegido ya no está disponible'],
    );
    assert.equal(
      (await post(`appointments/confirm?appointment_id=${HELD_ID}`)).json().status,
      'success',
    );
  });

  it('lets the slot of a paid hold go once its visit has begun unconfirmed', async () => {
    await post('netpay/payment', payment());
    clock.advance(Date.parse('2030-03-05T11:05:00') - clock.time);
    const query = 'studio_id=1&therapist_id=11&date=2030-03-05&services=[100]';
    const { hours } = (await get(`get-therapist-available-hours?${query}`)).json();
    // 11:15, inside the paid 11:00-11:30, is free again; 11:00 has passed.
    assert.deepEqual([hours[12], hours[13]], [null, '11:15']);
  });

  it('refuses to cancel a paid hold, from the cart or otherwise', async () => {
    await post('netpay/payment', payment());
    const cancels = [
      `appointments/cancel?customer_id=${DEMO_ID}&appointment_id=${HELD_ID}&cancellation_reason=Carrito%20eliminado%20desde%20App`,
      `appointments/cancel?appointment_id=${HELD_ID}`,
    ];
    for (const path of cancels) {
      const reply = (await post(path)).json();
      assert.deepEqual(
        [reply.status, reply.msj],
        ['error', 'La cita ya está pagada y no se puede cancelar'],
      );
    }
    const byBody = (
      await post('appointments/cancel', {
        customer_id: DEMO_ID,
        appointment_id: HELD_ID,
        cancellation_reason: 'no reason from app',
      })
    ).json();
    assert.equal(byBody.status, 'error');
    assert.equal(status(), 'pending');
  });

  it('lets the cart release an unpaid hold but never a booked visit', async () => {
    const fromCart = (id: number) =>
      post(
        `appointments/cancel?customer_id=${DEMO_ID}&appointment_id=${id}&cancellation_reason=Carrito%20eliminado%20desde%20App`,
      );
    assert.equal((await fromCart(HELD_ID)).json().status, 'success');
    assert.equal(status(), 'cancelled');
    const booked = (await fromCart(501)).json();
    assert.deepEqual(
      [booked.status, booked.msj],
      ['error', 'La cita ya está pagada y no se puede cancelar'],
    );
    assert.equal(app.dev.db.appointments.get(501)?.status, 'confirmed');
  });
});

describe('a membership bought with a visit', () => {
  it('shows on the profile once paid, running its months from today or from the current end', async () => {
    const cases: [string, number, number, string, string][] = [
      // sin.club has none: Club Lumo Plata (product 901) runs six months from today.
      [NO_CLUB_EMAIL, NO_CLUB_ID, 901, 'Club Lumo Plata', '2030-09-04 10:00:00'],
      // The demo member's Oro ends in 150 days (2030-08-01): a renewal adds twelve months.
      [DEMO_EMAIL, DEMO_ID, 902, 'Club Lumo Oro', '2031-08-01'],
    ];
    for (const [index, [email, id, product, name, finish]] of cases.entries()) {
      const start = `1${2 + index}:00`;
      const member = await signIn(app, email, DEMO_PASSWORD);
      app.dev.db.checkout.addCard(id, 'visa', '1111');
      const held = (
        await post(
          'appointments/preappointment',
          {
            customer_id: String(id),
            therapist_id: '21',
            salon_id: '2',
            services_ids: '[103]',
            service_date: '2030-03-06',
            start_time: start,
            finish_time: `1${2 + index}:15`,
          },
          member.token,
        )
      ).json().response_data.response;
      await post(
        'ShoppingCart/save-cart',
        { services: [103], products: [product], packages: [] },
        member.token,
      );
      const profile = async () =>
        (await get(`customers/info?customer_id=${id}`, member.token)).json().customer;
      const before = await profile();
      const paid = await post(
        'netpay/payment',
        {
          card_id: app.dev.db.checkout.cardsOf(id).at(-1)?.id,
          purchase_id: held.purchase.id,
          customer_id: id,
          amount: '450',
          cvv: '123',
        },
        member.token,
      );
      assert.equal(paid.json().status, 'success', email);
      await post(
        `appointments/confirm?appointment_id=${held.appointment.id}`,
        undefined,
        member.token,
      );
      const after = await profile();
      assert.equal(after.club_lumo?.name, name, email);
      assert.equal(after.club_lumo_active.club_lumo_type_text, name);
      assert.ok(
        after.club_lumo_active.FINISH_TIME.startsWith(finish),
        after.club_lumo_active.FINISH_TIME,
      );
      assert.notEqual(after.club_lumo_active.FINISH_TIME, before.club_lumo_active?.FINISH_TIME);
    }
  });
});

describe('saved cards and the add-card page', () => {
  const cardsOf = async (as = token) => (await get('netpay/get-payment-method', as)).json().data;

  it('lists only the member’s own cards, without card numbers', async () => {
    const cards = await cardsOf();
    assert.deepEqual(
      cards.map((c: { brand: string; last4: string }) => [c.brand, c.last4]),
      [
        ['visa', '4242'],
        ['mastercard', '5454'],
      ],
    );
    assert.deepEqual(Object.keys(cards[0]), ['id', 'brand', 'last4']);
  });

  it('serves the page to a member only, with a ticket instead of the token', async () => {
    assert.equal((await get('netpay/webview-tokens-cards', 'nope')).statusCode, 401);
    const page = await get('netpay/webview-tokens-cards');
    assert.match(page.headers['content-type'] as string, /text\/html/);
    assert.ok(!page.body.includes(token));
    assert.match(page.body, /name="ticket" value="[^"]+"/);
  });

  const submit = async (fields: Record<string, string>) => {
    const page = await get('netpay/webview-tokens-cards');
    const ticket = /name="ticket" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
    return app.inject({
      method: 'POST',
      url: `${API}netpay/webview-tokens-cards`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ ticket, ...fields }).toString(),
    });
  };
  const goodCard = {
    holder_name: 'Valeria Ramírez',
    card_number: '5555 5555 5555 4444',
    exp_month: '12',
    exp_year: '35',
    cvv: '321',
  };
  const posted = (html: string) => {
    const match = /var text=("(?:[^"\\]|\\.)*");/.exec(html);
    return match ? JSON.parse(JSON.parse(match[1])) : null;
  };

  it('adds a card and posts the processor’s reply through either bridge', async () => {
    const reply = await submit(goodCard);
    assert.deepEqual(posted(reply.body), { status: 'success', msg: 'Tarjeta guardada' });
    assert.match(reply.body, /window\.ReactNativeWebView\.postMessage\(text\)/);
    assert.match(reply.body, /window\.parent\.postMessage\(text,'\*'\)/);
    const recorded = await app.inject({
      method: 'GET',
      url: '/__dev/requests?path=netpay/webview-tokens-cards',
    });
    const sent = JSON.stringify(recorded.json());
    assert.ok(
      !sent.includes('5555 5555 5555 4444') && !sent.includes('"321"'),
      'no card data kept',
    );
    assert.ok(sent.includes('•••• 4444'));
    const cards = await cardsOf();
    assert.deepEqual(cards.at(-1).brand, 'mastercard');
    assert.deepEqual(cards.at(-1).last4, '4444');
  });

  it('refuses a bad card with the processor’s text and adds nothing', async () => {
    const cases: [Record<string, string>, string][] = [
      [{ card_number: '4242 4242 4242 4241' }, 'El número de tarjeta no es válido'],
      [{ exp_month: '13' }, 'La fecha de vencimiento no es válida'],
      [{ exp_year: '29' }, 'La tarjeta está vencida'],
      [{ cvv: '1' }, 'El CVV no es válido'],
      [{ holder_name: '' }, 'Escribe el nombre del titular'],
    ];
    for (const [changes, msg] of cases) {
      const reply = await submit({ ...goodCard, ...changes });
      assert.deepEqual(posted(reply.body), { status: 'error', msg });
    }
    assert.equal((await cardsOf()).length, 2);
  });

  it('refuses a form without a live ticket', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: `${API}netpay/webview-tokens-cards`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ ticket: 'forged', ...goodCard }).toString(),
    });
    assert.equal(posted(reply.body).status, 'error');
    assert.equal((await cardsOf()).length, 2);
  });
});

describe('promo codes, memberships, billing and the appointment detail', () => {
  it('accepts a seeded promo code on a cart and refuses an unknown one or no cart', async () => {
    const noCart = (await post('ShoppingCart/add-promo', { promo_name: 'VERANO20' })).json();
    assert.equal(noCart.status, 'error');
    await post('ShoppingCart/save-cart', { services: [100], products: [], packages: [] });
    assert.equal(
      (await post('ShoppingCart/add-promo', { promo_name: 'VERANO20' })).json().status,
      'success',
    );
    const refused = (await post('ShoppingCart/add-promo', { promo_name: 'NOEXISTE' })).json();
    assert.deepEqual(
      [refused.status, refused.msj],
      ['error', 'El código de descuento no es válido'],
    );
  });

  it('lists the memberships with their products', async () => {
    const data = (await get('clubLumo/get-memberships')).json().data;
    assert.deepEqual(
      data.map((m: { product: { code: string } }) => m.product.code),
      ['CLUB-PLATA', 'CLUB-ORO'],
    );
  });

  it('keeps billing data when asked and invoices only the member’s own appointments', async () => {
    const other = await signIn(app, INCOMPLETE_EMAIL, DEMO_PASSWORD);
    assert.deepEqual((await get('billing/get-saved-data', other.token)).json().billing, []);
    const invoice = {
      rfc: 'GOPA991231AB1',
      postal_code: '06000',
      email: 'andrea@velmora.mx',
      customer_id: DEMO_ID,
      appointment_id: HELD_ID,
      saved_to_consult: 'yes',
      cfid: 'G03',
    };
    assert.equal((await post('billing/store', invoice, other.token)).statusCode, 404);
    await post('netpay/payment', payment());
    const refused = (await post('billing/store', { ...invoice, rfc: 'CORTO' })).json();
    assert.equal(refused.msj, 'El RFC no es válido');
    assert.equal((await post('billing/store', invoice)).json().status, 'success');
    assert.equal((await get('billing/get-saved-data')).json().billing.rfc, 'GOPA991231AB1');
  });

  it('invoices only a paid appointment, and only once', async () => {
    const invoice = (appointment_id: number, customer_id = DEMO_ID) =>
      post('billing/store', {
        rfc: 'RAOV920417AB1',
        postal_code: '06700',
        email: 'facturas.valeria@velmora.mx',
        customer_id,
        appointment_id,
        saved_to_consult: 'no',
        cfid: 'G03',
      });
    const outcome = async (id: number, customerId?: number) => {
      const reply = (await invoice(id, customerId)).json();
      return [reply.status, reply.msj];
    };
    assert.deepEqual(await outcome(HELD_ID), ['error', 'La cita no ha sido pagada']);
    await post('netpay/payment', payment());
    assert.deepEqual(await outcome(HELD_ID), ['success', 'Factura generada']);
    assert.deepEqual(await outcome(HELD_ID), ['error', 'Esta cita ya fue facturada']);
    // A visit booked and paid earlier is invoiced later from the profile.
    assert.deepEqual(await outcome(503), ['success', 'Factura generada']);
    app.dev.db.appointments.get(501)!.status = 'cancelled';
    assert.deepEqual(await outcome(501), ['error', 'La cita está cancelada']);
    assert.equal(app.dev.db.checkout.invoices.length, 2);
  });

  it('gives an appointment with the service types of its items', async () => {
    const reply = (await get('appointments/get-appointment/501')).json();
    const items = reply.appointment.purchase.purchase_items;
    assert.deepEqual(
      items.map(
        (item: { service: { service_type: { name: string } } }) => item.service.service_type.name,
      ),
      ['Depilación Láser Diodo', 'Depilación Láser Diodo'],
    );
    assert.equal((await get('appointments/get-appointment/..%2F501')).statusCode, 404);
  });
});
