import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { AppConfig } from '@/config/AppConfig';
import type { AlertButton } from '@/services/alert.types';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';

import CreatePassword from './CreatePassword';
import { setupFakeBackend } from './testing/fakeBackend';
import { createTabHolder, renderAccountFlow } from './testing/renderAccountFlow';
import { gate } from '@test/gate';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const backend = setupFakeBackend();

const SIGNED_IN = {
  status: 'success',
  customer_id: 41,
  customer_email: 'ana@velmora.mx',
  authorisation: { token: 'member-token' },
};

beforeEach(() => {
  jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
  backend.on('POST', '/customers/update-password', { data: { status: 'success' } });
  backend.on('POST', '/auth-app', { data: SIGNED_IN });
});

afterEach(() => jest.restoreAllMocks());

function renderPassword(
  flow: 'CreateAccount' | 'RembPass' | undefined,
  params: object = { email: 'ana@velmora.mx', isGuestLogin: true },
  options: { name?: string; preloadedState?: object } = {},
) {
  return renderAccountFlow({
    screens: { [options.name ?? 'CreatePassword']: CreatePassword },
    initial: options.name ?? 'CreatePassword',
    below: [{ name: 'CreateAccount' }],
    params,
    tab: createTabHolder(flow),
    preloadedState: options.preloadedState,
  });
}

function typePasswords(pass: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Contraseña *'), pass);
  fireEvent.changeText(screen.getByLabelText('Confirmar tu contraseña *'), confirmation);
}

const button = (name = 'CREAR CONTRASEÑA') => screen.getByRole('button', { name });

async function save(pass = 'velmora24', name?: string) {
  typePasswords(pass, pass);
  await act(async () => {
    fireEvent.press(button(name));
  });
}

describe('CreatePassword rules', () => {
  const FORMAT = 'La contraseña no tiene el formato correcto';
  it.each([
    ['lower-case letters and digits', 'velmora24', 'velmora24', null, false],
    ['letters without a digit', 'velmoraab', 'velmoraab', FORMAT, true],
    ['digits without a letter', '12345678', '12345678', FORMAT, true],
    ['a blank inside', 'velm ra24', 'velm ra24', FORMAT, true],
    ['the letter ñ', 'contraseña1', 'contraseña1', FORMAT, true],
    ['seven characters', 'velmo24', 'velmo24', FORMAT, true],
    [
      '31 characters',
      `${'a1'.repeat(15)}a`,
      `${'a1'.repeat(15)}a`,
      'El campo contraseña tiene un máximo de 30 caracteres',
      true,
    ],
    ['a different confirmation', 'velmora24', 'velmora25', 'Las contraseñas deben coincidir', true],
  ])('with %s', (_case, pass, confirmation, message, disabled) => {
    renderPassword('CreateAccount');
    typePasswords(pass, confirmation);
    if (message) expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(button().props.accessibilityState.disabled).toBe(disabled);
  });

  it('shows the mismatch at the confirmation when it is typed first, until both are equal', () => {
    renderPassword('CreateAccount');
    fireEvent.changeText(screen.getByLabelText('Confirmar tu contraseña *'), 'velmora24');
    fireEvent.changeText(screen.getByLabelText('Contraseña *'), 'velmora2');
    expect(screen.getByText('Las contraseñas deben coincidir')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Contraseña *'), 'velmora24');
    expect(screen.queryByText('Las contraseñas deben coincidir')).toBeNull();
    expect(button().props.accessibilityState.disabled).toBe(false);
  });
});

// A phone's autofill writes both fields in one pass: both changes reach React before it draws.
describe('CreatePassword fields filled together', () => {
  it.each([
    ['the password first', ['Contraseña *', 'Confirmar tu contraseña *']],
    ['the confirmation first', ['Confirmar tu contraseña *', 'Contraseña *']],
  ])('with %s, keeps both values, shows no message and enables the button', (_case, order) => {
    renderPassword('CreateAccount');
    act(() => {
      for (const label of order) fireEvent.changeText(screen.getByLabelText(label), 'velmora24');
    });
    expect(screen.getByLabelText('Contraseña *').props.value).toBe('velmora24');
    expect(screen.getByLabelText('Confirmar tu contraseña *').props.value).toBe('velmora24');
    expect(screen.queryByText(/formato correcto|deben coincidir|^El campo/)).toBeNull();
    expect(button().props.accessibilityState.disabled).toBe(false);
  });
});

describe('CreatePassword creation mode', () => {
  it('saves, signs in without the bearer token and hands the reply on to the completion form', async () => {
    await deviceStorage.setItem(AppConfig.session.token, 'left-on-device');
    const view = renderPassword('CreateAccount');
    await save('velmora24');

    expect(backend.requestsTo('POST', '/customers/update-password')[0].fields).toEqual([
      ['email', 'ana@velmora.mx'],
      ['password', 'velmora24'],
      ['password_confirm', 'velmora24'],
    ]);
    const [signIn] = backend.requestsTo('POST', '/auth-app');
    expect(signIn.fields).toEqual([
      ['email', 'ana@velmora.mx'],
      ['password', 'velmora24'],
    ]);
    expect(signIn.headers.Authorization).toBeUndefined();
    expect(JSON.parse((await deviceStorage.getItem(AppConfig.session.user)) ?? '')).toEqual({
      email: 'ana@velmora.mx',
      id: 41,
    });
    expect(view.accountRoutes()).toEqual([
      { name: 'CreateAccount', params: undefined },
      {
        name: 'Informacion',
        params: { ...SIGNED_IN, email: 'ana@velmora.mx', isGuestLogin: true },
      },
    ]);
  });

  it.each([['CreateAccount' as const], ['RembPass' as const]])(
    'in the %s flow, a sign-in that answers after the visitor went back moves nobody and stores nothing',
    async (flow) => {
      const reply = gate();
      backend.on('POST', '/auth-app', async () => {
        await reply.opened;
        return { data: SIGNED_IN };
      });
      const view = renderPassword(flow);
      await save();
      act(() => view.ref.goBack());
      // Meanwhile another member signed in on the device.
      const other = JSON.stringify({ email: 'otra@velmora.mx', id: 77 });
      await deviceStorage.setItem(AppConfig.session.user, other);
      await act(async () => reply.open());
      await act(async () => undefined);
      expect(view.accountRoutes()).toEqual([{ name: 'CreateAccount', params: undefined }]);
      expect(await deviceStorage.getItem(AppConfig.session.user)).toBe(other);
    },
  );

  it('ends the recovery on the login screen with its parameters', async () => {
    const view = renderPassword('RembPass', { email: 'ana@velmora.mx' });
    await save();
    expect(view.accountRoutes()).toEqual([
      { name: 'CreateAccount', params: undefined },
      { name: 'Login', params: { email: 'ana@velmora.mx' } },
    ]);
  });

  it.each([
    [
      'a refused save',
      'update-password',
      { data: { status: 'error', msj: 'Token vencido' } },
      'Token vencido',
    ],
    ['a refused sign-in', 'auth-app', { data: { status: 'error', msj: 'No' } }, 'Login inválido'],
    [
      'an unreachable sign-in',
      'auth-app',
      'network-error' as const,
      'Oops! Parece que no hay conexión a Internet\nInténtalo más tarde',
    ],
  ])('shows %s in a plain alert and stays', async (_case, path, reply, text) => {
    const toast = jest.spyOn(Toast, 'show');
    backend.on('POST', path === 'auth-app' ? '/auth-app' : '/customers/update-password', reply);
    const view = renderPassword('CreateAccount');
    await save();
    expect(Alerts.alert).toHaveBeenCalledWith(text);
    // The sign-in goes around the REST client, so not even its no-connection toast shows.
    expect(toast).not.toHaveBeenCalled();
    expect(await deviceStorage.getItem(AppConfig.session.user)).toBeNull();
    expect(view.currentRoute().name).toBe('CreatePassword');
    expect(screen.getByLabelText('Contraseña *').props.value).toBe('velmora24');
  });

  it('stays silently when the save reply is not a success', async () => {
    backend.on('POST', '/customers/update-password', { data: { status: 'pending' } });
    const view = renderPassword('CreateAccount');
    await save();
    expect(Alerts.alert).not.toHaveBeenCalled();
    expect(backend.requestsTo('POST', '/auth-app')).toHaveLength(0);
    expect(view.currentRoute().name).toBe('CreatePassword');
  });
});

describe('CreatePassword change mode', () => {
  it('saves, signs nobody in and returns to the profile after "Aceptar"', async () => {
    const view = renderPassword(
      'CreateAccount',
      { flow: 'editProfile', email: 'ana@velmora.mx' },
      { name: 'ChangePassword', preloadedState: { app: { displayTab: false } } },
    );
    expect(screen.getByText('Cambia tu contraseña')).toBeTruthy();
    await save('velmora24', 'CAMBIAR CONTRASEÑA');

    expect(backend.requestsTo('POST', '/auth-app')).toHaveLength(0);
    expect(await deviceStorage.getItem(AppConfig.session.user)).toBeNull();
    expect(screen.getByLabelText('Contraseña *').props.value).toBe('');
    const [title, message, buttons] = (Alerts.alert as jest.Mock).mock.calls[0] as [
      string,
      string,
      AlertButton[],
    ];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'La contraseña se guardó correctamente',
      '',
      ['Aceptar'],
    ]);
    await act(async () => buttons[0].onPress?.());
    expect(view.store.getState().app.displayTab).toBe(true);
    expect(view.accountRoutes().map((route) => route.name)).toEqual([
      'CreateAccount',
      'MiPerfilIndex',
    ]);
  });

  it('after a save, checks a new password against the emptied confirmation', async () => {
    renderPassword(
      'CreateAccount',
      { flow: 'editProfile', email: 'ana@velmora.mx' },
      { name: 'ChangePassword' },
    );
    await save('velmora24', 'CAMBIAR CONTRASEÑA');
    fireEvent.changeText(screen.getByLabelText('Contraseña *'), 'velmora24');
    // The confirmation's last rule message is the one it shows.
    expect(screen.getByText('La contraseña no tiene el formato correcto')).toBeTruthy();
    expect(button('CAMBIAR CONTRASEÑA').props.accessibilityState.disabled).toBe(true);
  });
});

describe('CreatePassword change mode, answered late', () => {
  const MEMBER = { user: { data: { id: 41, token: 'member-token' } }, app: { displayTab: false } };

  async function saveHeld() {
    const reply = gate();
    backend.on('POST', '/customers/update-password', async () => {
      await reply.opened;
      return { data: { status: 'success' } };
    });
    const view = renderPassword(
      'CreateAccount',
      { flow: 'editProfile', email: 'ana@velmora.mx' },
      { name: 'ChangePassword', preloadedState: MEMBER },
    );
    await save('velmora24', 'CAMBIAR CONTRASEÑA');
    return { view, answer: () => act(async () => reply.open()) };
  }

  it('after the member went back, "Aceptar" leaves the screen shown and its tab bar alone', async () => {
    const { view, answer } = await saveHeld();
    act(() => view.ref.goBack());
    await answer();
    const [, , buttons] = (Alerts.alert as jest.Mock).mock.calls[0] as [
      string,
      string,
      AlertButton[],
    ];
    await act(async () => buttons[0].onPress?.());
    expect(view.store.getState().app.displayTab).toBe(false);
    expect(view.accountRoutes().map((route) => route.name)).toEqual(['CreateAccount']);
  });

  it('after a sign-out tells nobody', async () => {
    const { view, answer } = await saveHeld();
    await act(async () => void view.store.dispatch({ type: 'user/logout' }));
    await answer();
    expect(Alerts.alert).not.toHaveBeenCalled();
  });
});

describe('CreatePassword mends', () => {
  it('after a change keeps the button disabled until both fields are filled again', async () => {
    renderPassword(
      'CreateAccount',
      { flow: 'editProfile', email: 'ana@velmora.mx' },
      { name: 'ChangePassword' },
    );
    await save('velmora24', 'CAMBIAR CONTRASEÑA');
    expect(button('CAMBIAR CONTRASEÑA').props.accessibilityState.disabled).toBe(true);
    await act(async () => {
      fireEvent.press(button('CAMBIAR CONTRASEÑA'));
    });
    expect(backend.requestsTo('POST', '/customers/update-password')).toHaveLength(1);
    typePasswords('velmora25', 'velmora25');
    expect(button('CAMBIAR CONTRASEÑA').props.accessibilityState.disabled).toBe(false);
  });

  it.each([
    ['the guest marker as token', { ...SIGNED_IN, authorisation: { token: 'guest' } }],
    ['no token', { ...SIGNED_IN, authorisation: {} }],
    ['no customer id', { ...SIGNED_IN, customer_id: null }],
  ])('refuses a sign-in reply with %s and stores nothing', async (_case, data) => {
    backend.on('POST', '/auth-app', { data });
    const view = renderPassword('CreateAccount');
    await save();
    expect(Alerts.alert).toHaveBeenCalledWith('Ocurrió un error inesperado. Intenta más tarde');
    expect(await deviceStorage.getItem(AppConfig.session.user)).toBeNull();
    expect(view.currentRoute().name).toBe('CreatePassword');
  });
});
