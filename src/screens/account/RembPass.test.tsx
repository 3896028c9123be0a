import { act, fireEvent, screen } from '@testing-library/react-native';

import RembPass from './RembPass';
import { setupFakeBackend } from './testing/fakeBackend';
import { createTabHolder, renderAccountFlow } from './testing/renderAccountFlow';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const backend = setupFakeBackend();

beforeEach(() => backend.on('POST', '/customers/get-code', { data: { status: 'success' } }));

function renderRecovery() {
  const tab = createTabHolder('CreateAccount');
  const view = renderAccountFlow({ screens: { RembPass }, initial: 'RembPass', tab });
  return { ...view, tab };
}

const button = () => screen.getByRole('button', { name: 'RECUPERAR CONTRASEÑA' });

async function recover(email: string) {
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), email);
  await act(async () => {
    fireEvent.press(button());
  });
}

describe('RembPass', () => {
  it.each([
    [
      'four characters',
      'a@bc',
      'El campo correo electrónico no tiene un formato de email válido',
      true,
    ],
    ['a valid address', 'ana@velmora.mx', null, false],
  ])('with %s', (_case, typed, message, disabled) => {
    renderRecovery();
    fireEvent.changeText(screen.getByLabelText('Correo electrónico'), typed);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(button().props.accessibilityState.disabled).toBe(disabled);
  });

  it('asks for an e-mail code and opens the code screen with the address alone', async () => {
    const view = renderRecovery();
    await recover('ana@velmora.mx');
    expect(backend.requestsTo('POST', '/customers/get-code')[0].fields).toEqual([
      ['type', 'email'],
      ['email', 'ana@velmora.mx'],
    ]);
    expect(view.tab.state.flow).toBe('RembPass');
    expect(view.currentRoute()).toEqual({
      name: 'VerifyEmail',
      params: { email: 'ana@velmora.mx' },
    });
  });

  it.each([
    [
      'a refused address',
      { data: { status: 'error', msj: 'El correo no existe' } },
      'El correo no existe',
    ],
    [
      'a reply without success',
      { data: { status: 'pending' } },
      '¡Ocurrió un error inesperado, favor de intetarlo mas tade!',
    ],
    [
      'no connection',
      'network-error' as const,
      'Oops! Parece que no hay conexión a Internet\nInténtalo más tarde',
    ],
  ])('shows %s in the banner, keeping the recovery flow', async (_case, reply, text) => {
    backend.on('POST', '/customers/get-code', reply);
    const view = renderRecovery();
    await recover('ana@velmora.mx');
    expect(screen.getByText(text)).toBeTruthy();
    expect(view.tab.state.flow).toBe('RembPass');
    expect(view.currentRoute().name).toBe('RembPass');
    expect(button().props.accessibilityState.disabled).toBe(false);
  });

  it('clears the banner when the next attempt starts', async () => {
    backend.on('POST', '/customers/get-code', {
      data: { status: 'error', msj: 'El correo no existe' },
    });
    renderRecovery();
    await recover('ana@velmora.mx');
    backend.on('POST', '/customers/get-code', () => new Promise(() => undefined));
    await act(async () => {
      fireEvent.press(button());
    });
    expect(screen.queryByText('El correo no existe')).toBeNull();
  });
});
