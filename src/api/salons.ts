import { AppConfig } from '@/config/AppConfig';

import { JsonClient } from './client';
import type { ApiReply, Salon } from './types';

const { endpoints } = AppConfig;

export type SalonsReply = ApiReply & { salons?: Salon[] };

/** Every salon with its therapists and the service types it offers. */
export async function getSalons(): Promise<Salon[]> {
  const reply = await JsonClient.request<SalonsReply>(
    endpoints.getSalons.method,
    endpoints.getSalons.url,
  );
  return Array.isArray(reply.salons) ? reply.salons : [];
}
