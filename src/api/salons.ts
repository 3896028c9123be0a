import { AppConfig } from '@/config/AppConfig';

import { JsonClient } from './client';
import type { ServiceTypesReply } from './booking';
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

/**
 * The bookable service types, as the reply gives them: the salon detail tells a refusal
 * (no `status` "success" or no list) from a load that went through.
 */
export function getServiceTypesReply(): Promise<ServiceTypesReply> {
  return JsonClient.request<ServiceTypesReply>(
    endpoints.get_list_services.method,
    endpoints.get_list_services.url,
  );
}
