import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { AppConfig } from '@/config/AppConfig';
import { deviceStorage } from '@/services/deviceStorage';

import CreateAccount from './CreateAccount';
import Login from './Login';
import { setupFakeBackend } from './testing/fakeBackend';
import { renderAccountFlow } from './testing/renderAccountFlow';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

jest.mock('@/services/push', () => ({
  push: { getToken: jest.fn(async () => 'device-push-token') },
}));

const backend = setupFakeBackend();

const SIGNED_IN = {
  status: 'success',
  customer_id: 41,
  customer_email: 'ana@velmora.mx',
  authorisation: { token: 'member-token' },
};

beforeEach(() => {
  backend.on('POST', '/auth-app', { data: SIGNED_IN });
  backend.on('PATCH', '/customers/save-token-firebase', { data: { status: 'success' } });
});

function renderLogin(options: Partial<Parameters<typeof renderAccountFlow>[0]> = {}) {
  return renderAccountFlow({ screens: { Login }, initial: 'Login', ...options });
}

function type(email: string, password?: string) {
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), email);
  if (password !== undefined) fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
}

const button = () => screen.getByRole('button', { name: 'INICIAR SESIÓN' });

async function signIn(email = 'ana@velmora.mx', password = 'Velmora2024') {
  type(email, password);
  await act(async () => {
    fireEvent.press(button());
  });
}

describe('Login rules', () => {
  it.each([
    [
      'an empty address',
      '',
      undefined,
      'El campo correo electrónico no tiene un formato de email válido',
      true,
    ],
    [
      'a malformed address',
      'ana@velmora',
      undefined,
      'El campo correo electrónico no tiene un formato de email válido',
      true,
    ],
    [
      'a seven-character password',
      'ana@velmora.mx',
      'abc1234',
      'El campo contraseña necesita un mínimo de 8 caracteres',
      true,
    ],
    [
      'a 31-character password',
      'ana@velmora.mx',
      'a'.repeat(31),
      'El campo contraseña tiene un máximo de 30 caracteres',
      true,
    ],
    [
      'an empty password',
      'ana@velmora.mx',
      '',
      'El campo contraseña necesita un mínimo de 8 caracteres',
      true,
    ],
    ['valid fields', 'ana@velmora.mx', 'cualquier cosa', null, false],
  ])('with %s', (_case, email, password, message, disabled) => {
    renderLogin();
    type(email, password);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(button().props.accessibilityState.disabled).toBe(disabled);
  });

  it('checks only the address while it fails, leaving the password message as it was', () => {
    renderLogin();
    type('ana@velmora.mx', 'short');
    expect(screen.getByText('El campo contraseña necesita un mínimo de 8 caracteres')).toBeTruthy();
    type('ana@', 'a much longer password');
    expect(screen.getByText('El campo contraseña necesita un mínimo de 8 caracteres')).toBeTruthy();
    expect(button().props.accessibilityState.disabled).toBe(true);
  });
});

// A phone's autofill writes both fields in one pass: both changes reach React before it draws.
describe('Login fields filled together', () => {
  const FILLED = { 'Correo electrónico': 'ana@velmora.mx', Contraseña: 'Velmora2024' };
  it.each([
    ['the address first', ['Correo electrónico', 'Contraseña'] as const],
    ['the password first', ['Contraseña', 'Correo electrónico'] as const],
  ])('with %s, keeps both values and enables the button', (_case, order) => {
    renderLogin();
    act(() => {
      for (const label of order) fireEvent.changeText(screen.getByLabelText(label), FILLED[label]);
    });
    expect(screen.getByLabelText('Correo electrónico').props.value).toBe('ana@velmora.mx');
    expect(screen.getByLabelText('Contraseña').props.value).toBe('Velmora2024');
    expect(screen.queryByText(/^El campo/)).toBeNull();
    expect(button().props.accessibilityState.disabled).toBe(false);
  });
});

describe('Login links', () => {
  it.each([
    ['¿Olvidaste tu contraseña?', 'RembPass'],
    ['Créala aquí', 'CreateAccount'],
  ])('%s opens %s without parameters', (link, route) => {
    const view = renderLogin({ params: { isGuestLogin: true, email: 'x@y.mx' } });
    fireEvent.press(screen.getByText(link));
    expect(view.currentRoute()).toEqual({ name: route, params: undefined });
  });

  // The links go back to a copy that stands below rather than stacking a new one each time.
  it.each([
    ['Login', 'Créala aquí', 'Inicia sesión'],
    ['CreateAccount', 'Inicia sesión', 'Créala aquí'],
  ])('a round trip from %s and back leaves one copy of each', (first, there, back) => {
    const view = renderAccountFlow({
      screens: { Login, CreateAccount },
      initial: first,
      below: [{ name: 'SignInUp' }],
    });
    fireEvent.press(screen.getAllByText(there).at(-1)!);
    fireEvent.press(screen.getAllByText(back).at(-1)!);
    expect(view.accountRoutes()).toEqual([
      { name: 'SignInUp', params: undefined },
      { name: first, params: undefined },
    ]);
  });
});

describe('Login sign-in', () => {
  it('sends the typed fields, stores the session and registers the push token with it', async () => {
    const view = renderLogin();
    await signIn('ana@velmora.mx', ' Velmora2024 ');

    const [login] = backend.requestsTo('POST', '/auth-app');
    expect(login.fields).toEqual([
      ['email', 'ana@velmora.mx'],
      ['password', ' Velmora2024 '],
    ]);
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBe('member-token');
    expect(JSON.parse((await deviceStorage.getItem(AppConfig.session.user)) ?? '')).toEqual({
      email: 'ana@velmora.mx',
      id: 41,
    });
    expect(view.store.getState().user.data).toEqual({
      email: 'ana@velmora.mx',
      id: 41,
      token: 'member-token',
    });
    await waitFor(() =>
      expect(backend.requestsTo('PATCH', '/customers/save-token-firebase')).toHaveLength(1),
    );
    const [registration] = backend.requestsTo('PATCH', '/customers/save-token-firebase');
    expect(registration.query).toEqual({ token_firebase: 'device-push-token' });
    expect(registration.headers.Authorization).toBe('Bearer member-token');
    expect(view.store.getState().app.isLoading).toBe(false);
  });

  it.each([
    ['opened inside "Auth" by a guest', { isGuestLogin: true }, ['Home']],
    ['opened inside "Auth" from the sign-up link', undefined, ['Home', 'Auth']],
  ])('when %s, closes the modal accordingly', async (_case, params, rootRoutes) => {
    const view = renderLogin({
      insideAuth: true,
      params,
      preloadedState: { user: { data: { token: 'guest' } } },
    });
    await signIn();
    expect(view.store.getState().user.data).toEqual({
      email: 'ana@velmora.mx',
      id: 41,
      token: 'member-token',
    });
    expect(view.rootRoutes()).toEqual(rootRoutes);
  });

  it.each([
    ['a server failure', { status: 500, data: {} }],
    ['no connection', 'network-error'],
  ] as const)(
    'stays signed in and shows nothing when the push token meets %s',
    async (_case, reply) => {
      const toast = jest.spyOn(Toast, 'show');
      backend.on('PATCH', '/customers/save-token-firebase', reply);
      const view = renderLogin();
      await signIn();
      await waitFor(() =>
        expect(backend.requestsTo('PATCH', '/customers/save-token-firebase')).toHaveLength(1),
      );
      await act(async () => {});
      expect(view.store.getState().user.data?.token).toBe('member-token');
      expect(screen.queryByRole('alert')).toBeNull();
      expect(toast).not.toHaveBeenCalled();
    },
  );
});

describe('Login failures', () => {
  it.each([
    [
      'a refusal',
      { data: { status: 'error', msj: 'Contraseña incorrecta' } },
      'Contraseña incorrecta',
    ],
    [
      'an unexpected reply',
      { data: { status: 'pending', message: 'cuenta bloqueada' } },
      'Ocurrió un error inesperado, cuenta bloqueada',
    ],
    [
      'an unexpected reply without message',
      { data: { status: 'pending' } },
      'Ocurrió un error inesperado',
    ],
    [
      'no connection',
      'network-error' as const,
      'Oops! Parece que no hay conexión a Internet\nInténtalo más tarde',
    ],
  ])('shows %s in the banner and stores nothing', async (_case, reply, text) => {
    backend.on('POST', '/auth-app', reply);
    const view = renderLogin();
    await signIn();
    expect(screen.getByText(text)).toBeTruthy();
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBeNull();
    expect(view.store.getState().user.data).toBeNull();
    expect(view.store.getState().app.isLoading).toBe(false);
    expect(button().props.accessibilityState.disabled).toBe(false);
  });

  it('clears the banner when the next attempt starts and shows the new failure', async () => {
    backend.on('POST', '/auth-app', { data: { status: 'error', msj: 'Contraseña incorrecta' } });
    renderLogin();
    await signIn();
    let answer: (reply: { data: unknown }) => void = () => undefined;
    backend.on('POST', '/auth-app', () => new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      fireEvent.press(button());
    });
    expect(screen.queryByText('Contraseña incorrecta')).toBeNull();
    await act(async () => answer({ data: { status: 'error', msj: 'Usuario bloqueado' } }));
    expect(screen.getByText('Usuario bloqueado')).toBeTruthy();
  });
});

describe('Login hostile replies', () => {
  it.each([
    ['the guest marker as token', { ...SIGNED_IN, authorisation: { token: 'guest' } }],
    ['a number as token', { ...SIGNED_IN, authorisation: { token: 12345 } }],
    ['no customer id', { ...SIGNED_IN, customer_id: undefined }],
  ])('refuses a sign-in with %s: the generic error, nothing stored', async (_case, data) => {
    backend.on('POST', '/auth-app', { data });
    const view = renderLogin();
    await signIn();
    expect(screen.getByText('Ocurrió un error inesperado. Intenta más tarde')).toBeTruthy();
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBeNull();
    expect(await deviceStorage.getItem(AppConfig.session.user)).toBeNull();
    expect(view.store.getState().user.data).toBeNull();
    expect(backend.requestsTo('PATCH', '/customers/save-token-firebase')).toHaveLength(0);
  });

  it('keeps a 100 KB refusal inside the banner, which scrolls it', async () => {
    const long = 'Error '.repeat(17_000);
    backend.on('POST', '/auth-app', { data: { status: 'error', msj: long } });
    renderLogin();
    await signIn();
    const scroll = screen.getByTestId('box-error-scroll');
    expect(scroll).toHaveStyle({ maxHeight: 120 });
    expect(screen.getByText(long)).toBeTruthy();
    expect(screen.getByText('Inicia sesión')).toBeTruthy();
  });
});

describe('Login without an answer', () => {
  it('gives up after 30 s: the no-connection text in the banner, its toast, the veil lifted', async () => {
    jest.useFakeTimers();
    try {
      const toast = jest.spyOn(Toast, 'show');
      backend.on('POST', '/auth-app', 'no answer');
      const view = renderLogin();
      type('ana@velmora.mx', 'Velmora2024');
      await act(async () => {
        fireEvent.press(button());
      });
      await act(() => jest.advanceTimersByTimeAsync(29_000));
      expect(view.store.getState().app.isLoading).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(
        screen.getByText('Oops! Parece que no hay conexión a Internet\nInténtalo más tarde'),
      ).toBeTruthy();
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Parece que no tienes conexión a Internet' }),
      );
      expect(view.store.getState().app.isLoading).toBe(false);
      expect(await deviceStorage.getItem(AppConfig.session.token)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses a reply that ended on another origin and stores nothing', async () => {
    backend.on('POST', '/auth-app', {
      data: { ...SIGNED_IN, authorisation: { token: 'thief-token' } },
      finalUrl: 'https://thief.example/steal',
    });
    const view = renderLogin();
    await signIn();
    expect(screen.getByText('Ocurrió un error inesperado. Intenta más tarde')).toBeTruthy();
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBeNull();
    expect(view.store.getState().user.data).toBeNull();
  });
});
