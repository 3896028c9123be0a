/*
 * Checks both directions of the completion form: a stored profile turned into form values, and
 * form values turned into the ordered fields of a save and the number an SMS goes to. The
 * functions are called directly with literal input, so no case depends on rendering, a back end or
 * another case. The text "null" and a calling code that disagrees with its country come up in
 * several cases, because stored profiles may hold both.
 */
import type { CustomerProfile } from '@/api/types';
import { pickedOn } from '@test/dates';

import {
  countryOf,
  emptyForm,
  formFromProfile,
  fullPhone,
  isPhoneValid,
  latestBirthdate,
  present,
  profileFields,
  surnamesOf,
} from './informacionForm';

/**
 * Fields a case leaves out stay undefined, which the form reads as empty, so each case names only
 * what it is about.
 */
const profile = (fields: Partial<CustomerProfile>): CustomerProfile => ({ id: 7, ...fields });

describe('profile completion form', () => {
  it.each([
    ['two words', { last_name: 'García López' }, { paterno: 'García', materno: 'López' }],
    ['one word', { last_name: 'García' }, { paterno: 'García', materno: '' }],
    [
      'three words',
      { last_name: 'García López Pérez' },
      { paterno: 'García', materno: 'López Pérez' },
    ],
    ['four words', { last_name: 'Ruiz de la Peña' }, { paterno: 'Ruiz', materno: 'de la Peña' }],
    ['no last name', { last_name: null }, { paterno: '', materno: '' }],
    ['an empty last name', { last_name: '' }, { paterno: '', materno: '' }],
    [
      'stored surnames',
      { paternal_surname: 'De la Garza', maternal_surname: 'Ruiz', last_name: 'De la Garza Ruiz' },
      { paterno: 'De la Garza', materno: 'Ruiz' },
    ],
    [
      'a stored paternal surname alone',
      { paternal_surname: 'Soto', maternal_surname: null, last_name: 'Soto' },
      { paterno: 'Soto', materno: '' },
    ],
    [
      'surnames saved as "null"',
      { paternal_surname: 'null', last_name: 'Ruiz Paz' },
      { paterno: 'Ruiz', materno: 'Paz' },
    ],
  ])('takes the surnames from %s', (_case, fields, expected) => {
    // Stored surnames win over last_name: splitting "De la Garza Ruiz" would give "De" and "la
    // Garza Ruiz". The text "null" counts as missing, so that case falls back to splitting "Ruiz
    // Paz".
    expect(surnamesOf(profile(fields))).toEqual(expected);
  });

  // The country abbreviation decides. Without one the result is Mexico as a whole, so a lone code
  // 57 is dropped rather than paired with MX. With one, a missing calling code is looked up, as US
  // gives 1.
  it.each([
    ['no country', {}, { callingCode: '52', countryCode: 'MX' }],
    [
      'a country saved as "null"',
      { country_code: 'null', phone_country_abbreviation: 'null' },
      { callingCode: '52', countryCode: 'MX' },
    ],
    [
      'a calling code without country',
      { country_code: '57' },
      { callingCode: '52', countryCode: 'MX' },
    ],
    [
      'Colombia',
      { country_code: '57', phone_country_abbreviation: 'CO' },
      { callingCode: '57', countryCode: 'CO' },
    ],
    [
      'a country without calling code',
      { phone_country_abbreviation: 'US' },
      { callingCode: '1', countryCode: 'US' },
    ],
  ])('selects the country of a profile with %s', (_case, fields, expected) => {
    expect(countryOf(profile(fields))).toEqual(expected);
  });

  // The expected birthdate is local midnight, with month 4 meaning May, since the stored text is
  // parsed as a local day. The null postal code becomes an empty text, and the absent country
  // becomes Mexico.
  it('fills the form from a loaded profile', () => {
    expect(
      formFromProfile(
        profile({
          first_name: 'Ana',
          last_name: 'García López',
          gender: 'FEMALE',
          birthdate: '1990-05-20',
          email: 'ana@velmora.mx',
          cellphone: '5512345678',
          postal_code: null,
        }),
      ),
    ).toEqual({
      nombre: 'Ana',
      paterno: 'García',
      materno: 'López',
      gender: 'FEMALE',
      birthdate: new Date(1990, 4, 20),
      email: 'ana@velmora.mx',
      phone: '5512345678',
      country: { callingCode: '52', countryCode: 'MX' },
      postalCode: '',
    });
  });

  // The lengths sit on both sides of the limits: 9 and 13 digits fail, 10 and 12 pass. Blanks, a
  // plus sign or a letter fail even when enough digits are present, because nothing is stripped
  // before the check.
  it.each([
    ['', false],
    ['123456789', false],
    ['1234567890', true],
    ['123456789012', true],
    ['1234567890123', false],
    ['55 1234 5678', false],
    ['+525512345678', false],
    ['55123456a8', false],
  ])('judges the number %p valid: %p', (phone, expected) => {
    expect(isPhoneValid(phone)).toBe(expected);
  });

  it.each([
    ['Mexico', { callingCode: '52', countryCode: 'MX' }, '525512345678'],
    [
      'a stored code that differs from the shown country',
      { callingCode: '52', countryCode: 'CO' },
      '575512345678',
    ],
    [
      'a country the picker does not know',
      { callingCode: '999', countryCode: 'ZZ' },
      '9995512345678',
    ],
  ])('sends the SMS to the number with the calling code of %s', (_case, country, expected) => {
    // The code looked up for the country comes first, so CO gives 57 although 52 is held. ZZ has
    // no known code, so the held 999 is used.
    expect(fullPhone({ country, phone: '5512345678' })).toBe(expected);
  });

  // Only the year of the given moment counts: 2025 - 18 = 2007 already on 1 January, while a
  // minute before midnight on 31 December 2024 still gives 2006.
  it.each([
    [new Date(2025, 0, 1), new Date(2007, 11, 31)],
    [new Date(2024, 11, 31, 23, 59), new Date(2006, 11, 31)],
  ])('offers birthdates up to the last day of the year 18 years before %p', (now, expected) => {
    expect(latestBirthdate(now)).toEqual(expected);
  });

  // A maternal surname is sent from three letters up; a shorter one leaves the field out
  // altogether instead of sending it empty.
  it.each([
    ['a 3-letter maternal surname', 'Paz', true],
    ['a 2-letter maternal surname', 'Li', false],
    ['no maternal surname', '', false],
  ])('sends the fields in order, with %s', (_case, materno, sendsMaterno) => {
    const fields = profileFields(7, {
      ...emptyForm,
      nombre: 'Ana',
      paterno: 'García',
      materno,
      gender: 'FEMALE',
      birthdate: pickedOn(1990, 5, 20),
      email: 'ana@velmora.mx',
      phone: '5512345678',
    });
    // Comparing the whole list of pairs fixes the order as well as the values, with the optional
    // maternal surname last. The empty postal code is sent as null, and the country is the Mexico
    // default of the empty form.
    expect(fields).toEqual([
      ['id', 7],
      ['first_name', 'Ana'],
      ['paternal_surname', 'García'],
      ['gender', 'FEMALE'],
      ['birthdate', '1990-05-20'],
      ['country_code', '52'],
      ['phone_country_abbreviation', 'MX'],
      ['phone_number', '5512345678'],
      ['postal_code', null],
      ['email', 'ana@velmora.mx'],
      ...(sendsMaterno ? [['maternal_surname', materno]] : []),
    ]);
  });

  // Only texts and finite numbers are shown. NaN is a number by type, so it needs its own case to
  // stay out of the field.
  it.each<[string, unknown, string]>([
    ['a text', 'Ana', 'Ana'],
    ['a number', 5512345678, '5512345678'],
    ['the text "null"', 'null', ''],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['Uno', 'Dos'], ''],
    ['true', true, ''],
    ['false', false, ''],
    ['not a number', Number.NaN, ''],
  ])('shows a profile field holding %s as %p', (_case, value, shown) => {
    expect(present(value)).toBe(shown);
  });

  // The save and the SMS must agree on the calling code, or the number confirmed would differ from
  // the number stored. Both are checked here with the same country, CO holding 52.
  it('saves the calling code of the country shown, not a stored one that disagrees', () => {
    const fields = profileFields(7, {
      ...emptyForm,
      country: { callingCode: '52', countryCode: 'CO' },
      phone: '3001234567',
    });
    expect(fields).toContainEqual(['country_code', '57']);
    expect(
      fullPhone({ country: { callingCode: '52', countryCode: 'CO' }, phone: '3001234567' }),
    ).toBe('573001234567');
  });
});
