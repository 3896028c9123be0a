import { formatDateTime } from '../dates';
import type { Customer, DevDb, ShoppingCart } from '../records';

/** Club discount per membership, in percent. */
export const CLUB_RATES: Readonly<Record<number, number>> = { 1: 10, 2: 20 };

export type CartAmounts = {
  subtotal: string;
  discount_rate_club: string;
  amount_discount_club: string;
  discount_rate: string;
  amount_discount: string;
  total: string;
};

const cents = (pesos: number) => Math.round(pesos * 100);
const pesos = (value: number) => (value / 100).toFixed(2);

/** The club rate that applies: the member's live membership, else a membership bought with the cart. */
export function clubRate(db: DevDb, customer: Customer, cart: ShoppingCart, now: number): number {
  const live =
    customer.membership && customer.membership.finish_time > formatDateTime(new Date(now))
      ? CLUB_RATES[customer.membership.membership_id]
      : undefined;
  if (live !== undefined) return live;
  const bought = db.memberships.find((m) => cart.product_ids.includes(m.product.id));
  return bought ? (CLUB_RATES[bought.id] ?? 0) : 0;
}

/**
 * The six amounts, as the back end writes them ("1240.00"): the club rate and the promo rate
 * apply to the services; products (the membership) are paid at their list price.
 */
export function cartAmounts(
  db: DevDb,
  customer: Customer,
  cart: ShoppingCart,
  now: number,
): CartAmounts {
  const servicesCents = cart.service_ids.reduce(
    (sum, id) => sum + cents(db.zones.find((zone) => zone.id === id)?.price ?? 0),
    0,
  );
  const productsCents = cart.product_ids.reduce(
    (sum, id) => sum + cents(db.memberships.find((m) => m.product.id === id)?.product.price ?? 0),
    0,
  );
  const rate = clubRate(db, customer, cart, now);
  const club = Math.round((servicesCents * rate) / 100);
  const promo = Math.round(((servicesCents - club) * cart.discount_rate) / 100);
  const subtotal = servicesCents + productsCents;
  return {
    subtotal: pesos(subtotal),
    discount_rate_club: rate.toFixed(2),
    amount_discount_club: pesos(club),
    discount_rate: cart.discount_rate.toFixed(2),
    amount_discount: pesos(promo),
    total: pesos(subtotal - club - promo),
  };
}
