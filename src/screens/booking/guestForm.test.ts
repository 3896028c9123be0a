import dayjs from 'dayjs';

import {
  blankGuestForm,
  checkGuestForm,
  earliestGuestBirthdate,
  latestGuestBirthdate,
  type GuestForm,
} from './guestForm';

const valid: GuestForm = {
  ...blankGuestForm(),
  first_name: 'José María',
  paternal_surname: 'Núñez',
  maternal_surname: '',
  email: 'jose.nunez@example.com.mx',
  cellphone: '5512345678',
  postal_code: '06700',
};

describe('the companion birth date range', () => {
  it('counts the years from the day in Mexico City, also in the evening when UTC is a day on', () => {
    const evening = dayjs(new Date(2027, 0, 3, 20, 30));
    expect(latestGuestBirthdate(evening)).toEqual(new Date(2009, 0, 3));
    expect(earliestGuestBirthdate(evening)).toEqual(new Date(1947, 0, 3));
  });
});

describe('the companion form rules', () => {
  it('accepts a valid form with an empty second surname', () => {
    expect(checkGuestForm(valid)).toEqual({});
  });

  it.each<[string, Partial<GuestForm>, Partial<Record<keyof GuestForm, string>>]>([
    ['a two-letter name', { first_name: 'Al' }, { first_name: 'Ingresa un nombre válido' }],
    ['a name with a digit', { first_name: 'Ana2' }, { first_name: 'Ingresa un nombre válido' }],
    [
      'a name ending in a blank',
      { first_name: 'Ana ' },
      { first_name: 'Ingresa un nombre válido' },
    ],
    ['an empty name', { first_name: '' }, { first_name: 'Ingresa un nombre válido' }],
    [
      'a short second surname',
      { maternal_surname: 'Li' },
      { maternal_surname: 'Ingresa un apellido válido' },
    ],
    [
      'a one-letter top label',
      { email: 'a@b.c' },
      { email: 'Ingresa un correo electrónico válido' },
    ],
    [
      'an eleven-letter top label',
      { email: 'a@b.abcdefghijk' },
      { email: 'Ingresa un correo electrónico válido' },
    ],
    [
      'a seven-digit phone',
      { cellphone: '5512345' },
      { cellphone: 'Ingresa un número de celular válido' },
    ],
    ['a phone with a dash', { cellphone: '55-1234-5678' }, { cellphone: 'Ingresa solo números' }],
    [
      'a four-digit postal code',
      { postal_code: '0670' },
      { postal_code: 'Ingresa un código postal válido' },
    ],
    ['an empty postal code', { postal_code: '' }, { postal_code: 'Ingresa solo números' }],
    [
      'a country without a calling code',
      { cellphone_country: '', cellphone_country_cca2: '' },
      {
        cellphone_country: 'Selecciona un país válido',
        cellphone_country_cca2: 'Selecciona un país válido',
      },
    ],
    ['a gender out of the list', { gender: 'OTHER' }, { gender: 'Selecciona una opción válida' }],
    [
      'a birth date under 18 years',
      { birthdate: dayjs().subtract(17, 'year').toDate() },
      { birthdate: 'Campo requerido' },
    ],
  ])('refuses %s', (_name, change, messages) => {
    expect(checkGuestForm({ ...valid, ...change })).toEqual(messages);
  });
});
