import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';

import CreateAccount from './CreateAccount';
import { setupFakeBackend } from './testing/fakeBackend';
import { createTabHolder, renderAccountFlow } from './testing/renderAccountFlow';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const backend = setupFakeBackend();

beforeEach(() => {
  jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
  backend.on('POST', '/customers/store', { data: { status: 'success' } });
});

afterEach(() => jest.restoreAllMocks());

function renderSignUp(params?: object) {
  return renderAccountFlow({ screens: { CreateAccount }, initial: 'CreateAccount', params });
}

const field = () => screen.getByLabelText('Correo electrónico');
const button = () => screen.getByRole('button', { name: 'CREAR CUENTA' });
const isDisabled = () => button().props.accessibilityState.disabled;

async function send() {
  await act(async () => {
    fireEvent.press(button());
  });
}

describe('CreateAccount field', () => {
  it.each([
    ['a valid address', 'ana@velmora.mx', null, false],
    [
      'an address without domain',
      'ana@',
      'El campo correo electrónico no tiene un formato de email válido',
      true,
    ],
    [
      'four characters',
      'a@bc',
      'El campo correo electrónico no tiene un formato de email válido',
      true,
    ],
    [
      'an emptied field',
      '',
      'El campo correo electrónico no tiene un formato de email válido',
      true,
    ],
    [
      '301 characters',
      `${'a'.repeat(290)}@velmora.mx`,
      'El campo email tiene un máximo de 300 caracteres',
      true,
    ],
  ])('with %s', (_case, typed, message, disabled) => {
    renderSignUp();
    fireEvent.changeText(field(), typed);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(isDisabled()).toBe(disabled);
  });

  it.each([
    ['ana  maria@velmora.mx', 'ana maria@velmora.mx'],
    ['ana😀@velmora.mx', 'ana@velmora.mx'],
  ])('cleans %p as it is typed', (typed, shown) => {
    renderSignUp();
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
  });

  it.each([
    ['a provider e-mail', { email: 'ana@velmora.mx' }, 'ana@velmora.mx', false, null],
    [
      'an empty e-mail',
      { email: '' },
      '',
      true,
      'El campo correo electrónico no tiene un formato de email válido',
    ],
    ['no e-mail', { isGuestLogin: true }, '', true, null],
  ])(
    'opened with %s fills and checks the field at once',
    (_case, params, value, disabled, message) => {
      renderSignUp(params);
      expect(field().props.value).toBe(value);
      expect(isDisabled()).toBe(disabled);
      if (message) expect(screen.getByText(message)).toBeTruthy();
      else expect(screen.queryByText(/El campo/)).toBeNull();
    },
  );

  it('opens the login screen without parameters from "Inicia sesión"', () => {
    const view = renderSignUp({ isGuestLogin: true });
    fireEvent.press(screen.getByText('Inicia sesión'));
    expect(view.currentRoute()).toEqual({ name: 'Login', params: undefined });
  });
});

describe('CreateAccount sending', () => {
  it('creates the customer and hands every parameter on with the edited address', async () => {
    const tab = createTabHolder('RembPass');
    const view = renderAccountFlow({
      screens: { CreateAccount },
      initial: 'CreateAccount',
      params: { isGuestLogin: true, email: 'social@velmora.mx' },
      tab,
    });
    fireEvent.changeText(field(), 'ana@velmora.mx');
    await send();

    expect(backend.requestsTo('POST', '/customers/store')[0].fields).toEqual([
      ['email', 'ana@velmora.mx'],
    ]);
    expect(await deviceStorage.getItem(AppConfig.session.userExist)).toBe('0');
    expect(tab.state.flow).toBe('CreateAccount');
    expect(view.currentRoute()).toEqual({
      name: 'VerifyEmail',
      params: { isGuestLogin: true, email: 'ana@velmora.mx' },
    });
  });

  it('sends an existing customer on with the address alone', async () => {
    backend.on('POST', '/customers/store', {
      data: { status: 'error', msj: 'Old customer, needs update password' },
    });
    const tab = createTabHolder();
    const view = renderAccountFlow({
      screens: { CreateAccount },
      initial: 'CreateAccount',
      params: { isGuestLogin: true },
      tab,
    });
    fireEvent.changeText(field(), 'demo@velmora.mx');
    await send();
    expect(await deviceStorage.getItem(AppConfig.session.userExist)).toBe('1');
    expect(tab.state.flow).toBe('CreateAccount');
    expect(view.currentRoute()).toEqual({
      name: 'VerifyEmail',
      params: { email: 'demo@velmora.mx' },
    });
    expect(Alerts.alert).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal',
      { data: { status: 'error', msj: 'El correo no es válido' } },
      'El correo no es válido',
    ],
    ['a reply without success', { data: { status: 'pending' } }, 'Ocurrió un error inesperado!'],
    [
      'no connection',
      'network-error' as const,
      'Oops! Parece que no hay conexión a Internet\nInténtalo más tarde',
    ],
  ])('shows %s in a plain alert and stays', async (_case, reply, text) => {
    backend.on('POST', '/customers/store', reply);
    const tab = createTabHolder('RembPass');
    const view = renderAccountFlow({ screens: { CreateAccount }, initial: 'CreateAccount', tab });
    fireEvent.changeText(field(), 'ana@velmora.mx');
    await send();
    expect(Alerts.alert).toHaveBeenCalledWith(text);
    expect(await deviceStorage.getItem(AppConfig.session.userExist)).toBeNull();
    expect(tab.state.flow).toBe('RembPass');
    expect(view.currentRoute().name).toBe('CreateAccount');
    expect(field().props.value).toBe('ana@velmora.mx');
    expect(isDisabled()).toBe(false);
  });
});
