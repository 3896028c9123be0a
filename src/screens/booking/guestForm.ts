import dayjs from 'dayjs';

export type GuestForm = {
  first_name: string;
  paternal_surname: string;
  maternal_surname: string;
  birthdate: Date | null;
  email: string;
  cellphone: string;
  gender: string;
  postal_code: string;
  cellphone_country: string;
  cellphone_country_cca2: string;
};

export type GuestField = keyof GuestForm;
export type GuestMessages = Partial<Record<GuestField, string>>;

export const GUEST_FIELDS: GuestField[] = [
  'first_name',
  'paternal_surname',
  'maternal_surname',
  'birthdate',
  'email',
  'cellphone',
  'gender',
  'postal_code',
  'cellphone_country',
  'cellphone_country_cca2',
];

/** The latest birth date a companion may have: 18 years before today. */
export function latestGuestBirthdate(today = dayjs()): Date {
  return today.subtract(18, 'year').startOf('day').toDate();
}

export function earliestGuestBirthdate(today = dayjs()): Date {
  return today.subtract(80, 'year').startOf('day').toDate();
}

export function blankGuestForm(): GuestForm {
  return {
    first_name: '',
    paternal_surname: '',
    maternal_surname: '',
    birthdate: latestGuestBirthdate(),
    email: '',
    cellphone: '',
    gender: 'FEMALE',
    postal_code: '',
    cellphone_country: '52',
    cellphone_country_cca2: 'MX',
  };
}

// Letters and blanks, beginning and ending with a letter, at least two letters.
const NAME = /^[A-Za-z\u00C0-\u00FF][A-Za-z\u00C0-\u00FF\s]*[A-Za-z\u00C0-\u00FF]$/;
const EMAIL = /^[A-Za-z0-9_.+-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,10}$/;
const DIGITS = /^\d+$/;

type Check = [(value: string) => boolean, string];

function nameChecks(message: string): Check[] {
  return [
    [(v) => NAME.test(v), message],
    [(v) => v.length >= 3, message],
    [(v) => v.length <= 50, message],
  ];
}

const REQUIRED = 'Campo requerido';
const present = (v: string) => v.trim() !== '';

const textRules: Partial<Record<GuestField, Check[]>> = {
  first_name: [...nameChecks('Ingresa un nombre válido'), [present, REQUIRED]],
  paternal_surname: [...nameChecks('Ingresa un apellido válido'), [present, REQUIRED]],
  maternal_surname: nameChecks('Ingresa un apellido válido'),
  email: [
    [(v) => EMAIL.test(v), 'Ingresa un correo electrónico válido'],
    [present, REQUIRED],
  ],
  cellphone: [
    [(v) => DIGITS.test(v), 'Ingresa solo números'],
    [(v) => v.length >= 8, 'Ingresa un número de celular válido'],
    [(v) => v.length <= 13, 'Ingresa un número de celular válido'],
    [present, REQUIRED],
  ],
  gender: [
    [(v) => v === 'MALE' || v === 'FEMALE', 'Selecciona una opción válida'],
    [present, REQUIRED],
  ],
  postal_code: [
    [(v) => DIGITS.test(v), 'Ingresa solo números'],
    [(v) => v.length === 5, 'Ingresa un código postal válido'],
  ],
  cellphone_country: [[present, 'Selecciona un país válido']],
  cellphone_country_cca2: [[present, 'Selecciona un país válido']],
};

/** Each field's first broken rule, in the form's order; a field with none is left out. */
export function checkGuestForm(form: GuestForm, today = dayjs()): GuestMessages {
  const messages: GuestMessages = {};
  for (const field of GUEST_FIELDS) {
    if (field === 'birthdate') {
      const date = form.birthdate ? dayjs(form.birthdate) : null;
      const inRange =
        !!date &&
        date.isValid() &&
        !date.isAfter(latestGuestBirthdate(today), 'day') &&
        !date.isBefore(earliestGuestBirthdate(today), 'day');
      if (!inRange) messages.birthdate = REQUIRED;
      continue;
    }
    const value = String(form[field] ?? '');
    // The second surname may stay empty.
    if (field === 'maternal_surname' && value === '') continue;
    const broken = (textRules[field] ?? []).find(([holds]) => !holds(value));
    if (broken) messages[field] = broken[1];
  }
  return messages;
}
