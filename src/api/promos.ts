import { AppConfig } from '@/config/AppConfig';

import { JsonClient } from './client';
import type { ApiReply, Id, Promo } from './types';

const { endpoints } = AppConfig;

/** The chain's current promotions. */
export async function getPromos(): Promise<Promo[]> {
  const { method, url } = endpoints.promos.list;
  const reply = await JsonClient.request<ApiReply & { promos?: Promo[] }>(method, url);
  return Array.isArray(reply.promos) ? reply.promos : [];
}

/** One promotion with its code and conditions, or null when the reply holds none. */
export async function getPromo(promoId: Id): Promise<Promo | null> {
  const { method, url } = endpoints.promos.detail;
  const reply = await JsonClient.request<ApiReply & { promo?: Promo | null }>(method, url, {
    params: { promo_id: String(promoId) },
  });
  return typeof reply.promo === 'object' && reply.promo !== null ? reply.promo : null;
}
