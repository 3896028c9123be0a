import { JsonClient } from '@/api/client';
import type { ApiReply, Membership } from '@/api/types';
import { AppConfig } from '@/config/AppConfig';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The club memberships on offer, in the back end's order. */
export async function getMemberships(): Promise<Membership[]> {
  const { url } = AppConfig.endpoints.getMemberships;
  const reply = await JsonClient.request<ApiReply & { data?: unknown }>('GET', url);
  const list = Array.isArray(reply.data) ? reply.data : [];
  return list.filter((item): item is Membership => isRecord(item));
}
