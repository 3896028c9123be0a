import type { AxiosResponse } from 'axios';

import { AppConfig, appendQueryValue } from '@/config/AppConfig';
import { deviceStorage } from '@/services/deviceStorage';

import { foreignReply, FormClient, JsonClient, plainTransport } from './client';
import { ApiError, GENERIC_ERROR_TEXT } from './errors';
import { toFormData, type FilePart } from './formData';
import { CARDS_RECORD, profileRecord, writeTo, writesSettled } from './writesInFlight';
import type { Appointment, ApiReply, CustomerProfile, Id, ProfileReply, SavedCard } from './types';

export const NOT_SIGNED_IN_TEXT = 'Debes de estar logeado!';
export const NO_SESSION_USER_TEXT = 'Session user no existe, favor de iniciar sesion';

export type SessionUser = { id: Id; email?: string };

/** The stored token and the {id, email} record, read right before a plain request. */
async function readToken(): Promise<string> {
  const token = await deviceStorage.getItem(AppConfig.session.token);
  if (!token) throw new ApiError(NOT_SIGNED_IN_TEXT);
  return token;
}

export async function readSession(): Promise<{ token: string; user: SessionUser }> {
  const token = await readToken();
  const stored = await deviceStorage.getItem(AppConfig.session.user);
  if (!stored) throw new ApiError(NO_SESSION_USER_TEXT);
  let user: unknown;
  try {
    user = JSON.parse(stored);
  } catch {
    throw new ApiError(NO_SESSION_USER_TEXT);
  }
  if (typeof user !== 'object' || user === null || !('id' in user)) {
    throw new ApiError(NO_SESSION_USER_TEXT);
  }
  return { token, user: user as SessionUser };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The profile screens' own requests carry the token just read and are never answered from held
// replies; they go through the app's transport and its failure texts like every other call.
function bearer(token: string) {
  return { Authorization: `Bearer ${token}` };
}

/** A reply that came but is not a success (2xx, `status` "error"): no failure to tell. */
function answeredWithoutSuccess(failure: unknown): boolean {
  return (
    failure instanceof ApiError &&
    failure.status !== undefined &&
    failure.status >= 200 &&
    failure.status < 300 &&
    isRecord(failure.body)
  );
}

/** A profile by id (the member's own or a companion's); null when the reply is not a success. */
export async function fetchProfile(id: Id): Promise<CustomerProfile | null> {
  await writesSettled(profileRecord(id));
  const token = await readToken();
  try {
    const reply = await JsonClient.request<ProfileReply>(
      'GET',
      appendQueryValue(AppConfig.endpoints.getProfile.url, id),
      // Outside the client's toast: the profile screen tells its loads' failures to the console.
      { fresh: true, headers: bearer(token), quiet: true },
    );
    return reply.status === 'success' && isRecord(reply.customer) ? reply.customer : null;
  } catch (failure) {
    if (answeredWithoutSuccess(failure)) return null;
    throw failure;
  }
}

/** The signed-in member's own profile (the id from the stored session record). */
export async function fetchOwnProfile(): Promise<CustomerProfile | null> {
  const { user } = await readSession();
  return fetchProfile(user.id);
}

export type HistoryItem = Pick<
  Appointment,
  'id' | 'customer_id' | 'service_information' | 'salon_id' | 'start_time' | 'amount'
> & { is_billable?: boolean | number };

type HistoryReply = ApiReply & { customer?: { appointments?: HistoryItem[] } };

/** The member's past appointments; null when the reply is not a success. */
export async function fetchServiceHistory(): Promise<HistoryItem[] | null> {
  const { token, user } = await readSession();
  let reply: HistoryReply;
  try {
    reply = await JsonClient.request<HistoryReply>(
      'GET',
      appendQueryValue(AppConfig.endpoints.getUserServiceHistory.url, user.id),
      // Outside the client's toast: the profile screen tells its loads' failures to the console.
      { fresh: true, headers: bearer(token), quiet: true },
    );
  } catch (failure) {
    if (answeredWithoutSuccess(failure)) return null;
    throw failure;
  }
  if (reply.status !== 'success') return null;
  const list = reply.customer?.appointments;
  return Array.isArray(list) ? list : [];
}

/**
 * Ends the session on the server: form data with `user_id` alone and the same two headers on every
 * platform, on the shared transport (idle time-out, no redirects) rather than the form client,
 * whose headers and body differ by platform. Any JSON reply counts as its answer, whatever its
 * status; it fails only when none came (no session stored, no connection, no readable reply).
 * The caller signs out on the device either way.
 */
export async function closeSession(): Promise<void> {
  const { token, user } = await readSession();
  const { method, url } = AppConfig.endpoints.close;
  const { http, isAxiosError } = await plainTransport();
  let response: AxiosResponse<unknown>;
  try {
    response = await http.request<unknown>({
      method,
      url,
      data: toFormData([['user_id', user.id]]),
      headers: { ...bearer(token), Accept: 'application/json' },
    });
  } catch (failure) {
    const reply = isAxiosError(failure) ? failure.response : undefined;
    if (reply && isRecord(reply.data) && foreignReply(reply, url) === null) return;
    throw FormClient.failureOf(failure, method, url);
  }
  const foreign = foreignReply(response, url);
  if (foreign) {
    console.log(`Sign-out: ${foreign}`);
    throw new ApiError(GENERIC_ERROR_TEXT, { status: response.status });
  }
  if (!isRecord(response.data)) {
    console.log(`Sign-out: the reply is not a JSON record (${response.status})`);
    throw new ApiError(GENERIC_ERROR_TEXT, { status: response.status });
  }
}

/**
 * Deletes the account of the bearer token. It is a GET that changes state, so it always goes to
 * the server: never answered from held replies, and marked not to be stored on the way either.
 */
export function deleteAccount(): Promise<ApiReply> {
  const { method, url } = AppConfig.endpoints.deleteAccount;
  return JsonClient.request<ApiReply>(method, url, {
    fresh: true,
    headers: { 'Cache-Control': 'no-store' },
  });
}

/** The picture as the upload sends it: a File/Blob on the web build, a file record on phones. */
export type PhotoPart = Blob | FilePart;

/** `parentId` for a companion's picture: the member's own profile carries it too. */
export function uploadProfileImage(
  customerId: Id,
  photo: PhotoPart,
  parentId?: Id,
): Promise<ApiReply> {
  const { url } = AppConfig.endpoints.updateProfileImage;
  const upload = writeTo(
    profileRecord(customerId),
    FormClient.request<ApiReply>('POST', url, {
      data: toFormData([
        ['profile_image', photo],
        ['customer_id', customerId],
      ]),
    }),
  );
  return parentId === undefined ? upload : writeTo(profileRecord(parentId), upload);
}

/** The loaded values that a save sends back unchanged. */
export type LoadedPersonalData = {
  paternal_surname?: string | null;
  maternal_surname?: string | null;
  first_name?: string | null;
  /** "YYYY-MM-DD" */
  birthdate?: string | null;
  gender?: string | null;
  postal_code?: string | null;
};

export type EditedContact = {
  email: string;
  cellphone: string;
  cellphone_country: string;
  cellphone_country_cca2: string;
};

function sharedFields(form: EditedContact, loaded: LoadedPersonalData): [string, unknown][] {
  return [
    ['email', form.email],
    ['country_code', form.cellphone_country],
    ['phone_country_abbreviation', form.cellphone_country_cca2],
    ['paternal_surname', loaded.paternal_surname],
    ['maternal_surname', loaded.maternal_surname],
    ['first_name', loaded.first_name],
    ['birthdate', loaded.birthdate],
    ['gender', loaded.gender],
    ['postal_code', loaded.postal_code],
  ];
}

/** The member's save: `id`, the number as `phone_number`, then the shared fields. */
export function memberSaveFields(
  id: Id,
  form: EditedContact,
  loaded: LoadedPersonalData,
): [string, unknown][] {
  return [['id', id], ['phone_number', form.cellphone], ...sharedFields(form, loaded)];
}

/** A companion's save: parent and guest ids, the number as `cellphone`, then the shared fields. */
export function guestSaveFields(
  parentId: Id,
  guestId: Id,
  form: EditedContact,
  loaded: LoadedPersonalData,
): [string, unknown][] {
  return [
    ['parent_customer_id', parentId],
    ['guest_id', guestId],
    ['cellphone', form.cellphone],
    ...sharedFields(form, loaded),
  ];
}

function fieldValue(fields: [string, unknown][], name: string): unknown {
  return fields.find(([field]) => field === name)?.[1];
}

export function updateMemberProfile(fields: [string, unknown][]): Promise<ApiReply> {
  const save = FormClient.request<ApiReply>('POST', AppConfig.endpoints.updateProfile.url, {
    data: toFormData(fields),
  });
  return writeTo(profileRecord(fieldValue(fields, 'id')), save);
}

export function updateGuestProfile(fields: [string, unknown][]): Promise<ApiReply> {
  const save = FormClient.request<ApiReply>('POST', AppConfig.endpoints.updateGuessProfile.url, {
    data: toFormData(fields),
  });
  return writeTo(profileRecord(fieldValue(fields, 'guest_id')), save);
}

type CardsReply = ApiReply & { data?: unknown };

function cardList(data: unknown): SavedCard[] {
  return Array.isArray(data) ? data.filter(isRecord).map((card) => card as SavedCard) : [];
}

/** Deletes one saved card; the reply's `message` and its `data` (the list left). */
export async function deleteSavedCard(
  cardId: Id | null,
): Promise<{ message: string; cards: SavedCard[] }> {
  const { method, url } = AppConfig.endpoints.deleteCard;
  const reply = await writeTo(
    CARDS_RECORD,
    JsonClient.request<CardsReply>(method, url, { data: { card_id: cardId } }),
  );
  const message = typeof reply.message === 'string' ? reply.message : '';
  return { message, cards: cardList(reply.data) };
}
