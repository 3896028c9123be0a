import type { AlertButton, AlertOptions } from 'react-native';

import type { AlertButton as AppButton, AlertService } from './alert.types';

type Dialog = { title: string; message?: string; buttons: AlertButton[]; options?: AlertOptions };

let Alerts: AlertService;
let onScreen: Dialog | null;
let seen: string[];

// Android's dialog module: a new dialog closes the one on show, which then reports only a
// dismiss, and none of its buttons runs. A dialog keeps at most three buttons; "OK" is drawn
// when none are given, and a button without text reads "OK".
function androidDialog(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const closed = onScreen;
  onScreen = null;
  closed?.options?.onDismiss?.();
  onScreen = { title, message, buttons: buttons ? buttons.slice(0, 3) : [{ text: 'OK' }], options };
  seen.push(title);
}

function press(text = 'OK'): void {
  const button = onScreen?.buttons.find((shown) => (shown.text || 'OK') === text);
  if (!button) throw new Error(`No "${text}" on show (${onScreen?.title ?? 'no dialog'})`);
  onScreen = null;
  button.onPress?.();
}

function dismiss(): void {
  const dialog = onScreen;
  onScreen = null;
  dialog?.options?.onDismiss?.();
}

/** Answers every dialog with its first button (or "OK") until none is left. */
function answerAll(): void {
  while (onScreen) press(onScreen.buttons[0]?.text || 'OK');
}

// The app's state as the platform reports it, and the adapter's listener of its changes.
let appState: string;
let onAppState: (state: string) => void;

beforeEach(() => {
  jest.resetModules();
  onScreen = null;
  seen = [];
  appState = 'active';
  const { Alert, AppState } = require('react-native');
  jest.spyOn(Alert, 'alert').mockImplementation(androidDialog as never);
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, listener: never) => {
    onAppState = listener;
    return { remove: () => undefined };
  }) as never);
  Alerts = require('./alert.native').Alerts;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('native alerts', () => {
  // The home screen's push alert and a screen's own alert, raised while the other one shows.
  it('shows a second alert only once the first one was answered, and both buttons run', () => {
    const openRoute = jest.fn();
    const loadProfile = jest.fn();
    Alerts.alert('Hola', 'Tu cita', [{ text: 'Aceptar', onPress: openRoute }]);
    Alerts.alert('Aviso', 'Elige tu género', [{ text: 'Entendido', onPress: loadProfile }]);
    expect(onScreen).toMatchObject({ title: 'Hola', message: 'Tu cita' });

    press('Aceptar');
    expect(openRoute).toHaveBeenCalledTimes(1);
    expect(onScreen?.title).toBe('Aviso');

    press('Entendido');
    expect(loadProfile).toHaveBeenCalledTimes(1);
    expect(onScreen).toBeNull();
    expect(seen).toEqual(['Hola', 'Aviso']);
  });

  it.each<[string, AppButton[] | undefined, () => void, number]>([
    ['its one button', [{ text: 'Entendido' }], () => press('Entendido'), 1],
    ['its cancel button', [{ text: 'NO', style: 'cancel' }, { text: 'SI' }], () => press('NO'), 1],
    ['the "OK" drawn when no buttons are given', undefined, () => press(), 0],
    ['the "OK" drawn for an empty list of buttons', [], () => press(), 0],
    ['a dismiss that runs no button', [{ text: 'Entendido' }], dismiss, 0],
  ])('shows the waiting alert once the one on show goes by %s', (_, buttons, answer, runs) => {
    const pressed = jest.fn();
    const next = jest.fn();
    Alerts.alert(
      'Primera',
      undefined,
      buttons?.map((button) => ({ ...button, onPress: pressed })),
    );
    Alerts.alert('Segunda', undefined, [{ text: 'Aceptar', onPress: next }]);

    answer();
    expect(pressed).toHaveBeenCalledTimes(runs);
    expect(onScreen?.title).toBe('Segunda');

    press('Aceptar');
    expect(next).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'behind another, after the one that opened it',
      true,
      ['Primera', 'Segunda', 'Desde el botón'],
    ],
    ['at once when none waits', false, ['Primera', 'Desde el botón']],
  ])('shows an alert opened by a button %s', (_, another, order) => {
    const opened = jest.fn();
    Alerts.alert('Primera', undefined, [
      {
        text: 'Seguir',
        onPress: () =>
          Alerts.alert('Desde el botón', undefined, [{ text: 'Listo', onPress: opened }]),
      },
    ]);
    if (another) Alerts.alert('Segunda');

    press('Seguir');
    answerAll();
    expect(seen).toEqual(order);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // A push alert waiting behind "Salir" must not outlive the session it was for.
  it.each([
    ['had aborted before it was raised', ['Salir', 'Hola', 'Después'], true, ['Salir', 'Después']],
    ['aborts while it waits its turn', ['Salir', 'Hola', 'Después'], false, ['Salir', 'Después']],
    ['aborts on show, and stays until answered', ['Hola', 'Después'], false, ['Hola', 'Después']],
  ])('an alert that %s', (_, raised, abortFirst, shown) => {
    const session = new AbortController();
    if (abortFirst) session.abort();
    raised.forEach((title) =>
      Alerts.alert(title, undefined, undefined, title === 'Hola' ? { until: session.signal } : {}),
    );
    session.abort();

    answerAll();
    expect(seen).toEqual(shown);
  });

  // Android's activity made again while the code ran on: the dialog on show went with the old
  // one (reporting a dismiss, or nothing), and a dialog raised with no host would not show.
  it.each<[string, 'before it goes' | 'while none stands' | 'first host', boolean, string[]]>([
    ['a new host moves on past the dialog of the old one', 'before it goes', false, ['A', 'B']],
    [
      'a dismiss as the old host goes, then a new host, moves on once',
      'before it goes',
      true,
      ['A', 'B'],
    ],
    [
      'dialogs raised while no host stands wait for the next one',
      'while none stands',
      false,
      ['A'],
    ],
    ['the first host mounted leaves the dialog on show', 'first host', false, ['A']],
  ])('%s', (_, raised, dismissed, shown) => {
    const { AlertHost } = require('./alert.native');
    // The same module copies as the adapter's, without the library's own set-up hooks.
    const { render, cleanup } = require('@testing-library/react-native/pure');
    const { createElement } = require('react');
    const raise = () => ['A', 'B', 'C'].forEach((title) => Alerts.alert(title));
    const first = render(createElement(AlertHost));
    if (raised !== 'while none stands') raise();
    if (raised !== 'first host') {
      first.unmount();
      if (dismissed) dismiss();
      if (raised === 'while none stands') raise();
      render(createElement(AlertHost));
    }
    cleanup();
    expect(seen).toEqual(shown);
    expect(onScreen?.title).toBe(shown.at(-1));
  });

  // Android parks a dialog raised in the background where it is lost, and nothing answers it.
  it('holds dialogs raised in the background until the app is back', () => {
    const pressed = jest.fn();
    appState = 'background';
    Alerts.alert('Hubo un error', undefined, [{ text: 'OK', onPress: pressed }]);
    Alerts.alert('Salir');
    expect(seen).toEqual([]);

    appState = 'active';
    onAppState('active');
    expect(seen).toEqual(['Hubo un error']);
    press('OK');
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(onScreen?.title).toBe('Salir');
  });
});
