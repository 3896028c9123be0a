import { AppConfig } from '@/config/AppConfig';

import { ApiError, GENERIC_ERROR_TEXT } from './errors';
import { JsonClient } from './client';
import type { ApiReply, Guest, Id } from './types';

const { endpoints } = AppConfig;

export type NewGuest = {
  first_name: string;
  paternal_surname: string;
  /** Left out of the body when empty. */
  maternal_surname?: string;
  email: string;
  cellphone: string;
  gender: string;
  postal_code: string;
  cellphone_country: string;
  cellphone_country_cca2: string;
  /** "YYYY-MM-DD" */
  birthdate: string;
};

export type GuestStoreReply = ApiReply & { guest_customer?: { id?: Id } };

/** Registers a companion of the member; resolves with the new companion's customer id. */
export async function storeGuest(guest: NewGuest, parentId: Id): Promise<Id> {
  const body: Record<string, unknown> = {
    first_name: guest.first_name,
    paternal_surname: guest.paternal_surname,
    ...(guest.maternal_surname ? { maternal_surname: guest.maternal_surname } : {}),
    email: guest.email,
    cellphone: guest.cellphone,
    gender: guest.gender,
    postal_code: guest.postal_code,
    cellphone_country: guest.cellphone_country,
    cellphone_country_cca2: guest.cellphone_country_cca2,
    birthdate: guest.birthdate,
    country_code: guest.cellphone_country,
    phone_country_abbreviation: guest.cellphone_country_cca2,
    parent_customer_id: parentId,
  };
  const reply = await JsonClient.request<GuestStoreReply>(
    endpoints.guests.create.method,
    endpoints.guests.create.url,
    { data: body },
  );
  const id = reply.guest_customer?.id;
  if (id === undefined || id === null || id === '') throw new ApiError(GENERIC_ERROR_TEXT);
  return id;
}

type ProfileGuestsReply = ApiReply & { customer?: { guests?: Guest[] } };

/** The member's companions as the back end has them now. */
export async function getGuests(memberId: Id): Promise<Guest[]> {
  const reply = await JsonClient.request<ProfileGuestsReply>(
    endpoints.V2.getProfile.method,
    endpoints.V2.getProfile.url,
    { params: { customer_id: String(memberId) } },
  );
  const guests = reply.customer?.guests;
  if (!Array.isArray(guests)) throw new ApiError(GENERIC_ERROR_TEXT);
  return guests;
}
