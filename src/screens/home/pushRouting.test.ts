import AsyncStorage from '@react-native-async-storage/async-storage';

import { Alerts } from '@/services/alert';
import { NOTIFICATION_KEY } from '@/services/pushInbox';

import { checkNotification, navigateWithPush, storeMessage } from './pushRouting';

const navigate = jest.fn();
const navigation = { navigate };
const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);

beforeEach(async () => {
  navigate.mockClear();
  alert.mockClear();
  await AsyncStorage.clear();
});

const NO_ID = ['Error en la notificación', 'No se encontró el id de la cita'];
const POP = { pop: true };

describe('navigateWithPush', () => {
  it.each<[string, unknown, unknown[] | null, string[] | null]>([
    ['no route', { appointment_id: '4' }, null, null],
    ['no data', undefined, null, null],
    [
      'the salon tab',
      { route: 'EstudiosStack', extra: 'x' },
      ['EstudiosStack', undefined, POP],
      null,
    ],
    [
      'the rating form with an id',
      { route: 'CalificarServicio', appointment_id: '501', salon: 'Zeruduv' },
      [
        'CalificarServicio',
        { route: 'CalificarServicio', appointment_id: '501', salon: 'Zeruduv' },
        POP,
      ],
      null,
    ],
    [
      'the rating form with a numeric id',
      { route: 'CalificarServicio', appointment_id: 7 },
      ['CalificarServicio', { route: 'CalificarServicio', appointment_id: 7 }, POP],
      null,
    ],
    ['the rating form without an id', { route: 'CalificarServicio' }, null, NO_ID],
    [
      'the rating form with an empty id',
      { route: 'CalificarServicio', appointment_id: '' },
      null,
      NO_ID,
    ],
    [
      'the rating form with a null id',
      { route: 'CalificarServicio', appointment_id: null },
      null,
      NO_ID,
    ],
    ['a route that is not a name', { route: { name: 'Auth' } }, null, null],
  ])('%s', (_, data, navigated, alerted) => {
    navigateWithPush(navigation, data as never, () => false);
    if (navigated) expect(navigate).toHaveBeenCalledWith(...navigated);
    else expect(navigate).not.toHaveBeenCalled();
    if (alerted) expect(alert).toHaveBeenCalledWith(...alerted);
    else expect(alert).not.toHaveBeenCalled();
  });
  it.each([
    ['a guest', true, true],
    ['a member', false, false],
  ])('opens the sign-in modal for %s', (_, guest, opened) => {
    navigateWithPush(navigation, { route: 'Auth' }, () => guest);
    if (opened) expect(navigate).toHaveBeenCalledWith('Auth', undefined, POP);
    else expect(navigate).not.toHaveBeenCalled();
  });
});

describe('checkNotification', () => {
  it('shows a stored message once, with the key already gone, and "Aceptar" routes it', async () => {
    storeMessage({
      notification: { title: 'Tu estudio', body: 'Conoce el nuevo estudio' },
      data: { route: 'EstudiosStack' },
    });
    let keyWhenShown: string | null = 'unset';
    alert.mockImplementationOnce(() => {
      void AsyncStorage.getItem(NOTIFICATION_KEY).then((v) => (keyWhenShown = v));
    });
    await new Promise((resolve) => setImmediate(resolve));
    await checkNotification(navigation, () => false);
    expect(alert).toHaveBeenCalledWith(
      'Tu estudio',
      'Conoce el nuevo estudio',
      [expect.objectContaining({ text: 'Aceptar' })],
      expect.anything(),
    );
    await new Promise((resolve) => setImmediate(resolve));
    expect(keyWhenShown).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    alert.mock.calls[0][2]?.[0].onPress?.();
    expect(navigate).toHaveBeenCalledWith('EstudiosStack', undefined, POP);

    await checkNotification(navigation, () => false);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('shows only the later of two messages stored before a check', async () => {
    storeMessage({ notification: { title: 'Primero' } });
    storeMessage({ notification: { title: 'Segundo' } });
    await new Promise((resolve) => setImmediate(resolve));
    await checkNotification(navigation, () => false);
    expect(alert.mock.calls.map((call) => call[0])).toEqual(['Segundo']);
  });

  it.each([
    ['a corrupt JSON text', '{"notification": ', ['Stored push message dropped:']],
    ['a message without a notification', JSON.stringify({ data: { route: 'EstudiosStack' } }), []],
    ['a JSON value that is no record', '42', []],
  ])('%s is removed and shows nothing', async (_, stored, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem(NOTIFICATION_KEY, stored);
    await expect(checkNotification(navigation, () => false)).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(NOTIFICATION_KEY)).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    // Only a text that cannot be read is worth a line on the console.
    expect(log.mock.calls.map(([line]) => line)).toEqual(logged);
    log.mockRestore();
  });

  it('a message with no route only closes on "Aceptar"', async () => {
    await AsyncStorage.setItem(
      NOTIFICATION_KEY,
      JSON.stringify({ notification: { title: 'Hola', body: 'Gracias' } }),
    );
    await checkNotification(navigation, () => false);
    alert.mock.calls[0][2]?.[0].onPress?.();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('nothing stored: nothing shown', async () => {
    await checkNotification(navigation, () => false);
    expect(alert).not.toHaveBeenCalled();
  });
});
