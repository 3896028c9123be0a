import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { EditedContact, LoadedPersonalData } from '@/api/profile';
import type { CustomerProfile } from '@/api/types';

import { shownText } from './profileHelpers';

dayjs.extend(customParseFormat);

export type EditValues = EditedContact;
export type EditField = keyof EditValues;
export type EditMessages = Partial<Record<EditField, string>>;

export const FIELD_REQUIRED = 'Campo requerido';
export const INVALID_EMAIL = 'Ingresa un correo electrónico válido';
export const DIGITS_ONLY = 'Ingresa solo números';
export const INVALID_PHONE = 'Ingresa un número de celular válido';
export const INVALID_COUNTRY = 'Selecciona un país válido';

const EMAIL = /^[A-Za-z0-9_\-.+]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,10}$/;
const DIGITS = /^[0-9]+$/;

export const DEFAULT_COUNTRY_CODE = '52';
export const DEFAULT_COUNTRY_CCA2 = 'MX';

type Check = (value: string) => string | null;

// Each value's rules in the order they are checked; the first one broken gives the message.
const RULES: Record<EditField, Check[]> = {
  email: [(v) => (EMAIL.test(v) ? null : INVALID_EMAIL), (v) => (v === '' ? FIELD_REQUIRED : null)],
  cellphone: [
    (v) => (DIGITS.test(v) ? null : DIGITS_ONLY),
    (v) => (v.length >= 8 && v.length <= 13 ? null : INVALID_PHONE),
    (v) => (v === '' ? FIELD_REQUIRED : null),
  ],
  cellphone_country: [(v) => (v.trim().length >= 1 ? null : INVALID_COUNTRY)],
  cellphone_country_cca2: [(v) => (v.trim().length >= 1 ? null : INVALID_COUNTRY)],
};

export const EDIT_FIELDS: EditField[] = [
  'email',
  'cellphone',
  'cellphone_country',
  'cellphone_country_cca2',
];

export function checkField(field: EditField, value: string): string | null {
  for (const rule of RULES[field]) {
    const message = rule(value);
    if (message) return message;
  }
  return null;
}

export function checkForm(values: EditValues): EditMessages {
  const messages: EditMessages = {};
  for (const field of EDIT_FIELDS) {
    const message = checkField(field, values[field]);
    if (message) messages[field] = message;
  }
  return messages;
}

export function sameValues(a: EditValues, b: EditValues): boolean {
  return EDIT_FIELDS.every((field) => a[field] === b[field]);
}

export const PHOTO_LIMIT_MB = 2;

/** True when `size` bytes is at most `limit` MiB. */
export function isValidSize(size: number, limit: number = PHOTO_LIMIT_MB): boolean {
  return size / 1024 / 1024 <= limit;
}

/** A "YYYY-MM-DD" birthdate as a local calendar date; null when missing or malformed. */
export function parseBirthdate(value: unknown): Dayjs | null {
  const text = shownText(value);
  if (!text) return null;
  const date = dayjs(text, 'YYYY-MM-DD', true);
  return date.isValid() ? date : null;
}

/** What the edit screen keeps of a loaded profile. */
export type LoadedProfile = {
  values: EditValues;
  personal: LoadedPersonalData;
  image: string;
  /** For the read-only fields; never "null". */
  shown: {
    first_name: string;
    paternal_surname: string;
    maternal_surname: string;
    gender: string;
    birthdate: string;
    postal_code: string;
  };
};

export function fromProfile(profile: CustomerProfile): LoadedProfile {
  const birthdate = parseBirthdate(profile.birthdate);
  return {
    values: {
      email: shownText(profile.email),
      cellphone: shownText(profile.only_cellphone),
      cellphone_country: shownText(profile.country_code) || DEFAULT_COUNTRY_CODE,
      cellphone_country_cca2: shownText(profile.phone_country_abbreviation) || DEFAULT_COUNTRY_CCA2,
    },
    // Sent back as loaded; a missing one goes as "null" again. The birthdate goes back as the
    // same calendar day it was read as, whatever the device's time zone; one it cannot read goes
    // back as it came.
    personal: {
      paternal_surname: profile.paternal_surname ?? null,
      maternal_surname: profile.maternal_surname ?? null,
      first_name: profile.first_name ?? null,
      birthdate: birthdate ? birthdate.format('YYYY-MM-DD') : (profile.birthdate ?? null),
      gender: profile.gender ?? null,
      postal_code: profile.postal_code ?? null,
    },
    image: shownText(profile.image?.url),
    shown: {
      first_name: shownText(profile.first_name),
      paternal_surname: shownText(profile.paternal_surname),
      maternal_surname: shownText(profile.maternal_surname),
      gender: shownText(profile.gender),
      birthdate: birthdate ? birthdate.format('DD/MM/YYYY') : '',
      postal_code: shownText(profile.postal_code),
    },
  };
}
