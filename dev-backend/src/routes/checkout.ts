/*
 * Takes a member from a cart to a paid, confirmed and invoiced appointment, with card storage,
 * promo codes and saved billing data alongside. Payment records the charge and leaves the
 * appointment's status alone; the separate confirm call then needs that payment, sets the status
 * and empties the cart. Invoicing accepts a confirmed appointment or a paid hold. The routes share
 * state through app.dev.db: the cart supplies products and discount at payment, and the checkout
 * store keeps cards, payments and invoices. Cards arrive through an HTML page of their own, tied
 * to a member by a ticket.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { cartAmounts } from '../data/cart';
import { hasBegun, isPaidHold, ownsItsSlot } from '../data/booking';
import {
  actsFor,
  appointmentOfPurchase,
  brandOf,
  grantMembership,
  passesLuhn,
} from '../data/checkout';
import { text } from '../fields';
import { failHttp, member, refuse, requireMember } from '../http';
import { API_PREFIX } from '../recorder';
import type { Appointment, Customer, DevDb, ShoppingCart } from '../records';
import { EMPTY_CART_MSJ } from './cart';
import { absoluteUrl } from '../wire';

/**
 * Three or four letters, six digits, then three letters or digits: 12 or 13 characters in all,
 * with nothing around them.
 */
const RFC = /^[A-ZÑ&]{3,4}\d{6}[A-Z0-9]{3}$/i;
const POSTAL_CODE = /^\d{5}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Has no i flag, and cfid is not upper-cased before the test, so "G03" passes and "g03" is
 * refused.
 */
const CFDI_USE = /^[A-Z]\d{2}$/;

/**
 * Accepts plain digits only: a missing or empty text, a sign, a decimal point or a space gives
 * null. Callers must treat null as no id, since 0 is a valid result.
 */
function numberOf(value: string | undefined): number | null {
  if (value === undefined || !/^\d+$/.test(value)) return null;
  return Number(value);
}

/**
 * What the purchase costs, as the cart shows it: the appointment's services with the products,
 * club rate and promo code of the member's cart. The app's `amount` never sets it.
 */
export function purchaseCharge(db: DevDb, appointment: Appointment, payer: Customer, now: number) {
  // A payer without a cart is charged for the appointment's services alone, with no products and a
  // zero rate. The spread below makes a copy, so the stored cart keeps its own service_ids.
  const cart: ShoppingCart = db.carts.get(payer.id) ?? {
    id: 0,
    customer_id: payer.id,
    service_ids: [],
    product_ids: [],
    package_ids: [],
    discount_rate: 0,
    updated_at: '',
  };
  return cartAmounts(db, payer, { ...cart, service_ids: appointment.service_ids }, now).total;
}

/**
 * The end moment itself counts as over: a hold until 1000 is over when now is 1000. A pending
 * appointment without hold_until is over too, because the missing value is read as 0.
 */
function isHoldOver(appointment: Appointment, now: number): boolean {
  return appointment.status === 'pending' && (appointment.hold_until ?? 0) <= now;
}

/**
 * The ampersand must be replaced first; otherwise the & in a fresh &lt; would be escaped again and
 * show up as text.
 */
const escapeHtml = (value: string) =>
  value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/**
 * The processor's reply to the app, as the app's web view hears it: the phone's bridge where
 * there is one, else the frame's parent (the web build).
 */
function postReplyScript(reply: { status: string; msg: string }): string {
  const json = JSON.stringify(JSON.stringify(reply)).replace(/</g, '\\u003c');
  return `<script>(function(){var text=${json};if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(text);}else if(window.parent&&window.parent!==window){window.parent.postMessage(text,'*');}})();</script>`;
}

/**
 * Renders the form and, given a notice, a script that reports it to the app. Only a notice other
 * than success is also shown as text. The form's relative action resolves beside the page's own
 * path, so it posts to the route of the same name.
 */
function cardPage(ticket: string, notice?: { status: string; msg: string }): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Agregar tarjeta</title>
<style>
body{font-family:sans-serif;margin:0;padding:16px;background:#fff;color:#111}
h1{font-size:20px;margin:0 0 12px}
label{display:block;font-size:14px;margin:10px 0 4px}
input{box-sizing:border-box;width:100%;padding:10px;font-size:16px;border:1px solid #767676;border-radius:6px}
.row{display:flex;gap:10px}.row>div{flex:1}
button{margin-top:18px;width:100%;padding:12px;font-size:16px;background:#000;color:#fff;border:0;border-radius:24px}
.error{color:#b00020;margin:8px 0}
</style>
</head>
<body>
<main>
<h1>Agregar tarjeta</h1>
${notice && notice.status !== 'success' ? `<p class="error" role="alert">${escapeHtml(notice.msg)}</p>` : ''}
<form method="post" action="webview-tokens-cards" autocomplete="off">
<input type="hidden" name="ticket" value="${escapeHtml(ticket)}">
<label for="holder_name">Nombre del titular</label>
<input id="holder_name" name="holder_name" autocomplete="off">
<label for="card_number">Número de tarjeta</label>
<input id="card_number" name="card_number" inputmode="numeric" autocomplete="off">
<div class="row">
<div><label for="exp_month">Mes (MM)</label><input id="exp_month" name="exp_month" inputmode="numeric"></div>
<div><label for="exp_year">Año (AA)</label><input id="exp_year" name="exp_year" inputmode="numeric"></div>
<div><label for="card_cvv">CVV</label><input id="card_cvv" name="cvv" inputmode="numeric" autocomplete="off"></div>
</div>
<button type="submit">Guardar tarjeta</button>
</form>
</main>
${notice ? postReplyScript(notice) : ''}
</body>
</html>`;
}

/**
 * Refusals go out with code 200 as well; the outcome travels in the page's notice. Caching is off
 * because the page can carry a live ticket.
 */
function sendPage(reply: FastifyReply, html: string) {
  return reply
    .code(200)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(html);
}

/** Why the processor would refuse the card, or null for a card it accepts. */
function cardProblem(request: FastifyRequest, now: number): string | null {
  const number = (text(request, 'card_number') ?? '').replace(/[\s-]/g, '');
  const month = Number(text(request, 'exp_month'));
  const yearText = text(request, 'exp_year') ?? '';
  const cvv = text(request, 'cvv') ?? '';
  if (!text(request, 'holder_name')) return 'Escribe el nombre del titular';
  if (!passesLuhn(number)) return 'El número de tarjeta no es válido';
  // The month test is written as a negated range so that NaN, from a missing or non-numeric month,
  // is refused too.
  if (!/^\d{2}$|^\d{4}$/.test(yearText) || !(month >= 1 && month <= 12)) {
    return 'La fecha de vencimiento no es válida';
  }
  const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  const today = new Date(now);
  // Both dates are counted in months, and getMonth starts at 0, hence the + 1. A card for 03/27
  // gives 2027 * 12 + 3 = 24327: it is accepted through March 2027 and refused in April, when
  // today counts 24328.
  if (year * 12 + month < today.getFullYear() * 12 + today.getMonth() + 1) {
    return 'La tarjeta está vencida';
  }
  if (!/^\d{3,4}$/.test(cvv)) return 'El CVV no es válido';
  return null;
}

export function registerCheckoutRoutes(app: FastifyInstance) {
  const api = (path: string) => API_PREFIX + path;
  // Read through app.dev at each call instead of being kept, so handlers use whichever db is
  // current.
  const db = () => app.dev.db;

  app.get(api('netpay/get-payment-method'), { preHandler: requireMember }, async (request) => ({
    status: 'success',
    data: db()
      .checkout.cardsOf(member(request).id)
      .map(({ id, brand, last4 }) => ({ id, brand, last4 })),
  }));

  app.get(
    api('netpay/webview-tokens-cards'),
    { preHandler: requireMember },
    async (request, reply) =>
      sendPage(reply, cardPage(db().checkout.openCardPage(member(request).id, app.dev.now()))),
  );

  // The page's own form: it proves the member with the page's ticket, never the bearer token.
  app.post(api('netpay/webview-tokens-cards'), async (request, reply) => {
    const problem = cardProblem(request, app.dev.now());
    const number = (text(request, 'card_number') ?? '').replace(/[\s-]/g, '');
    const ticket = text(request, 'ticket') ?? '';
    const customerId = db().checkout.cardPageCustomer(ticket, app.dev.now());
    // The ticket is judged before the card problem found above, so an ended page session is
    // reported even when the card is also wrong.
    if (customerId === undefined) {
      return sendPage(
        reply,
        cardPage('', { status: 'error', msg: 'La sesión de la página terminó, vuelve a abrirla' }),
      );
    }
    // The same ticket goes back into the form, so the member can correct the card and send it
    // again.
    if (problem) return sendPage(reply, cardPage(ticket, { status: 'error', msg: problem }));
    // Only the brand and the last four digits are handed to the store, not the full number or the
    // CVV.
    db().checkout.addCard(customerId, brandOf(number), number.slice(-4));
    db().checkout.closeCardPage(ticket);
    return sendPage(reply, cardPage('', { status: 'success', msg: 'Tarjeta guardada' }));
  });

  app.post(api('ShoppingCart/add-promo'), { preHandler: requireMember }, async (request, reply) => {
    const code = (text(request, 'promo_name') ?? '').toUpperCase();
    const promo = db().promos.find((p) => p.name.toUpperCase() === code);
    if (!code || !promo) return refuse(reply, 'El código de descuento no es válido');
    const cart = db().carts.get(member(request).id);
    if (!cart || cart.service_ids.length === 0) return refuse(reply, EMPTY_CART_MSJ);
    // Sets the rate on the stored cart itself, where purchaseCharge later finds it. A second code
    // replaces the first; rates don't add up.
    cart.discount_rate = promo.discount_rate;
    return { status: 'success', msj: 'Promoción aplicada' };
  });

  app.post(api('netpay/payment'), { preHandler: requireMember }, async (request, reply) => {
    const me = member(request);
    const data = db();
    const purchaseId = numberOf(text(request, 'purchase_id'));
    const customerId = numberOf(text(request, 'customer_id'));
    const appointment = purchaseId === null ? undefined : appointmentOfPurchase(data, purchaseId);
    // The customer sent must be the appointment's own, and the signed-in member must be allowed to
    // act for that customer. Every mismatch gets the same answer as an unknown purchase.
    if (
      !appointment ||
      customerId === null ||
      appointment.customer_id !== customerId ||
      !actsFor(data, me, customerId)
    ) {
      return refuse(reply, 'La compra no existe');
    }
    // Checked before status and hold, so a repeated request gets success without a second charge.
    // There is no await from here to payments.set; adding one would let two requests both pass
    // this check.
    const paid = data.checkout.payments.get(appointment.purchase_id);
    if (paid) return { status: 'success', msj: 'Pago realizado' };

    if (appointment.status === 'cancelled') return refuse(reply, 'La cita está cancelada');
    if (isHoldOver(appointment, app.dev.now())) {
      return refuse(reply, 'El tiempo para pagar tu cita terminó');
    }
    const cardId = text(request, 'card_id') ?? '';
    const card = data.checkout.cardsOf(me.id).find((c) => c.id === cardId);
    if (!card) return refuse(reply, 'La tarjeta no existe');
    if (!/^\d{3,4}$/.test(text(request, 'cvv') ?? '')) {
      return refuse(reply, 'El código de seguridad no es válido');
    }
    const now = app.dev.now();
    // Products come from the payer's cart, even when the appointment belongs to someone they act
    // for. The payment keeps a copy of the list, and the app's amount is stored beside the real
    // charge only as a record.
    const products = data.carts.get(me.id)?.product_ids ?? [];
    data.checkout.payments.set(appointment.purchase_id, {
      purchase_id: appointment.purchase_id,
      customer_id: me.id,
      card_id: card.id,
      charged: purchaseCharge(data, appointment, me, now),
      client_amount: text(request, 'amount') ?? null,
      product_ids: [...products],
      paid_at: new Date(now).toISOString(),
    });
    // A membership paid with the visit is the member's from now on.
    const bought = data.memberships.find((m) => products.includes(m.product.id));
    if (bought) grantMembership(me, bought, now);
    return { status: 'success', msj: 'Pago realizado' };
  });

  app.post(api('appointments/confirm'), { preHandler: requireMember }, async (request, reply) => {
    const me = member(request);
    const id = numberOf((request.query as Record<string, string>).appointment_id);
    const appointment = id === null ? undefined : db().appointments.get(id);
    if (!appointment || !actsFor(db(), me, appointment.customer_id)) {
      return failHttp(reply, 404, 'La cita no existe');
    }
    if (appointment.status === 'cancelled') return refuse(reply, 'La cita está cancelada');
    // A repeated confirmation succeeds here and goes no further, so it can't delete a cart the
    // member has started since.
    if (appointment.status === 'confirmed') return { status: 'success', msj: 'Cita confirmada' };
    if (!isPaidHold(db(), appointment)) return refuse(reply, 'La cita no ha sido pagada');
    if (hasBegun(appointment, app.dev.now())) return refuse(reply, 'La cita ya pasó');
    // However late the confirmation comes, a paid hold is confirmed while its slot is its own.
    if (!ownsItsSlot(db(), appointment, app.dev.now())) {
      return refuse(reply, 'El horario de tu cita ya no está disponible');
    }
    appointment.status = 'confirmed';
    delete appointment.hold_until;
    // The purchase is done: the member starts the next one with an empty cart.
    db().carts.delete(me.id);
    return { status: 'success', msj: 'Cita confirmada' };
  });

  // Has no requireMember, so the membership list can be read before signing in.
  app.get(api('clubLumo/get-memberships'), async (request) => ({
    status: 'success',
    data: db().memberships.map((m) => ({
      id: m.id,
      name: m.name,
      description: m.description,
      image: { url: absoluteUrl(request, m.image) },
      product: { ...m.product },
    })),
  }));

  app.get(api('billing/get-saved-data'), { preHandler: requireMember }, async (request) => {
    const saved = db().checkout.savedBilling.get(member(request).id);
    // The back end answers an empty list when it keeps nothing.
    return { status: 'success', billing: saved ? { ...saved } : [] };
  });

  app.post(api('billing/store'), { preHandler: requireMember }, async (request, reply) => {
    const me = member(request);
    // numberOf never gives a negative number, so -1 stands for a missing or malformed id in the
    // lookup.
    const appointment = db().appointments.get(numberOf(text(request, 'appointment_id')) ?? -1);
    const customerId = numberOf(text(request, 'customer_id'));
    if (
      !appointment ||
      appointment.customer_id !== customerId ||
      !actsFor(db(), me, appointment.customer_id)
    ) {
      return failHttp(reply, 404, 'La cita no existe');
    }
    if (appointment.status === 'cancelled') return refuse(reply, 'La cita está cancelada');
    if (appointment.status !== 'confirmed' && !isPaidHold(db(), appointment)) {
      return refuse(reply, 'La cita no ha sido pagada');
    }
    // Each appointment is invoiced once; this comes before the field checks, so a repeat is
    // refused whatever data it brings.
    if (db().checkout.invoices.some((invoice) => invoice.appointment_id === appointment.id)) {
      return refuse(reply, 'Esta cita ya fue facturada');
    }
    const rfc = (text(request, 'rfc') ?? '').toUpperCase();
    const email = text(request, 'email') ?? '';
    const postalCode = text(request, 'postal_code') ?? '';
    const cfid = text(request, 'cfid') ?? '';
    if (!RFC.test(rfc)) return refuse(reply, 'El RFC no es válido');
    if (!POSTAL_CODE.test(postalCode)) return refuse(reply, 'El código postal no es válido');
    if (!EMAIL.test(email)) return refuse(reply, 'El correo electrónico no es válido');
    if (!CFDI_USE.test(cfid)) return refuse(reply, 'El uso de CFDI no es válido');
    const billing = { rfc, email, postal_code: postalCode };
    // Saved under the signed-in member and replacing what was there, while the invoice below names
    // the appointment's customer. cfid goes only on the invoice, so it has to be sent each time.
    if (text(request, 'saved_to_consult') === 'yes') db().checkout.savedBilling.set(me.id, billing);
    db().checkout.invoices.push({
      ...billing,
      appointment_id: appointment.id,
      customer_id: appointment.customer_id,
      cfid,
    });
    return { status: 'success', msj: 'Factura generada' };
  });
}
