import {
  guestSaveFields,
  memberSaveFields,
  type EditedContact,
  type LoadedPersonalData,
} from '@/api/profile';
import { toFormData, formEntries } from '@/api/formData';

import {
  checkField,
  checkForm,
  fromProfile,
  isValidSize,
  parseBirthdate,
  sameValues,
} from './editForm';

describe('the edit form rules, first broken rule first', () => {
  it.each([
    ['email', 'valeria@velmora.mx', null],
    ['email', 'valeria+spa@mail.velmora.com.mx', null],
    ['email', 'valeria.velmora.mx', 'Ingresa un correo electrónico válido'],
    ['email', 'valeria@velmora', 'Ingresa un correo electrónico válido'],
    ['email', 'valeria@velmora.m', 'Ingresa un correo electrónico válido'],
    ['email', 'valeria@velmora.abcdefghijk', 'Ingresa un correo electrónico válido'],
    ['email', 'ñandú@velmora.mx', 'Ingresa un correo electrónico válido'],
    ['email', '', 'Ingresa un correo electrónico válido'],
    ['cellphone', '5512345', 'Ingresa un número de celular válido'],
    ['cellphone', '55123456', null],
    ['cellphone', '5512345678901', null],
    ['cellphone', '55123456789012', 'Ingresa un número de celular válido'],
    ['cellphone', '55a2345678', 'Ingresa solo números'],
    ['cellphone', '55a', 'Ingresa solo números'],
    ['cellphone', '', 'Ingresa solo números'],
    ['cellphone_country', '', 'Selecciona un país válido'],
    ['cellphone_country', '52', null],
    ['cellphone_country_cca2', '', 'Selecciona un país válido'],
  ] as const)('%s %j → %j', (field, value, expected) => {
    expect(checkField(field, value)).toBe(expected);
  });

  it('reports each broken value of the form', () => {
    expect(
      checkForm({
        email: 'x',
        cellphone: '55',
        cellphone_country: '52',
        cellphone_country_cca2: 'MX',
      }),
    ).toEqual({
      email: 'Ingresa un correo electrónico válido',
      cellphone: 'Ingresa un número de celular válido',
    });
  });
});

describe('isValidSize', () => {
  it.each([
    [0, true],
    [2_097_152, true],
    [2_097_153, false],
    [5 * 1024 * 1024, false],
  ])('%i bytes → %s', (size, expected) => {
    expect(isValidSize(size, 2)).toBe(expected);
  });
});

describe('loading a profile into the form', () => {
  it('falls back to Mexico for a country of "null"/"null", and shows no "null" anywhere', () => {
    const loaded = fromProfile({
      id: 7,
      email: 'a@b.mx',
      only_cellphone: '5511223344',
      country_code: 'null',
      phone_country_abbreviation: 'null',
      first_name: 'Ana',
      paternal_surname: 'Ruiz',
      maternal_surname: 'null',
      birthdate: null,
      gender: 'FEMALE',
      postal_code: 'null',
    });
    expect(loaded.values).toEqual({
      email: 'a@b.mx',
      cellphone: '5511223344',
      cellphone_country: '52',
      cellphone_country_cca2: 'MX',
    });
    expect(Object.values(loaded.shown)).not.toContain('null');
    expect(loaded.shown.maternal_surname).toBe('');
    // Sent back as loaded: the text "null" stays "null" on the wire.
    expect(loaded.personal.maternal_surname).toBe('null');
    expect(loaded.personal.birthdate).toBeNull();
  });

  it('reads and sends the birthdate as the same calendar day', () => {
    const loaded = fromProfile({ id: 1, birthdate: '1992-04-17' });
    expect(loaded.shown.birthdate).toBe('17/04/1992');
    expect(loaded.personal.birthdate).toBe('1992-04-17');
    expect(parseBirthdate('1992-02-30')).toBeNull();
    expect(parseBirthdate('17/04/1992')).toBeNull();
  });

  it('sends back a birthdate it cannot read exactly as it came, never as "null"', () => {
    const loaded = fromProfile({ id: 1, birthdate: '1992-04-17 00:00:00' });
    expect(loaded.personal.birthdate).toBe('1992-04-17 00:00:00');
    expect(loaded.shown.birthdate).toBe('');
  });

  it('tells an edited form from the loaded one', () => {
    const values = fromProfile({ id: 1, email: 'a@b.mx', only_cellphone: '5511223344' }).values;
    expect(sameValues(values, { ...values })).toBe(true);
    expect(sameValues(values, { ...values, cellphone: '5511223345' })).toBe(false);
  });
});

describe('the save forms, in order', () => {
  const form: EditedContact = {
    email: 'nuevo@velmora.mx',
    cellphone: '5599887766',
    cellphone_country: '1',
    cellphone_country_cca2: 'US',
  };
  const loaded: LoadedPersonalData = {
    paternal_surname: 'Ramírez',
    maternal_surname: null,
    first_name: 'Valeria',
    birthdate: '1992-04-17',
    gender: 'FEMALE',
    postal_code: '06700',
  };
  const shared = [
    ['email', 'nuevo@velmora.mx'],
    ['country_code', '1'],
    ['phone_country_abbreviation', 'US'],
    ['paternal_surname', 'Ramírez'],
    ['maternal_surname', 'null'],
    ['first_name', 'Valeria'],
    ['birthdate', '1992-04-17'],
    ['gender', 'FEMALE'],
    ['postal_code', '06700'],
  ];
  const wire = (fields: [string, unknown][]) => formEntries(toFormData(fields));

  it('sends the member with id and phone_number first', () => {
    expect(wire(memberSaveFields(1001, form, loaded))).toEqual([
      ['id', '1001'],
      ['phone_number', '5599887766'],
      ...shared,
    ]);
  });

  it('sends a companion with parent, guest id and cellphone first', () => {
    expect(wire(guestSaveFields(1001, 1102, form, loaded))).toEqual([
      ['parent_customer_id', '1001'],
      ['guest_id', '1102'],
      ['cellphone', '5599887766'],
      ...shared,
    ]);
  });
});
