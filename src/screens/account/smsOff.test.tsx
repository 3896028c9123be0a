/*
 * Runs the completion form and the SMS screen with SMS confirmation switched off in the
 * configuration. Real screens are mounted in a test navigator, their requests are answered by a
 * fake back end, and the outcome is read from the route on show, the requests recorded and the
 * store. Routes and spies are set again before each test, since both are cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Alerts } from '@/services/alert';
import type { AlertButton } from '@/services/alert.types';

import Informacion from './Informacion';
import { setupFakeBackend } from './testing/fakeBackend';
import { renderAccountFlow } from './testing/renderAccountFlow';
import VerifyCel from './VerifyCel';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Builds without SMS confirmation.
jest.mock('@/config/AppConfig', () => {
  // The real module is copied with one flag changed. Both the named and the default export get the
  // copy, so the flag is off whichever way a module imports the configuration.
  const actual = jest.requireActual('@/config/AppConfig');
  const AppConfig = { ...actual.AppConfig, enableSms: false };
  return { ...actual, AppConfig, default: AppConfig };
});

/**
 * This registers its own beforeEach, which clears storage and installs the stub, ahead of the one
 * below that adds the routes.
 */
const backend = setupFakeBackend();

beforeEach(() => {
  // The alert is silenced but its arguments are recorded, so a test can press a button by calling
  // its handler.
  jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
  backend.on('GET', '/customers/info', {
    data: {
      status: 'success',
      customer: {
        id: 41,
        email: 'ana@velmora.mx',
        first_name: 'Ana',
        last_name: 'García',
        gender: 'FEMALE',
        birthdate: '1990-05-20',
      },
    },
  });
  backend.on('POST', '/customers/update', { data: { status: 'success' } });
});

afterEach(() => jest.restoreAllMocks());

describe('without SMS confirmation', () => {
  it('the completion form goes to the SMS screen right after the save', async () => {
    const view = renderAccountFlow({
      screens: { Informacion },
      initial: 'Informacion',
      params: { customer_id: 41, customer_email: 'ana@velmora.mx', authorisation: { token: 't' } },
    });
    // Lets the requests started on mount settle, so that the alert has been raised before its
    // arguments are read.
    await act(async () => undefined);
    const [, , buttons] = (Alerts.alert as jest.Mock).mock.calls[0] as [
      string,
      string,
      AlertButton[],
    ];
    await act(async () => buttons[0].onPress?.());
    fireEvent.changeText(screen.getByLabelText('Teléfono celular'), '5512345678');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'CONTINUAR' }));
    });
    // No code is requested, yet the flow still moves on. VerifyCel was given no screen here, so a
    // probe stands in its place and only the navigation is checked.
    expect(backend.requestsTo('POST', '/customers/get-code')).toHaveLength(0);
    expect(view.currentRoute().name).toBe('VerifyCel');
  });

  it('"VALIDAR" of the SMS screen checks nothing and signs nobody in', async () => {
    const view = renderAccountFlow({
      screens: { VerifyCel },
      initial: 'VerifyCel',
      params: {
        user: { customer_email: 'ana@velmora.mx', customer_id: 41, phone: '525512345678' },
        authorisation: { token: 't' },
      },
    });
    // Box labels count from 1 while the index starts at 0.
    ['1', '2', '3', '4'].forEach((digit, index) =>
      fireEvent.changeText(screen.getByLabelText(`Dígito ${index + 1}`), digit),
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'VALIDAR' }));
    });
    // The whole request log is empty, so neither opening the screen nor pressing the button sent
    // anything.
    expect(backend.sent).toHaveLength(0);
    expect(view.store.getState().user.data).toBeNull();
    expect(view.store.getState().app.isLoading).toBe(false);
    expect(screen.getByRole('button', { name: 'VALIDAR' }).props.accessibilityState.busy).toBe(
      false,
    );
  });
});
