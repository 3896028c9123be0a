import { JsonClient } from '@/api/client';
import type { ApiReply, Id, SavedCard } from '@/api/types';
import { AppConfig } from '@/config/AppConfig';

import { CARDS_RECORD, writesSettled } from './writesInFlight';

export type PaymentRequest = {
  card_id: Id;
  purchase_id: Id;
  customer_id: Id;
  /** The services' list prices added exactly; the back end computes the real charge. */
  amount: string;
  /** Travels only here: never stored, logged or put in an address. */
  cvv: string;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member's saved cards, always fetched afresh; a reply without a list is an empty list. */
export async function getSavedCards(): Promise<SavedCard[]> {
  await writesSettled(CARDS_RECORD);
  const { url } = AppConfig.endpoints.netpay.getSavedCards;
  const reply = await JsonClient.request<ApiReply & { data?: unknown }>('GET', url, {
    fresh: true,
  });
  const list = Array.isArray(reply.data) ? reply.data : [];
  // A card without an id cannot be paid with or removed.
  return list.filter(
    (card): card is SavedCard => isRecord(card) && card.id !== null && card.id !== undefined,
  );
}

/** Charges the purchase with a saved card. */
export async function payPurchase(payment: PaymentRequest): Promise<void> {
  const { url } = AppConfig.endpoints.netpay.payment;
  const data = {
    card_id: payment.card_id,
    purchase_id: payment.purchase_id,
    customer_id: payment.customer_id,
    amount: payment.amount,
    cvv: payment.cvv,
  };
  await JsonClient.request('POST', url, { data });
}

/** Applies a promo code to the member's server cart; the cart's amounts then show it. */
export async function applyPromoCode(promoName: string): Promise<void> {
  const { url } = AppConfig.endpoints.cart.applyPromoCode;
  await JsonClient.request('POST', url, { data: { promo_name: promoName } });
}
