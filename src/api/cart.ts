import { request } from '@/api/client';
import type { ApiReply, CloudCart, Id } from '@/api/types';
import { AppConfig } from '@/config/AppConfig';

/** The server's text for a member without a cart: an empty cart, not a failure to show. */
export const EMPTY_CART_TEXT = "the user's shopping cart is empty";

/** The member's whole cart as save-cart replaces it: ids in the order given. */
export type SaveCartBody = {
  services: Id[];
  products: Id[];
  /** The cloud cart sends an empty list; the item list's removal leaves it out. */
  packages?: Id[];
};

export type SaveCartReply = ApiReply & { data?: { shopping_carts?: CloudCart | null } };

export type GetCartReply = ApiReply & { data?: { cart?: CloudCart | null } | null };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Replaces the member's server cart; completes with the saved cart, null when the reply has none. */
export async function saveCart(body: SaveCartBody): Promise<CloudCart | null> {
  const { url } = AppConfig.endpoints.cart.update;
  const reply = await request<SaveCartReply>('POST', url, { data: body });
  const saved = isRecord(reply.data) ? reply.data.shopping_carts : null;
  return isRecord(saved) ? (saved as CloudCart) : null;
}

/** Cancels the cart's pre-booking, for the person its record names. */
export async function cancelPreBooking(query: {
  customer_id: Id | null;
  appointment_id: Id;
  cancellation_reason: string;
}): Promise<ApiReply> {
  const { url } = AppConfig.endpoints.appointments.cancel;
  return request('POST', url, {
    params: {
      customer_id: query.customer_id ?? '',
      appointment_id: query.appointment_id,
      cancellation_reason: query.cancellation_reason,
    },
  });
}

/** The member's server cart, always fetched afresh; null when the reply carries none. */
export async function getCart(): Promise<CloudCart | null> {
  const { url } = AppConfig.endpoints.cart.get;
  const reply = await request<GetCartReply>('GET', url, { fresh: true });
  const cart = isRecord(reply.data) ? reply.data.cart : null;
  return isRecord(cart) ? (cart as CloudCart) : null;
}
