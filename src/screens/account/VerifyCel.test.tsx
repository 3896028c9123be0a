import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';

import { setupFakeBackend } from './testing/fakeBackend';
import { renderAccountFlow } from './testing/renderAccountFlow';
import VerifyCel from './VerifyCel';
import { gate } from '@test/gate';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

jest.mock('@/services/push', () => ({
  push: { getToken: jest.fn(async () => 'device-push-token') },
}));

const backend = setupFakeBackend();

const USER = { customer_email: 'ana+1@velmora.mx', customer_id: 41, phone: '525512345678' };
const SIGN_UP = {
  user: USER,
  customer_id: 41,
  customer_email: 'ana+1@velmora.mx',
  authorisation: { token: 'new-member-token' },
  email: 'ana+1@velmora.mx',
};

beforeEach(() => {
  jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
  backend.on('GET', /^\/customers\/verify-code\//, { data: { status: 'success' } });
  backend.on('POST', '/customers/get-code', { data: { status: 'success', code: '0000' } });
  backend.on('PATCH', '/customers/save-token-firebase', { data: { status: 'success' } });
});

afterEach(() => jest.restoreAllMocks());

function renderSmsCode(params: object, options: { insideAuth?: boolean; member?: boolean } = {}) {
  return renderAccountFlow({
    screens: { VerifyCel },
    initial: 'VerifyCel',
    below: [{ name: 'MiPerfilIndex' }, { name: 'EditarInformacion' }],
    params,
    insideAuth: options.insideAuth,
    preloadedState: options.member
      ? { user: { data: { id: 41, email: 'ana@velmora.mx', token: 'member-token' } } }
      : { user: { data: { token: 'guest' } } },
  });
}

const button = () => screen.getByRole('button', { name: 'VALIDAR' });

async function validate(digits = ['1', '2', '3', '4']) {
  digits.forEach((digit, index) =>
    fireEvent.changeText(screen.getByLabelText(`Dígito ${index + 1}`), digit),
  );
  await act(async () => {
    fireEvent.press(button());
  });
}

describe('VerifyCel sign-up case', () => {
  it('names the last four digits of the number', () => {
    renderSmsCode(SIGN_UP);
    expect(
      screen.getByText(
        'Enviamos un código a tu número que termina en **5678 para que puedas validarlo.',
      ),
    ).toBeTruthy();
  });

  it('checks the code, signs the new member in and registers the push token with the new token', async () => {
    const view = renderSmsCode({ ...SIGN_UP, isGuestLogin: true }, { insideAuth: true });
    await validate();

    const [check] = backend.requestsTo('GET', /verify-code/);
    expect(check.path).toBe('/customers/verify-code/ana%2B1%40velmora.mx/1234');
    expect(check).toMatchObject({ headers: { Accept: 'application/json' }, fields: [] });
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBe('new-member-token');
    expect(view.store.getState().user.data).toEqual({
      id: 41,
      email: 'ana+1@velmora.mx',
      token: 'new-member-token',
    });
    await waitFor(() =>
      expect(backend.requestsTo('PATCH', '/customers/save-token-firebase')).toHaveLength(1),
    );
    expect(
      backend.requestsTo('PATCH', '/customers/save-token-firebase')[0].headers.Authorization,
    ).toBe('Bearer new-member-token');
    expect(view.rootRoutes()).toEqual(['Home']);
    expect(view.store.getState().app.isLoading).toBe(false);
  });

  it('leaves "Auth" open for a sign-up without isGuestLogin', async () => {
    const view = renderSmsCode(SIGN_UP, { insideAuth: true });
    await validate();
    expect(view.store.getState().user.data?.token).toBe('new-member-token');
    expect(view.rootRoutes()).toEqual(['Home', 'Auth']);
  });

  it.each([
    [
      'a refused code',
      { data: { status: 'error', msj: 'Código incorrecto' } },
      'Código incorrecto',
    ],
    [
      'a reply without success',
      { data: { status: 'pending' } },
      'Ocurrió un error inesperado, favor de intetarlo mas tade!',
    ],
    [
      'no connection',
      'network-error' as const,
      'Oops! Parece que no hay conexión a Internet\nInténtalo más tarde',
    ],
  ])('shows %s in the banner and stores nothing', async (_case, reply, text) => {
    backend.on('GET', /^\/customers\/verify-code\//, reply);
    const view = renderSmsCode(SIGN_UP);
    await validate();
    expect(screen.getByText(text)).toBeTruthy();
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBeNull();
    expect(view.store.getState().user.data).toEqual({ token: 'guest' });
    expect(screen.getByLabelText('Dígito 4').props.value).toBe('4');
    expect(view.store.getState().app.isLoading).toBe(false);
  });
});

describe('VerifyCel profile case', () => {
  it('resets the profile stack to the profile screen and changes nothing else', async () => {
    await deviceStorage.setItem(AppConfig.session.token, 'member-token');
    const view = renderSmsCode(
      { user: USER, incompleteProfile: true, id: 41, email: 'ana@velmora.mx' },
      { member: true },
    );
    await validate();
    expect(view.accountRoutes()).toEqual([{ name: 'MiPerfilIndex', params: undefined }]);
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBe('member-token');
    expect(view.store.getState().user.data).toEqual({
      id: 41,
      email: 'ana@velmora.mx',
      token: 'member-token',
    });
    expect(backend.requestsTo('PATCH', '/customers/save-token-firebase')).toHaveLength(0);
  });

  it('a check that answers after the member went back and on leaves the profile stack as it is', async () => {
    const reply = gate();
    backend.on('GET', /^\/customers\/verify-code\//, async () => {
      await reply.opened;
      return { data: { status: 'success' } };
    });
    const view = renderSmsCode(
      { user: USER, incompleteProfile: true, id: 41, email: 'ana@velmora.mx' },
      { member: true },
    );
    await validate();
    act(() => view.ref.goBack());
    act(() => view.ref.navigate('ChangePassword'));
    await act(async () => reply.open());
    await act(async () => undefined);
    expect(view.accountRoutes().map((route) => route.name)).toEqual([
      'MiPerfilIndex',
      'ChangePassword',
    ]);
  });
});

describe('VerifyCel resend', () => {
  it('asks for a new SMS code while "VALIDAR" shows its spinner', async () => {
    let answer: (reply: { data: unknown }) => void = () => undefined;
    backend.on('POST', '/customers/get-code', () => new Promise((resolve) => (answer = resolve)));
    renderSmsCode(SIGN_UP);
    await act(async () => {
      fireEvent.press(screen.getByText('Reenviar'));
    });
    expect(screen.getByRole('button', { busy: true })).toBeTruthy();
    expect(screen.queryByText('VALIDAR')).toBeNull();
    await act(async () => answer({ data: { status: 'success', code: '0000' } }));
    expect(button().props.accessibilityState.busy).toBe(false);
    expect(backend.requestsTo('POST', '/customers/get-code')[0].fields).toEqual([
      ['cellphone', '525512345678'],
      ['email', 'ana+1@velmora.mx'],
      ['type', 'sms'],
    ]);
  });

  it('shows a failed resend as the alert title', async () => {
    backend.on('POST', '/customers/get-code', {
      data: { status: 'error', msj: 'Espera un minuto' },
    });
    renderSmsCode(SIGN_UP);
    await act(async () => {
      fireEvent.press(screen.getByText('Reenviar'));
    });
    expect(Alerts.alert).toHaveBeenCalledWith('Espera un minuto');
  });
});

describe('VerifyCel hostile parameters', () => {
  it.each([
    ['the guest marker as token', { ...SIGN_UP, authorisation: { token: 'guest' } }],
    ['no token', { ...SIGN_UP, authorisation: undefined }],
    ['no customer id', { ...SIGN_UP, user: { ...USER, customer_id: undefined } }],
  ])('does not sign in with %s', async (_case, params) => {
    const view = renderSmsCode(params);
    await validate();
    expect(screen.getByText('Ocurrió un error inesperado. Intenta más tarde')).toBeTruthy();
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBeNull();
    expect(view.store.getState().user.data).toEqual({ token: 'guest' });
  });
});
