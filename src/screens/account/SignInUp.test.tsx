import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { settings } from '@/config/settings';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import { socialSignIn } from '@/services/socialSignIn';

import SignInUp from './SignInUp';
import { setupFakeBackend } from './testing/fakeBackend';
import { renderAccountFlow } from './testing/renderAccountFlow';

jest.mock('@/services/push', () => ({
  push: { getToken: jest.fn(async () => 'device-push-token') },
}));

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
  backend.on('GET', '/__stub/graph/me', ({ query }) => ({
    data: {
      id: 'fb-77',
      first_name: 'Ana',
      last_name: 'García',
      email: query.access_token.slice(8),
    },
  }));
  backend.on('GET', '/__stub/google/userinfo', ({ headers }) => ({
    data: { sub: 'g-88', email: headers.Authorization.replace('Bearer fake-google:', '') },
  }));
  backend.on('POST', '/auth-app', { data: SIGNED_IN });
  backend.on('PATCH', '/customers/save-token-firebase', { data: { status: 'success' } });
});

afterEach(() => jest.restoreAllMocks());

async function renderWelcome(options: { showGuestButton: boolean; stored?: string }) {
  if (options.stored) await deviceStorage.setItem(AppConfig.session.token, options.stored);
  const view = renderAccountFlow({
    screens: { SignInUp },
    initial: 'SignInUp',
    showGuestButton: options.showGuestButton,
    insideAuth: !options.showGuestButton,
    // At the root, something to go back to, so that a wrong step back would show.
    below: options.showGuestButton ? [{ name: 'Onboarding' }] : [],
    preloadedState: options.showGuestButton ? undefined : { user: { data: { token: 'guest' } } },
  });
  await act(async () => undefined);
  return view;
}

async function chooseAccount(button: string, email: string | null) {
  await act(async () => {
    fireEvent.press(screen.getByText(button));
  });
  if (email !== null) fireEvent.changeText(screen.getByLabelText('Correo de la cuenta'), email);
  await act(async () => {
    fireEvent.press(screen.getByText(email === null ? 'Cancelar' : 'Continuar'));
  });
}

describe('SignInUp settings', () => {
  it.each([
    [true, ['Te damos la', 'bienvenida a', 'Velmora'], true, false],
    [
      false,
      ['Inicia sesión o crea una cuenta para disfrutar de todos los beneficios de nuestra app'],
      false,
      true,
    ],
  ])(
    'with showGuestButton %p shows its greeting, guest button and header',
    async (showGuestButton, greeting, guestButton, isGuestLogin) => {
      const view = await renderWelcome({ showGuestButton });
      greeting.forEach((line) => expect(screen.getByText(line)).toBeTruthy());
      expect(screen.queryByText('NAVEGAR COMO INVITADO') !== null).toBe(guestButton);
      expect(view.ref.getCurrentOptions()).toMatchObject({ headerShown: showGuestButton });

      fireEvent.press(screen.getByText('INICIAR SESIÓN'));
      expect(view.currentRoute()).toEqual({ name: 'Login', params: { isGuestLogin } });
      act(() => view.ref.goBack());
      fireEvent.press(await screen.findByText('CREAR CUENTA'));
      expect(view.currentRoute()).toEqual({ name: 'CreateAccount', params: { isGuestLogin } });
    },
  );

  it.each([
    ['iOS with Apple available', { offersApple: true, offersGoogle: false }, true, ['APPLE']],
    ['iOS without Apple', { offersApple: true, offersGoogle: false }, false, []],
    ['Android', { offersApple: false, offersGoogle: true }, true, ['GOOGLE']],
  ])('on %s offers the right providers', async (_case, offers, available, shown) => {
    jest.replaceProperty(socialSignIn, 'offersApple', offers.offersApple);
    jest.replaceProperty(socialSignIn, 'offersGoogle', offers.offersGoogle);
    jest.spyOn(socialSignIn, 'isAppleAvailable').mockResolvedValue(available);
    await renderWelcome({ showGuestButton: true });
    for (const provider of ['APPLE', 'GOOGLE']) {
      expect(screen.queryByText(`CONTINUAR CON ${provider}`) !== null).toBe(
        shown.includes(provider),
      );
    }
    expect(screen.getByText('CONTINUAR CON FACEBOOK')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'hands the Facebook kit the app id only when tracking is granted (%p)',
    async (granted, calls) => {
      jest.spyOn(socialSignIn, 'requestTrackingPermission').mockResolvedValue(granted);
      const setId = jest.spyOn(socialSignIn, 'setFacebookAppId');
      await renderWelcome({ showGuestButton: true });
      expect(setId).toHaveBeenCalledTimes(calls);
      if (calls) expect(setId).toHaveBeenCalledWith(settings.facebookAppId);
    },
  );
});

describe('SignInUp guest', () => {
  it('enters as exactly a guest and drops a session token left on the device', async () => {
    const view = await renderWelcome({ showGuestButton: true, stored: 'abandoned-sign-up' });
    await act(async () => {
      fireEvent.press(screen.getByText('NAVEGAR COMO INVITADO'));
    });
    expect(view.store.getState().user.data).toEqual({ token: 'guest' });
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('stays signed out and says so when the left token cannot be removed', async () => {
    const view = await renderWelcome({ showGuestButton: true, stored: 'abandoned-sign-up' });
    jest
      .spyOn(deviceStorage, 'removeItem')
      .mockRejectedValueOnce(new Error('Almacén no disponible'));
    await act(async () => {
      fireEvent.press(screen.getByText('NAVEGAR COMO INVITADO'));
    });
    expect(Alerts.alert).toHaveBeenCalledWith('Ocurrió un error', 'Almacén no disponible');
    expect(view.store.getState().user.data).toBeNull();
  });
});

describe('SignInUp social sign-in', () => {
  it('signs in with Facebook without the app bearer token and closes "Auth"', async () => {
    const view = await renderWelcome({ showGuestButton: false, stored: 'abandoned-sign-up' });
    await chooseAccount('CONTINUAR CON FACEBOOK', 'ana@velmora.mx');

    const [graph] = backend.requestsTo('GET', '/__stub/graph/me');
    expect(graph.query).toEqual({
      fields: 'id,first_name,last_name,email',
      access_token: 'fake-fb:ana@velmora.mx',
    });
    expect(graph.headers.Authorization).not.toContain('abandoned-sign-up');
    const [login] = backend.requestsTo('POST', '/auth-app');
    expect(login.fields).toEqual([
      ['email', 'ana@velmora.mx'],
      ['token_facebook', 'fake-fb:ana@velmora.mx'],
      ['facebook_id', 'fb-77'],
    ]);
    expect(view.store.getState().user.data).toEqual({
      id: 41,
      email: 'ana@velmora.mx',
      token: 'member-token',
    });
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBe('member-token');
    expect(view.rootRoutes()).toEqual(['Home']);
    expect(view.store.getState().app.isLoading).toBe(false);
  });

  it('signs in with Google through the user-info call and stays put at the signed-out root', async () => {
    jest.replaceProperty(socialSignIn, 'offersGoogle', true);
    const view = await renderWelcome({ showGuestButton: true });
    await chooseAccount('CONTINUAR CON GOOGLE', 'luis@velmora.mx');
    await waitFor(() => expect(view.store.getState().user.data?.token).toBe('member-token'));

    const [info] = backend.requestsTo('GET', '/__stub/google/userinfo');
    expect(info.headers.Authorization).toBe('Bearer fake-google:luis@velmora.mx');
    expect(backend.requestsTo('POST', '/auth-app')[0].fields).toEqual([
      ['email', 'luis@velmora.mx'],
      ['token_google', 'fake-google:luis@velmora.mx'],
      ['google_id', 'g-88'],
    ]);
    expect(view.accountRoutes().map((route) => route.name)).toEqual(['Onboarding', 'SignInUp']);
  });

  it('sends the Apple credential with its identity token', async () => {
    await renderWelcome({ showGuestButton: true });
    await chooseAccount('CONTINUAR CON APPLE', 'eva@velmora.mx');
    expect(backend.requestsTo('POST', '/auth-app')[0].fields).toEqual([
      ['email', 'eva@velmora.mx'],
      ['token_apple', 'fake-apple:eva@velmora.mx'],
      ['first_name', 'Prueba'],
      ['paternal_surname', 'Apple'],
      ['identity_token', 'fake-apple-identity:eva@velmora.mx'],
    ]);
  });

  // A guest's home registered the push token with no bearer, and stays; new tabs register it.
  it.each([
    ['Facebook inside "Auth"', 'CONTINUAR CON FACEBOOK', false, ['Bearer member-token']],
    ['Google inside "Auth"', 'CONTINUAR CON GOOGLE', false, ['Bearer member-token']],
    ['Apple inside "Auth"', 'CONTINUAR CON APPLE', false, ['Bearer member-token']],
    ['Facebook at the signed-out root', 'CONTINUAR CON FACEBOOK', true, []],
  ])("registers the push token where the guest's tabs stay: %s", async (_, button, root, sent) => {
    jest.replaceProperty(socialSignIn, 'offersGoogle', true);
    const view = await renderWelcome({ showGuestButton: root });
    await chooseAccount(button, 'ana@velmora.mx');
    await waitFor(() => expect(view.store.getState().user.data?.token).toBe('member-token'));
    await act(async () => undefined);
    const registrations = backend.requestsTo('PATCH', '/customers/save-token-firebase');
    expect(registrations.map((r) => r.headers.Authorization)).toEqual(sent);
    if (sent.length)
      expect(registrations[0].query).toEqual({ token_firebase: 'device-push-token' });
  });

  it.each([
    ['Facebook', 'CONTINUAR CON FACEBOOK', 'nuevo@velmora.mx', { email: 'nuevo@velmora.mx' }],
    ['Apple without e-mail', 'CONTINUAR CON APPLE', '', { email: undefined }],
  ])('sends an unknown %s account to sign-up', async (_case, button, email, params) => {
    backend.on('POST', '/auth-app', { data: { status: 'error', msj: 'Usuario no existe' } });
    const view = await renderWelcome({ showGuestButton: true });
    await chooseAccount(button, email);
    expect(Alerts.alert).toHaveBeenCalledWith(
      'Parece que aún no estas registrado',
      'Continua con tu registro',
    );
    expect(view.currentRoute()).toEqual({ name: 'CreateAccount', params });
    expect(view.store.getState().user.data).toBeNull();
    if (email === '')
      expect(backend.requestsTo('POST', '/auth-app')[0].fields[0]).toEqual(['email', '']);
  });

  it.each([
    [
      'a refused sign-in',
      { data: { status: 'error', msj: 'Cuenta suspendida' } },
      'Cuenta suspendida',
    ],
    [
      'no connection',
      'network-error' as const,
      'Oops! Parece que no hay conexión a Internet\nInténtalo más tarde',
    ],
  ])('shows %s in the error alert', async (_case, reply, text) => {
    backend.on('POST', '/auth-app', reply);
    const view = await renderWelcome({ showGuestButton: false });
    await chooseAccount('CONTINUAR CON FACEBOOK', 'ana@velmora.mx');
    expect(Alerts.alert).toHaveBeenCalledWith('Ocurrió un error', text);
    expect(view.store.getState().user.data).toEqual({ token: 'guest' });
    expect(view.rootRoutes()).toEqual(['Home', 'Auth']);
    expect(view.store.getState().app.isLoading).toBe(false);
  });

  it.each([
    ['a cancelled Facebook login', 'CONTINUAR CON FACEBOOK'],
    ['a dismissed Google request', 'CONTINUAR CON GOOGLE'],
  ])('ends %s silently', async (_case, button) => {
    jest.replaceProperty(socialSignIn, 'offersGoogle', true);
    const view = await renderWelcome({ showGuestButton: true });
    await chooseAccount(button, null);
    expect(backend.sent).toEqual([]);
    expect(Alerts.alert).not.toHaveBeenCalled();
    expect(view.store.getState().app.isLoading).toBe(false);
  });
});

describe('SignInUp hostile replies', () => {
  it.each([
    ['the guest marker as token', { ...SIGNED_IN, authorisation: { token: 'guest' } }],
    ['a record as token', { ...SIGNED_IN, authorisation: { token: { value: 'x' } } }],
    ['no customer id', { ...SIGNED_IN, customer_id: undefined }],
  ])('refuses a social sign-in with %s: the generic error, nothing stored', async (_case, data) => {
    backend.on('POST', '/auth-app', { data });
    const view = await renderWelcome({ showGuestButton: false });
    await chooseAccount('CONTINUAR CON FACEBOOK', 'ana@velmora.mx');
    expect(Alerts.alert).toHaveBeenCalledWith(
      'Ocurrió un error',
      'Ocurrió un error inesperado. Intenta más tarde',
    );
    expect(view.store.getState().user.data).toEqual({ token: 'guest' });
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBeNull();
    expect(view.rootRoutes()).toEqual(['Home', 'Auth']);
  });
});
