import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ScrollView } from 'react-native';

import type { CustomerProfile } from '@/api/types';
import { AppConfig } from '@/config/AppConfig';
import { settings } from '@/config/settings';
import { Alerts } from '@/services/alert';
import type { AlertButton } from '@/services/alert.types';
import { Layout } from '@/navigation/Layout';
import { deviceStorage } from '@/services/deviceStorage';
import { pickedOn } from '@test/dates';

import Informacion from './Informacion';
import { GENDER_NOTICE } from './useInformacionForm';
import { setupFakeBackend } from './testing/fakeBackend';
import { renderAccountFlow } from './testing/renderAccountFlow';
import { gate } from '@test/gate';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const backend = setupFakeBackend();

const SIGN_UP = {
  status: 'success',
  customer_id: 41,
  customer_email: 'ana@velmora.mx',
  authorisation: { token: 'new-member-token' },
  email: 'ana@velmora.mx',
  isGuestLogin: true,
};

const PROFILE: CustomerProfile = {
  id: 41,
  email: 'ana@velmora.mx',
  first_name: 'Ana',
  last_name: 'García López',
  gender: 'FEMALE',
  birthdate: '1990-05-20',
  cellphone: '5512345678',
  country_code: null,
  phone_country_abbreviation: null,
  postal_code: null,
};

let profile: CustomerProfile;

beforeEach(() => {
  profile = PROFILE;
  jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
  backend.on('GET', '/customers/info', () => ({ data: { status: 'success', customer: profile } }));
  backend.on('POST', '/customers/update', { data: { status: 'success' } });
  backend.on('POST', '/customers/get-code', { data: { status: 'success', code: '1234' } });
});

afterEach(() => jest.restoreAllMocks());

const alertCalls = () =>
  (Alerts.alert as jest.Mock).mock.calls as [string, string?, AlertButton[]?][];

async function renderForm(params: object = SIGN_UP, name = 'Informacion') {
  const view = renderAccountFlow({
    screens: { [name]: Informacion },
    initial: name,
    below: [{ name: 'MiPerfilIndex' }],
    params,
    extraProps: { title: 'Completa tu cuenta' },
  });
  await act(async () => undefined);
  return view;
}

async function pressUnderstood() {
  const [, , buttons] = alertCalls()[0];
  await act(async () => buttons?.[0].onPress?.());
}

async function loadedForm(params: object = SIGN_UP, name?: string) {
  const view = await renderForm(params, name);
  await pressUnderstood();
  return view;
}

const continueButton = () => screen.getByRole('button', { name: 'CONTINUAR' });

async function pressContinue() {
  await act(async () => {
    fireEvent.press(continueButton());
  });
}

function typePhone(number: string) {
  fireEvent.changeText(screen.getByLabelText('Teléfono celular'), number);
}

describe('Informacion loading', () => {
  it('asks for the gender first and loads nothing until "Entendido"', async () => {
    await renderForm();
    expect(alertCalls()[0][0]).toBe('');
    expect(alertCalls()[0][1]).toBe(GENDER_NOTICE);
    expect(alertCalls()[0][2]?.map((button) => button.text)).toEqual(['Entendido']);
    expect(backend.sent).toHaveLength(0);
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
    await pressContinue();
    expect(backend.sent).toHaveLength(0);
  });

  it('a notice answered after the form was left loads nothing and stores no token', async () => {
    const view = await renderForm();
    const [, , buttons, options] = (Alerts.alert as jest.Mock).mock.calls[0];
    act(() => view.ref.goBack());
    expect(options.until.aborted).toBe(true);
    await act(async () => buttons[0].onPress());
    expect(backend.sent).toHaveLength(0);
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBeNull();
  });

  it('stores the new token, then loads the profile with it and fills the form', async () => {
    await loadedForm();
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBe('new-member-token');
    const [load] = backend.requestsTo('GET', '/customers/info');
    expect(load.query).toEqual({ customer_id: '41' });
    expect(load.headers.Authorization).toBe('Bearer new-member-token');
    expect(screen.getByLabelText('Nombre(s)').props.value).toBe('Ana');
    expect(screen.getByLabelText('Apellido Paterno').props.value).toBe('García');
    expect(screen.getByLabelText('Apellido Materno').props.value).toBe('López');
    expect(screen.getByLabelText('Correo electrónico').props.value).toBe('ana@velmora.mx');
    expect(screen.getByLabelText('Teléfono celular').props.value).toBe('5512345678');
    expect(screen.getByText('🇲🇽 +52')).toBeTruthy();
    expect(screen.getByLabelText('Mujer').props.accessibilityState.checked).toBe(true);
    expect(continueButton().props.accessibilityState.disabled).toBe(false);
  });

  it.each([
    ['1', true],
    ['0', false],
    [null, false],
  ])('with the existing-customer mark %p shows the matching texts', async (mark, existing) => {
    if (mark) await deviceStorage.setItem(AppConfig.session.userExist, mark);
    await loadedForm();
    expect(
      screen.queryByText(
        'Encontramos que tu correo ya tiene los siguientes datos registrados, por favor confirma que sean correctos.',
      ) !== null,
    ).toBe(existing);
    expect(
      screen.queryByText(
        'Por favor ingresa los datos para finalizar con la creación de tu cuenta',
      ) !== null,
    ).toBe(!existing);
    expect(screen.queryByText(new RegExp(settings.supportEmail)) !== null).toBe(existing);
  });

  it('keeps what was typed while the profile was on its way, and fills the rest', async () => {
    const reply = gate();
    backend.on('GET', '/customers/info', () =>
      reply.opened.then(() => ({ data: { status: 'success', customer: PROFILE } })),
    );
    await renderForm();
    await pressUnderstood();
    fireEvent.changeText(screen.getByLabelText('Nombre(s)'), 'Lucía');
    typePhone('5598765432');
    await act(async () => reply.open());
    expect(screen.getByLabelText('Nombre(s)').props.value).toBe('Lucía');
    expect(screen.getByLabelText('Teléfono celular').props.value).toBe('5598765432');
    expect(screen.getByLabelText('Apellido Paterno').props.value).toBe('García');
    expect(screen.getByLabelText('Mujer').props.accessibilityState.checked).toBe(true);
  });

  it('shows a failed load in a plain alert and keeps the form closed', async () => {
    backend.on('GET', '/customers/info', { data: { status: 'error', msj: 'Sesión inválida' } });
    await loadedForm();
    expect(Alerts.alert).toHaveBeenLastCalledWith('Sesión inválida');
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
  });
});

describe('Informacion fields', () => {
  it.each([
    ['digits, emoji and blanks', 'Nombre(s)', 'An4a  😀María', 'Ana María'],
    ['a paternal surname with digits', 'Apellido Paterno', 'Gar3cía', 'García'],
  ])('cleans %s as they are typed', async (_case, field, typed, shown) => {
    await loadedForm();
    fireEvent.changeText(screen.getByLabelText(field), typed);
    expect(screen.getByLabelText(field).props.value).toBe(shown);
  });

  it.each([
    ['Nombre(s)', 'An', 'El campo nombre necesita un mínimo de 3 caracteres'],
    ['Nombre(s)', 'A'.repeat(51), 'El campo nombre tiene un máximo de 50 caracteres'],
    ['Apellido Paterno', '', 'El campo paterno necesita un mínimo de 3 caracteres'],
    ['Apellido Materno', 'Li', 'El campo materno necesita un mínimo de 3 caracteres'],
    ['Código Postal', '123', 'El código postal no es válido'],
    ['Código Postal', '', 'El campo código postal necesita un mínimo de 4 caracteres'],
    ['Código Postal', '12a45', 'El código postal no es válido'],
  ])('%s holding %p shows its message', async (field, typed, message) => {
    await loadedForm();
    fireEvent.changeText(screen.getByLabelText(field), typed);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('clears the maternal surname message when the field is emptied', async () => {
    await loadedForm();
    fireEvent.changeText(screen.getByLabelText('Apellido Materno'), 'Li');
    fireEvent.changeText(screen.getByLabelText('Apellido Materno'), '');
    expect(screen.queryByText(/El campo materno/)).toBeNull();
  });

  it.each([
    ['9 digits', '551234567', true],
    ['10 digits', '5512345678', false],
    ['12 digits', '525512345678', false],
    ['13 digits', '5255123456789', true],
    ['a blank', '55 12345678', true],
  ])('with %s the number shows the message: %p', async (_case, number, shown) => {
    await loadedForm();
    typePhone(number);
    expect(
      screen.queryByText('Únicamente acepta números, entre 10 y 12 caracteres.') !== null,
    ).toBe(shown);
  });

  it('offers birthdates up to the last day of the year 18 years back, from the epoch', async () => {
    profile = { ...PROFILE, birthdate: null };
    await loadedForm();
    fireEvent.press(screen.getByLabelText('Elegir fecha de nacimiento'));
    const picker = screen.getByTestId('datePicker');
    expect(picker.props.maximumDate).toEqual(new Date(new Date().getFullYear() - 18, 11, 31));
    expect(picker.props.value).toEqual(new Date(0));
    expect(picker.props.locale).toBe('es-ES');
  });
});

describe('Informacion completeness', () => {
  it.each([
    ['the phone field untouched', () => undefined],
    ['an invalid number', () => typePhone('55123')],
    ['the chosen gender touched again', () => fireEvent.press(screen.getByLabelText('Mujer'))],
    ['a short first name', () => fireEvent.changeText(screen.getByLabelText('Nombre(s)'), 'An')],
  ])('refuses to send with %s', async (_case, change) => {
    await loadedForm();
    if (_case !== 'the phone field untouched' && _case !== 'an invalid number')
      typePhone('5512345678');
    change();
    await pressContinue();
    expect(Alerts.alert).toHaveBeenLastCalledWith('Debes completar el formulario');
    expect(backend.requestsTo('POST', '/customers/update')).toHaveLength(0);
  });

  it('refuses without a birthdate until one is picked', async () => {
    profile = { ...PROFILE, birthdate: null };
    await loadedForm();
    typePhone('5512345678');
    await pressContinue();
    expect(Alerts.alert).toHaveBeenLastCalledWith('Debes completar el formulario');

    fireEvent.press(screen.getByLabelText('Elegir fecha de nacimiento'));
    fireEvent(screen.getByTestId('datePicker'), 'onValueChange', {}, pickedOn(1992, 2, 29));
    await pressContinue();
    expect(backend.requestsTo('POST', '/customers/update')[0].fields).toContainEqual([
      'birthdate',
      '1992-02-29',
    ]);
  });
});

describe('Informacion sending', () => {
  it('saves in order, asks for the SMS code and replaces itself with the SMS screen', async () => {
    const view = await loadedForm();
    typePhone('5512345678');
    fireEvent.changeText(screen.getByLabelText('Apellido Materno'), 'Paz');
    await pressContinue();

    expect(backend.requestsTo('POST', '/customers/update')[0].fields).toEqual([
      ['id', '41'],
      ['first_name', 'Ana'],
      ['paternal_surname', 'García'],
      ['gender', 'FEMALE'],
      ['birthdate', '1990-05-20'],
      ['country_code', '52'],
      ['phone_country_abbreviation', 'MX'],
      ['phone_number', '5512345678'],
      ['postal_code', 'null'],
      ['email', 'ana@velmora.mx'],
      ['maternal_surname', 'Paz'],
    ]);
    expect(backend.requestsTo('POST', '/customers/get-code')[0].fields).toEqual([
      ['type', 'sms'],
      ['email', 'ana@velmora.mx'],
      ['cellphone', '525512345678'],
    ]);
    expect(view.accountRoutes()).toEqual([
      { name: 'MiPerfilIndex', params: undefined },
      {
        name: 'VerifyCel',
        params: {
          ...SIGN_UP,
          user: { customer_email: 'ana@velmora.mx', customer_id: 41, phone: '525512345678' },
        },
      },
    ]);
  });

  it('leaves out a maternal surname of two letters', async () => {
    await loadedForm();
    typePhone('5512345678');
    fireEvent.changeText(screen.getByLabelText('Apellido Materno'), 'Li');
    await pressContinue();
    const fields = backend.requestsTo('POST', '/customers/update')[0].fields.map(([name]) => name);
    expect(fields).not.toContain('maternal_surname');
  });

  it('keeps a saved country and sends the calling code of a country picked later', async () => {
    profile = { ...PROFILE, country_code: '57', phone_country_abbreviation: 'CO' };
    await loadedForm();
    expect(screen.getByText('🇨🇴 +57')).toBeTruthy();
    typePhone('3001234567');
    jest.useFakeTimers();
    fireEvent.press(screen.getByLabelText(/^Elegir país/));
    fireEvent.changeText(screen.getByPlaceholderText('Busca tu país'), 'Argentina');
    fireEvent.press(screen.getByText('Argentina'));
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    await pressContinue();
    const saved = backend.requestsTo('POST', '/customers/update')[0].fields;
    expect(saved).toContainEqual(['country_code', '54']);
    expect(saved).toContainEqual(['phone_country_abbreviation', 'AR']);
    expect(backend.requestsTo('POST', '/customers/get-code')[0].fields).toContainEqual([
      'cellphone',
      '543001234567',
    ]);
  });

  it('in the profile stack refreshes the member and hands its own parameters on', async () => {
    await deviceStorage.setItem(AppConfig.session.token, 'member-token');
    const params = {
      incompleteProfile: true,
      id: 41,
      email: 'ana@velmora.mx',
      isGuest: false,
      name: 'personal',
    };
    profile = { ...PROFILE, birthdate: null };
    const view = await loadedForm(params, 'AgregarInformacion');
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBe('member-token');
    typePhone('5512345678');
    fireEvent.press(screen.getByLabelText('Elegir fecha de nacimiento'));
    fireEvent(screen.getByTestId('datePicker'), 'onValueChange', {}, pickedOn(1988, 12, 31));
    await pressContinue();
    expect(backend.requestsTo('POST', '/customers/update')[0].fields).toContainEqual([
      'birthdate',
      '1988-12-31',
    ]);

    expect(backend.requestsTo('GET', '/customers/info')).toHaveLength(2);
    expect(backend.requestsTo('GET', '/customers/info')[1].url).toBe(
      AppConfig.endpoints.V2.getProfile.url,
    );
    expect(view.accountRoutes().at(-1)).toEqual({
      name: 'VerifyCel',
      params: {
        ...params,
        user: { customer_email: 'ana@velmora.mx', customer_id: 41, phone: '525512345678' },
      },
    });
  });

  it.each([
    [
      'a save without success',
      'update',
      { data: { status: 'pending' } },
      'No se pudieron guardar los datos',
    ],
    ['a refused save', 'update', { data: { status: 'error', msj: 'CP inválido' } }, 'CP inválido'],
    [
      'a reply without code',
      'get-code',
      { data: { status: 'success' } },
      'No se pudo generar el codigo SMS',
    ],
  ])('shows %s in a plain alert and stays', async (_case, path, reply, text) => {
    backend.on('POST', `/customers/${path}`, reply);
    const view = await loadedForm();
    typePhone('5512345678');
    await pressContinue();
    expect(Alerts.alert).toHaveBeenLastCalledWith(text);
    expect(view.currentRoute().name).toBe('Informacion');
    expect(screen.getByLabelText('Nombre(s)').props.value).toBe('Ana');
  });
});

describe('Informacion left while it sends', () => {
  // The arrow works while the form sends; the reply then finds the member elsewhere.
  it.each([
    ['sign-up', SIGN_UP, 'Informacion'],
    [
      'profile',
      {
        incompleteProfile: true,
        id: 41,
        email: 'ana@velmora.mx',
        isGuest: false,
        name: 'personal',
      },
      'AgregarInformacion',
    ],
  ])(
    'in %s, a save that answers after the member went back moves nobody',
    async (_, params, name) => {
      const reply = gate();
      backend.on('POST', '/customers/update', async () => {
        await reply.opened;
        return { data: { status: 'success' } };
      });
      const view = await loadedForm(params, name);
      typePhone('5512345678');
      await pressContinue();
      act(() => view.ref.goBack());
      expect(view.accountRoutes().map((route) => route.name)).toEqual(['MiPerfilIndex']);

      await act(async () => reply.open());
      await act(async () => undefined);
      expect(backend.requestsTo('POST', '/customers/get-code')).toHaveLength(1);
      expect(view.accountRoutes().map((route) => route.name)).toEqual(['MiPerfilIndex']);
    },
  );
});

describe('Informacion mends', () => {
  it.each([
    ['a refused load', { data: { status: 'error', msj: 'Sesión inválida' } }, 'Sesión inválida'],
    [
      'a load without success',
      { data: { status: 'pending' } },
      'Ocurrió un error inesperado. Intenta más tarde',
    ],
    [
      'an unreachable back end',
      'network-error' as const,
      'Oops! Parece que no hay conexión a Internet\nInténtalo más tarde',
    ],
  ])('after %s shows the error and loads again on "REINTENTAR"', async (_case, reply, text) => {
    backend.on('GET', '/customers/info', reply);
    await loadedForm();
    expect(Alerts.alert).toHaveBeenLastCalledWith(text);
    expect(screen.getByText(text)).toBeTruthy();
    expect(continueButton().props.accessibilityState.disabled).toBe(true);

    backend.on('GET', '/customers/info', { data: { status: 'success', customer: PROFILE } });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'REINTENTAR' }));
    });
    expect(backend.requestsTo('GET', '/customers/info')).toHaveLength(2);
    expect(screen.getByLabelText('Nombre(s)').props.value).toBe('Ana');
    expect(continueButton().props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByRole('button', { name: 'REINTENTAR' })).toBeNull();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('lets the customer pull to load again after a failed load, and only then', async () => {
    // In the frame the navigators give it, so the pull lands on the frame's scroll view.
    const Framed = (props: ComponentProps<typeof Informacion>) => (
      <Layout enableScroll content={<Informacion {...props} />} />
    );
    const refreshControl = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    backend.on('GET', '/customers/info', { data: { status: 'error', msj: 'Sesión inválida' } });
    renderAccountFlow({
      screens: { Informacion: Framed },
      initial: 'Informacion',
      params: SIGN_UP,
      extraProps: { title: 'Completa tu cuenta' },
    });
    await act(async () => undefined);
    expect(refreshControl()).toBeUndefined();
    await pressUnderstood();
    expect(screen.getByText('Sesión inválida')).toBeTruthy();
    expect(refreshControl().props.refreshing).toBe(false);
    // Typed before the next load: the load keeps it and fills the rest.
    fireEvent.changeText(screen.getByLabelText('Nombre(s)'), 'Lucía');

    backend.on('GET', '/customers/info', { data: { status: 'success', customer: PROFILE } });
    await act(async () => refreshControl().props.onRefresh());
    expect(backend.requestsTo('GET', '/customers/info')).toHaveLength(2);
    expect(screen.getByLabelText('Nombre(s)').props.value).toBe('Lucía');
    expect(screen.getByLabelText('Apellido Paterno').props.value).toBe('García');
    expect(continueButton().props.accessibilityState.disabled).toBe(false);
    expect(refreshControl()).toBeUndefined();
  });

  it('saves the calling code the phone field shows and the SMS goes to', async () => {
    // A stored calling code that disagrees with the stored country.
    profile = { ...PROFILE, country_code: '52', phone_country_abbreviation: 'CO' };
    await loadedForm();
    expect(screen.getByText('🇨🇴 +57')).toBeTruthy();
    typePhone('3001234567');
    await pressContinue();
    const saved = backend.requestsTo('POST', '/customers/update')[0].fields;
    expect(saved).toContainEqual(['country_code', '57']);
    expect(saved).toContainEqual(['phone_country_abbreviation', 'CO']);
    expect(backend.requestsTo('POST', '/customers/get-code')[0].fields).toContainEqual([
      'cellphone',
      '573001234567',
    ]);
  });

  it('keeps every word of a three-word last name', async () => {
    profile = { ...PROFILE, last_name: 'García López Pérez' };
    await loadedForm();
    expect(screen.getByLabelText('Apellido Paterno').props.value).toBe('García');
    expect(screen.getByLabelText('Apellido Materno').props.value).toBe('López Pérez');
  });

  it('shows fields of the wrong type empty, and a number as its digits', async () => {
    profile = {
      ...PROFILE,
      first_name: { name: 'Ana' },
      last_name: ['Uno', 'Dos'],
      email: true,
      cellphone: 5512345678,
      postal_code: false,
    } as unknown as CustomerProfile;
    await loadedForm();
    expect(screen.getByLabelText('Nombre(s)').props.value).toBe('');
    expect(screen.getByLabelText('Apellido Paterno').props.value).toBe('');
    expect(screen.getByLabelText('Apellido Materno').props.value).toBe('');
    expect(screen.getByLabelText('Correo electrónico').props.value).toBe('');
    expect(screen.getByLabelText('Teléfono celular').props.value).toBe('5512345678');
    expect(screen.getByLabelText('Código Postal').props.value).toBe('');
    expect(screen.queryByDisplayValue(/object|true|Uno,Dos/)).toBeNull();
  });
});
