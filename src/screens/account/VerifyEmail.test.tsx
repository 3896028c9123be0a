import { act, fireEvent, screen } from '@testing-library/react-native';

import { Alerts } from '@/services/alert';

import { setupFakeBackend } from './testing/fakeBackend';
import { createTabHolder, renderAccountFlow } from './testing/renderAccountFlow';
import VerifyEmail from './VerifyEmail';
import { gate } from '@test/gate';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const backend = setupFakeBackend();

beforeEach(() => {
  jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
  backend.on('POST', '/customers/get-code', { data: { status: 'success' } });
  backend.on('GET', /^\/customers\/verify-code\//, { data: { status: 'success' } });
});

afterEach(() => jest.restoreAllMocks());

async function renderCodeScreen(
  flow: 'CreateAccount' | 'RembPass' | undefined,
  params: object = { email: 'ana@velmora.mx' },
) {
  const view = renderAccountFlow({
    screens: { VerifyEmail },
    initial: 'VerifyEmail',
    below: [{ name: 'CreateAccount' }],
    params,
    tab: createTabHolder(flow),
  });
  await act(async () => undefined);
  return view;
}

function typeCode(digits: string[]) {
  digits.forEach((digit, index) =>
    fireEvent.changeText(screen.getByLabelText(`Dígito ${index + 1}`), digit),
  );
}

const button = () => screen.getByRole('button', { name: 'VALIDAR' });

async function validate(digits = ['1', '2', '3', '4']) {
  typeCode(digits);
  await act(async () => {
    fireEvent.press(button());
  });
}

describe('VerifyEmail code request', () => {
  it('asks for the code under the overlay when opened in the sign-up flow', async () => {
    let answer: (reply: { data: unknown }) => void = () => undefined;
    backend.on('POST', '/customers/get-code', () => new Promise((resolve) => (answer = resolve)));
    const view = await renderCodeScreen('CreateAccount');
    expect(view.store.getState().app.isLoading).toBe(true);
    await act(async () => answer({ data: { status: 'success' } }));
    expect(view.store.getState().app.isLoading).toBe(false);
    expect(backend.requestsTo('POST', '/customers/get-code')[0].fields).toEqual([
      ['type', 'email'],
      ['email', 'ana@velmora.mx'],
      ['cellphone', '00000'],
    ]);
  });

  it('asks for no code when opened in the recovery flow, but "Reenviar" does', async () => {
    await renderCodeScreen('RembPass');
    expect(backend.requestsTo('POST', '/customers/get-code')).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByText('Reenviar'));
    });
    expect(backend.requestsTo('POST', '/customers/get-code')).toHaveLength(1);
  });

  it('shows a failed code request in the error alert', async () => {
    backend.on('POST', '/customers/get-code', {
      data: { status: 'error', msj: 'Demasiados intentos' },
    });
    const view = await renderCodeScreen('CreateAccount');
    expect(Alerts.alert).toHaveBeenCalledWith('Ocurrió un error', 'Demasiados intentos');
    expect(view.store.getState().app.isLoading).toBe(false);
  });
});

describe('VerifyEmail code boxes', () => {
  it.each([
    ['four digits', ['1', '2', '3', '4'], false],
    ['a letter', ['1', 'a', '3', '4'], true],
    ['an empty box', ['1', '2', '', '4'], true],
    ['three boxes', ['1', '2', '3'], true],
  ])('with %s', async (_case, digits, disabled) => {
    await renderCodeScreen('RembPass');
    typeCode(digits);
    expect(button().props.accessibilityState.disabled).toBe(disabled);
  });

  it('disables "VALIDAR" again when a box is cleared', async () => {
    await renderCodeScreen('RembPass');
    typeCode(['1', '2', '3', '4']);
    fireEvent.changeText(screen.getByLabelText('Dígito 2'), '');
    expect(button().props.accessibilityState.disabled).toBe(true);
  });
});

describe('VerifyEmail check', () => {
  it.each([['CreateAccount' as const], ['RembPass' as const]])(
    'in the %s flow replaces itself with the password screen, handing every parameter on',
    async (flow) => {
      const view = await renderCodeScreen(flow, { email: 'ana+1@velmora.mx', isGuestLogin: true });
      await validate();
      expect(backend.requestsTo('GET', /verify-code/)[0].path).toBe(
        '/customers/verify-code/ana%2B1%40velmora.mx/1234',
      );
      expect(view.accountRoutes()).toEqual([
        { name: 'CreateAccount', params: undefined },
        { name: 'CreatePassword', params: { email: 'ana+1@velmora.mx', isGuestLogin: true } },
      ]);
    },
  );

  it('a check that answers after the member went back moves nobody', async () => {
    const reply = gate();
    backend.on('GET', /^\/customers\/verify-code\//, async () => {
      await reply.opened;
      return { data: { status: 'success' } };
    });
    const view = await renderCodeScreen('CreateAccount');
    await validate();
    act(() => view.ref.goBack());
    await act(async () => reply.open());
    await act(async () => undefined);
    expect(view.accountRoutes()).toEqual([{ name: 'CreateAccount', params: undefined }]);
  });

  it('stays when no account flow is under way', async () => {
    const view = await renderCodeScreen(undefined);
    await validate();
    expect(view.currentRoute().name).toBe('VerifyEmail');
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
  ])('shows %s in the banner, then goes on after a correct code', async (_case, reply, text) => {
    backend.on('GET', /^\/customers\/verify-code\//, reply);
    const view = await renderCodeScreen('RembPass');
    await validate(['9', '9', '9', '9']);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Dígito 1').props.value).toBe('9');

    backend.on('GET', /^\/customers\/verify-code\//, { data: { status: 'success' } });
    await validate(['1', '2', '3', '4']);
    expect(view.currentRoute()).toEqual({
      name: 'CreatePassword',
      params: { email: 'ana@velmora.mx' },
    });
  });
});
