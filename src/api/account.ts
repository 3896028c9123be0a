// The account calls: sign-in (plain, e-mail and social), one-time codes, password, customer
// creation, profile load and save, push token. Each holds its endpoint, client form, fields in
// order and the check of its reply; screens call these and never build a request. A call fails
// with an `ApiError` whose message is the customer's text.

import { AppConfig, appendQueryValue } from '@/config/AppConfig';
import { settings } from '@/config/settings';

import { foreignReply, FormClient, JsonClient, plainTransport } from './client';
import { ApiError, GENERIC_ERROR_TEXT, UNEXPECTED_ERROR_TEXT } from './errors';
import { toFormData } from './formData';
import { profileRecord, writeTo, writesSettled } from './writesInFlight';
import type { ApiReply, CustomerProfile, Id, LoginReply, ProfileReply } from './types';

// Texts of the back end that the account screens compare against.
/** A social account the back end does not know. */
export const UNKNOWN_ACCOUNT = 'Usuario no existe';
/** An existing customer who still has to set a password. */
export const OLD_CUSTOMER = 'Old customer, needs update password';

// Texts of the app for replies that are not a success.
export const CODE_REFUSED = 'Ocurrió un error inesperado, favor de intetarlo mas tade!';
export const RECOVERY_REFUSED = '¡Ocurrió un error inesperado, favor de intetarlo mas tade!';
export const CREATE_REFUSED = 'Ocurrió un error inesperado!';
export const PROFILE_NOT_SAVED = 'No se pudieron guardar los datos';
export const SMS_CODE_NOT_SENT = 'No se pudo generar el codigo SMS';

export type CodeKind = 'sms' | 'email';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What an accepted sign-in leaves: the member's id, e-mail and bearer token. */
export type Session = { id: Id; email: string | undefined; token: string };

/**
 * The session of a sign-in reply, or null when the reply cannot sign anybody in: the token must
 * be a non-empty text other than the guest marker, and the customer id present.
 */
export function sessionOf(reply: LoginReply): Session | null {
  const token: unknown = isRecord(reply.authorisation) ? reply.authorisation.token : undefined;
  if (typeof token !== 'string' || token.trim() === '' || token === 'guest') return null;
  const id: unknown = reply.customer_id;
  const validId =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  if (!validId) return null;
  const email = typeof reply.customer_email === 'string' ? reply.customer_email : undefined;
  return { id: id as Id, email, token };
}

/** The session of a sign-in reply; the generic error when it cannot sign anybody in. */
export function requireSession(reply: LoginReply): Session {
  const session = sessionOf(reply);
  if (!session) {
    console.log('Sign-in reply without a usable token or customer id');
    throw new ApiError(GENERIC_ERROR_TEXT);
  }
  return session;
}

/** The text of a sign-in reply that is neither a refusal nor a success. */
export function unexpectedReplyText(message: unknown): string {
  const detail = typeof message === 'string' ? message.trim() : '';
  return detail ? `${UNEXPECTED_ERROR_TEXT}, ${detail}` : UNEXPECTED_ERROR_TEXT;
}

/** Sign-in with e-mail and password through FormClient (the login screen). */
export async function signIn(email: string, password: string): Promise<Session> {
  const { method, url } = AppConfig.endpoints.login;
  const reply = await FormClient.request<LoginReply>(method, url, {
    data: toFormData([
      ['email', email],
      ['password', password],
    ]),
  });
  if (reply.status !== 'success') throw new ApiError(unexpectedReplyText(reply.message));
  return requireSession(reply);
}

/**
 * Plain sign-in outside the REST client: completes with the reply whatever its `status`. A failure
 * to get one is told as the REST client tells it (no connection: its text and its toast).
 */
export async function plainSignIn(email: string, password: string): Promise<LoginReply> {
  const { method, url } = AppConfig.endpoints.login;
  const form = toFormData([
    ['email', email],
    ['password', password],
  ]);
  const { http, isAxiosError } = await plainTransport();
  try {
    const response = await http.request({
      method,
      url,
      data: form,
      headers: { Accept: 'application/json' },
    });
    const foreign = foreignReply(response, url);
    if (foreign) {
      console.log(`Plain sign-in: ${foreign}`);
      throw new ApiError(GENERIC_ERROR_TEXT);
    }
    if (!isRecord(response.data)) {
      console.log(`Plain sign-in: the reply is not a JSON record (${response.status})`);
      throw new ApiError(GENERIC_ERROR_TEXT, { status: response.status });
    }
    return response.data as LoginReply;
  } catch (error) {
    if (isAxiosError(error)) {
      const body = error.response?.data;
      if (foreignReply(error.response, url)) throw new ApiError(GENERIC_ERROR_TEXT);
      // A refused sign-in may come with an HTTP failure status and the usual body.
      if (isRecord(body)) return body as LoginReply;
    }
    if (error instanceof ApiError) throw error;
    throw FormClient.failureOf(error, method, url);
  }
}

/** The sign-in after a password is set: "Login inválido" when refused. */
export async function signInWithNewPassword(
  email: string,
  password: string,
): Promise<{ session: Session; reply: LoginReply }> {
  const reply = await plainSignIn(email, password);
  if (reply.status !== 'success') throw new ApiError('Login inválido');
  return { session: requireSession(reply), reply };
}

export type SocialSignInBody =
  | { email: string; token_facebook: string; facebook_id: string }
  | { email: string; token_google: string; google_id: string }
  | {
      email: string;
      token_apple: string;
      first_name: string;
      paternal_surname: string;
      identity_token: string | null;
    };

/** A social sign-in through JsonClient; a refusal ("Usuario no existe") fails with its text. */
export async function socialSignIn(body: SocialSignInBody): Promise<Session> {
  const { method, url } = AppConfig.endpoints.login;
  return requireSession(await JsonClient.request<LoginReply>(method, url, { data: body }));
}

export type FacebookProfile = {
  id?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
};

export type GoogleUserInfo = { id?: string; email?: string; [member: string]: unknown };

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The Graph "me" call. It carries the provider's own token as its bearer, so the REST client
 * leaves the app's token off (a call that already has "Authorization" is sent unchanged).
 */
export async function fetchFacebookProfile(accessToken: string): Promise<FacebookProfile> {
  const reply = await JsonClient.request<Record<string, unknown>>(
    'GET',
    settings.facebookGraphMeUrl,
    {
      params: { fields: 'id,first_name,last_name,email', access_token: accessToken },
      headers: { Authorization: `Bearer ${accessToken}` },
    },
  );
  return {
    id: text(reply.id),
    first_name: text(reply.first_name),
    last_name: text(reply.last_name),
    email: text(reply.email),
  };
}

/** The identity provider's user-info call: a plain request with the provider's token. */
export async function fetchGoogleUserInfo(accessToken: string): Promise<GoogleUserInfo> {
  const { http } = await plainTransport();
  const response = await http.get<unknown>(settings.googleUserInfoUrl, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const info = isRecord(response.data) ? response.data : {};
  // The OpenID user-info answers the account's id as `sub`; the older address as `id`.
  return { ...info, id: text(info.sub) ?? text(info.id), email: text(info.email) };
}

/** Asks for a one-time code: fields `cellphone`, `email`, `type` (the SMS resend). */
export function requestCode(
  email: string,
  kind: CodeKind,
  phone: string | null | undefined,
): Promise<ApiReply> {
  const { method, url } = AppConfig.endpoints.getCodeSTP;
  return FormClient.request(method, url, {
    data: toFormData([
      ['cellphone', phone],
      ['email', email],
      ['type', kind],
    ]),
  });
}

/** The recovery code to an e-mail address: fields `type`, `email`. */
export async function requestRecoveryCode(email: string): Promise<void> {
  const { method, url } = AppConfig.endpoints.getCodeSTP;
  const reply = await FormClient.request(method, url, {
    data: toFormData([
      ['type', 'email'],
      ['email', email],
    ]),
  });
  if (reply.status !== 'success') throw new ApiError(RECOVERY_REFUSED);
}

/** The sign-up code to an e-mail address: fields `type`, `email`, `cellphone` "00000". */
export async function requestEmailCode(email: string): Promise<void> {
  const { method, url } = AppConfig.endpoints.getCodeSTP;
  await FormClient.request(method, url, {
    data: toFormData([
      ['type', 'email'],
      ['email', email],
      ['cellphone', '00000'],
    ]),
  });
}

/** The SMS code after the profile is saved: fields `type`, `email`, `cellphone`. */
export async function requestSmsCode(email: string | undefined, phone: string): Promise<void> {
  const { method, url } = AppConfig.endpoints.getCodeSTP;
  const reply = await FormClient.request(method, url, {
    data: toFormData([
      ['type', 'sms'],
      ['email', email],
      ['cellphone', phone],
    ]),
  });
  if (!('code' in reply)) throw new ApiError(SMS_CODE_NOT_SENT);
}

/** Checks an e-mail code (FormClient, the e-mail code screen). */
export async function verifyEmailCode(email: string, code: string): Promise<void> {
  const { method, url } = AppConfig.endpoints.verifySTP;
  // A one-time code is the server's to judge each time: a held success would pass a used code.
  const reply = await FormClient.request(method, url(email, code), { fresh: true });
  if (reply.status !== 'success') throw new ApiError(CODE_REFUSED);
}

/** Checks an SMS code (JsonClient, the SMS code screen). */
export async function verifySmsCode(email: string, code: string): Promise<void> {
  const { method, url } = AppConfig.endpoints.verifySTP;
  const reply = await JsonClient.request(method, url(email, code), { fresh: true });
  if (reply.status !== 'success') throw new ApiError(CODE_REFUSED);
}

/**
 * Saves a password: fields `email`, `password`, `password_confirm`. True when saved; a reply that
 * is not a success is false (the screen says nothing then).
 */
export async function updatePassword(
  email: string,
  password: string,
  confirmation: string,
): Promise<boolean> {
  const { method, url } = AppConfig.endpoints.updatePass;
  const reply = await FormClient.request(method, url, {
    data: toFormData([
      ['email', email],
      ['password', password],
      ['password_confirm', confirmation],
    ]),
  });
  return reply.status === 'success';
}

/** "created" for a new address, "needsPassword" for an existing customer without a password. */
export type CreateCustomerResult = 'created' | 'needsPassword';

/** Starts an account with an e-mail address (customers/store, field `email`). */
export async function createCustomer(email: string): Promise<CreateCustomerResult> {
  const { method, url } = AppConfig.endpoints.create_user;
  let reply: ApiReply;
  try {
    reply = await FormClient.request(method, url, { data: toFormData([['email', email]]) });
  } catch (failure) {
    if (failure instanceof ApiError && failure.message === OLD_CUSTOMER) return 'needsPassword';
    throw failure;
  }
  if (reply.status !== 'success') {
    const msj = typeof reply.msj === 'string' && reply.msj !== '' ? reply.msj : CREATE_REFUSED;
    if (msj === OLD_CUSTOMER) return 'needsPassword';
    throw new ApiError(msj);
  }
  return 'created';
}

/** The customer's profile (customers/info through FormClient); a refusal is a failure. */
export async function fetchCustomerProfile(customerId: Id | undefined): Promise<CustomerProfile> {
  await writesSettled(profileRecord(customerId ?? ''));
  const { method, url } = AppConfig.endpoints.getProfile;
  const reply = await FormClient.request<ProfileReply>(
    method,
    appendQueryValue(url, customerId ?? ''),
  );
  if (reply.status !== 'success' || !isRecord(reply.customer)) {
    throw new ApiError(GENERIC_ERROR_TEXT);
  }
  return reply.customer;
}

/**
 * The member's profile for the store (customers/info through JsonClient, `customer_id` as a query
 * value), or null when the reply holds none.
 */
// The members every reader of the stored profile takes as text (null: no value).
const PROFILE_TEXTS = [
  'email',
  'first_name',
  'paternal_surname',
  'maternal_surname',
  'last_name',
  'birthdate',
  'gender',
  'cellphone',
  'only_cellphone',
  'phone_country_abbreviation',
  'postal_code',
] as const;

/**
 * The profile with each text member that is neither text nor null set to undefined (absent once
 * stored), so a name sent as a record or a list never reaches a screen. The calling code may be a
 * number too.
 */
export function withProfileTexts(customer: CustomerProfile): CustomerProfile {
  const profile: CustomerProfile = { ...customer };
  for (const member of PROFILE_TEXTS) {
    if (member in profile && typeof profile[member] !== 'string' && profile[member] !== null) {
      profile[member] = undefined;
    }
  }
  const code = profile.country_code as unknown;
  if (code !== undefined && code !== null && typeof code !== 'string' && !Number.isFinite(code)) {
    profile.country_code = undefined;
  }
  return profile;
}

export async function fetchMemberProfile(customerId: Id): Promise<CustomerProfile | null> {
  await writesSettled(profileRecord(customerId));
  const { method, url } = AppConfig.endpoints.V2.getProfile;
  const reply = await JsonClient.request<ProfileReply>(method, url, {
    params: { customer_id: customerId },
  });
  return isRecord(reply.customer) ? withProfileTexts(reply.customer) : null;
}

/** The fields of a profile save, as the back end reads them. */
export type ProfileUpdate = {
  id: Id;
  first_name: string;
  paternal_surname: string;
  gender: string | null;
  /** "YYYY-MM-DD" */
  birthdate: string | null;
  country_code: string | null;
  phone_country_abbreviation: string | null;
  phone_number: string;
  postal_code: string | null;
  email: string | null;
  /** Sent only when present. */
  maternal_surname?: string;
};

/** The save's form fields in the order the back end reads them. */
export function profileUpdateFields(update: ProfileUpdate): [string, unknown][] {
  const fields: [string, unknown][] = [
    ['id', update.id],
    ['first_name', update.first_name],
    ['paternal_surname', update.paternal_surname],
    ['gender', update.gender],
    ['birthdate', update.birthdate],
    ['country_code', update.country_code],
    ['phone_country_abbreviation', update.phone_country_abbreviation],
    ['phone_number', update.phone_number],
    ['postal_code', update.postal_code],
    ['email', update.email],
  ];
  if (update.maternal_surname !== undefined) {
    fields.push(['maternal_surname', update.maternal_surname]);
  }
  return fields;
}

/** Saves the completion form (customers/update through FormClient). */
export async function saveProfile(update: ProfileUpdate): Promise<void> {
  const { method, url } = AppConfig.endpoints.updateProfile;
  const reply = await writeTo(
    profileRecord(update.id),
    FormClient.request(method, url, { data: toFormData(profileUpdateFields(update)) }),
  );
  if (reply.status !== 'success') throw new ApiError(PROFILE_NOT_SAVED);
}

/** Registers the device's push token (PATCH with the query key `token_firebase`, no body). */
export async function saveFirebaseToken(pushToken: string): Promise<void> {
  const { method, url } = AppConfig.endpoints.saveTokenFirebase;
  await JsonClient.request(method, url(pushToken), { quiet: true });
}
