import { AppConfig, appendPathSegments } from '@/config/AppConfig';

import { JsonClient } from './client';
import type { ApiReply, ServiceType, ServiceZone } from './types';

const { endpoints } = AppConfig;

export type ServiceTypesReply = ApiReply & { services_types?: ServiceType[] };
export type ServiceZonesReply = ApiReply & { services?: ServiceZone[] };

/** Every bookable service type. */
export async function getListServices(): Promise<ServiceType[]> {
  const reply = await JsonClient.request<ServiceTypesReply>(
    endpoints.get_list_services.method,
    endpoints.get_list_services.url,
  );
  return Array.isArray(reply.services_types) ? reply.services_types : [];
}

/** The zones and combos of one service type offered to a gender ("F" or "M"). */
export async function getDetailsServices(
  genderLetter: string,
  typeId: number | string,
): Promise<ServiceZone[]> {
  const reply = await JsonClient.request<ServiceZonesReply>(
    endpoints.get_details_services.method,
    appendPathSegments(endpoints.get_details_services.url, genderLetter, typeId),
  );
  return Array.isArray(reply.services) ? reply.services : [];
}
