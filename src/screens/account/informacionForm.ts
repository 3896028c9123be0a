import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { profileUpdateFields, type ProfileUpdate } from '@/api/account';
import type { CustomerProfile, Id } from '@/api/types';
import { DEFAULT_COUNTRY, callingCodeOf, type PhoneCountry } from '@/components/PhoneInput';

dayjs.extend(customParseFormat);

export const WIRE_DATE = 'YYYY-MM-DD';
export const SHOWN_DATE = 'DD/MM/YYYY';

export type Gender = 'MALE' | 'FEMALE';

export type ProfileForm = {
  nombre: string;
  paterno: string;
  materno: string;
  gender: Gender | null;
  birthdate: Date | null;
  email: string;
  phone: string;
  country: PhoneCountry;
  postalCode: string;
};

/**
 * A profile field as the form shows it: a text as it is, a number as its digits, anything else
 * (a record, a list, a flag) empty. Form-data saves leave the text "null" where a value was missing.
 */
export function present(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return '';
  return text === 'null' ? '' : text;
}

export const MEXICO: PhoneCountry = {
  callingCode: callingCodeOf(DEFAULT_COUNTRY),
  countryCode: DEFAULT_COUNTRY,
};

export const emptyForm: ProfileForm = {
  nombre: '',
  paterno: '',
  materno: '',
  gender: null,
  birthdate: null,
  email: '',
  phone: '',
  country: MEXICO,
  postalCode: '',
};

/**
 * The surnames as stored, or split from `last_name` when they are not: the first word is the
 * paternal surname and every further word goes to the maternal one, so none is lost.
 */
export function surnamesOf(profile: CustomerProfile): { paterno: string; materno: string } {
  const paterno = present(profile.paternal_surname).trim();
  if (paterno) return { paterno, materno: present(profile.maternal_surname).trim() };
  const [first = '', ...rest] = present(profile.last_name).trim().split(/\s+/);
  return { paterno: first, materno: rest.join(' ') };
}

/** The profile's country, or Mexico when it holds none, so what shows is what is saved. */
export function countryOf(profile: CustomerProfile): PhoneCountry {
  const countryCode = present(profile.phone_country_abbreviation).trim().toUpperCase();
  if (!countryCode) return MEXICO;
  return {
    countryCode,
    callingCode: present(profile.country_code).replace(/\D/g, '') || callingCodeOf(countryCode),
  };
}

export function formFromProfile(profile: CustomerProfile): ProfileForm {
  const birthdate = present(profile.birthdate);
  const parsed = birthdate ? dayjs(birthdate, WIRE_DATE, true) : null;
  const gender = profile.gender === 'MALE' || profile.gender === 'FEMALE' ? profile.gender : null;
  return {
    nombre: present(profile.first_name),
    ...surnamesOf(profile),
    gender,
    birthdate: parsed?.isValid() ? parsed.toDate() : null,
    email: present(profile.email),
    phone: present(profile.cellphone),
    country: countryOf(profile),
    postalCode: present(profile.postal_code),
  };
}

/**
 * The loaded form, but with what the customer has typed: each field that differs from what the
 * form was last filled with (`start`) keeps its typed value.
 */
export function keepTyped(
  start: ProfileForm,
  current: ProfileForm,
  loaded: ProfileForm,
): ProfileForm {
  const next = { ...loaded };
  for (const field of Object.keys(current) as (keyof ProfileForm)[]) {
    if (current[field] !== start[field]) Object.assign(next, { [field]: current[field] });
  }
  return next;
}

/** Digits only, 10 to 12 of them, as the message under the field says. */
export function isPhoneValid(phone: string): boolean {
  return /^[0-9]{10,12}$/.test(phone);
}

/** 31 December of the year 18 years before `now`. */
export function latestBirthdate(now: Date = new Date()): Date {
  return new Date(now.getFullYear() - 18, 11, 31);
}

/** Where the picker starts without a birthdate: the epoch instant. */
export const PICKER_START = new Date(0);

/** The calling code the phone input shows for the selected country (the held one if it knows none). */
export function shownCallingCode(country: PhoneCountry): string | null {
  return callingCodeOf(country.countryCode) ?? country.callingCode;
}

/** The number the SMS goes to: the calling code the phone input shows, then the typed digits. */
export function fullPhone(form: Pick<ProfileForm, 'country' | 'phone'>): string {
  return `${shownCallingCode(form.country) ?? ''}${form.phone}`;
}

/**
 * The save of the form. The calling code saved is the one the phone input shows and the SMS
 * goes to, not a stored one that disagrees with the country.
 */
export function profileUpdateOf(id: Id, form: ProfileForm): ProfileUpdate {
  return {
    id,
    first_name: form.nombre,
    paternal_surname: form.paterno,
    gender: form.gender,
    birthdate: form.birthdate ? dayjs(form.birthdate).format(WIRE_DATE) : null,
    country_code: shownCallingCode(form.country),
    phone_country_abbreviation: form.country.countryCode,
    phone_number: form.phone,
    postal_code: form.postalCode || null,
    email: form.email || null,
    ...(form.materno.length >= 3 ? { maternal_surname: form.materno } : {}),
  };
}

/** The save request's fields, in the order the back end reads them. */
export function profileFields(id: Id, form: ProfileForm): [string, unknown][] {
  return profileUpdateFields(profileUpdateOf(id, form));
}
