import { act, fireEvent, screen } from '@testing-library/react-native';

import { Alerts } from '@/services/alert';

import CreateAccount from './CreateAccount';
import CreatePassword from './CreatePassword';
import RembPass from './RembPass';
import VerifyEmail from './VerifyEmail';
import { setupFakeBackend } from './testing/fakeBackend';
import { renderAccountFlow } from './testing/renderAccountFlow';

// Sign-up and password recovery both send an address and open the e-mail code screen for it. A
// reply that lands after its screen was left must not take over the road the visitor is on now.

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const backend = setupFakeBackend();

const ROADS = {
  CreateAccount: { button: 'CREAR CUENTA', path: '/customers/store' },
  RembPass: { button: 'RECUPERAR CONTRASEÑA', path: '/customers/get-code' },
} as const;
type Road = keyof typeof ROADS;

const LEFT = 'x@velmora.mx';
const TAKEN = 'y@velmora.mx';

/** Holds the first road's request for `LEFT` until the test releases it; the rest answer at once. */
function holdLeftRequest(first: Road) {
  let release = () => {};
  backend.on('POST', '/customers/store', { data: { status: 'success' } });
  backend.on('POST', '/customers/get-code', { data: { status: 'success' } });
  backend.on('POST', ROADS[first].path, (request) => {
    if (!request.fields.some(([, value]) => value === LEFT)) return { data: { status: 'success' } };
    return new Promise((resolve) => {
      release = () => resolve({ data: { status: 'success' } });
    });
  });
  backend.on('GET', /^\/customers\/verify-code\//, { data: { status: 'success' } });
  return () => release();
}

async function send(road: Road, email: string) {
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), email);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: ROADS[road].button }));
  });
}

async function typeCode() {
  ['1', '2', '3', '4'].forEach((digit, index) =>
    fireEvent.changeText(screen.getByLabelText(`Dígito ${index + 1}`), digit),
  );
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'VALIDAR' }));
  });
}

/** Sends `LEFT` on `first`, goes back while it is out, and sends `TAKEN` on `second`. */
async function leaveThenTake(first: Road, second: Road, extraScreens = {}) {
  const release = holdLeftRequest(first);
  const view = renderAccountFlow({
    screens: { CreateAccount, RembPass, VerifyEmail, ...extraScreens },
    initial: first,
    below: [{ name: 'SignInUp' }],
  });
  await send(first, LEFT);
  await act(async () => view.ref.goBack());
  await act(async () => view.ref.navigate(second));
  await send(second, TAKEN);
  return { view, release };
}

describe('a sign-up or recovery answered after its screen was left', () => {
  it.each<[string, Road, Road, 'CreateAccount' | 'RembPass']>([
    ['a sign-up left, then a sign-up', 'CreateAccount', 'CreateAccount', 'CreateAccount'],
    ['a recovery left, then a sign-up', 'RembPass', 'CreateAccount', 'CreateAccount'],
    ['a sign-up left, then a recovery', 'CreateAccount', 'RembPass', 'RembPass'],
    ['a recovery left, then a recovery', 'RembPass', 'RembPass', 'RembPass'],
  ])('leaves the code screen on show as it is: %s', async (_case, first, second, flow) => {
    const { view, release } = await leaveThenTake(first, second);
    const shown = view.ref.getCurrentRoute();
    expect(shown).toMatchObject({ name: 'VerifyEmail', params: { email: TAKEN } });

    await act(async () => release());

    expect(view.ref.getCurrentRoute()).toMatchObject({ key: shown?.key, params: { email: TAKEN } });
    expect(view.accountRoutes().map((route) => route.name)).toEqual([
      'SignInUp',
      second,
      'VerifyEmail',
    ]);
    expect(view.tab.state.flow).toBe(flow);
    await typeCode();
    expect(backend.requestsTo('GET', /^\/customers\/verify-code\//).map((r) => r.path)).toEqual([
      '/customers/verify-code/y%40velmora.mx/1234',
    ]);
  });

  it('lets a recovery already on its password screen end on "Login"', async () => {
    backend.on('POST', '/customers/update-password', { data: { status: 'success' } });
    backend.on('POST', '/auth-app', {
      data: {
        status: 'success',
        customer_id: 7,
        customer_email: TAKEN,
        authorisation: { token: 'tok-y' },
      },
    });
    const { view, release } = await leaveThenTake('CreateAccount', 'RembPass', { CreatePassword });
    await typeCode();
    expect(view.currentRoute().name).toBe('CreatePassword');

    await act(async () => release());

    expect(view.currentRoute().name).toBe('CreatePassword');
    fireEvent.changeText(screen.getByLabelText('Contraseña *'), 'abcdef12');
    fireEvent.changeText(screen.getByLabelText('Confirmar tu contraseña *'), 'abcdef12');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'CREAR CONTRASEÑA' }));
    });
    expect(view.currentRoute().name).toBe('Login');
  });
});
