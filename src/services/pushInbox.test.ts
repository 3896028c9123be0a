import AsyncStorage from '@react-native-async-storage/async-storage';

import { NOTIFICATION_KEY, storeBackgroundMessage, storeLaunchMessage } from './pushInbox';

const first = {
  messageId: 'm-1',
  notification: { title: 'Evalua tu servicio', body: 'Ana, cuéntanos cómo te fue' },
  data: { route: 'CalificarServicio', appointment_id: '31' },
};
const second = {
  messageId: 'm-2',
  notification: { title: 'Promoción' },
  data: { route: 'Codigos' },
};

async function settle() {
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('storeBackgroundMessage', () => {
  it('keeps the whole message under "Notification", the newest replacing the last', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await storeBackgroundMessage(first);
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(NOTIFICATION_KEY)) ?? 'null')).toEqual(first);

    await storeBackgroundMessage(second);
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem('Notification')) ?? 'null')).toEqual(second);
  });

  it('logs the message id, not what the message says', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await storeBackgroundMessage(first);
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('Message handled in the background!');
    expect(logged).toContain('m-1');
    expect(logged).not.toContain('Ana');
  });

  it('does not wait for the write, and a failed write is dropped quietly', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'setItem').mockReturnValueOnce(new Promise(() => undefined));
    await expect(storeBackgroundMessage(first)).resolves.toBeUndefined();

    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeBackgroundMessage(second)).resolves.toBeUndefined();
    await settle();
  });
});

describe('storeLaunchMessage', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a tap on a message started the app', async () => first, first],
    ['the app started by itself', async () => null, second],
    ['the push service failed', () => Promise.reject(new Error('no service')), second],
  ])('%s: the stored message then is the right one', async (_case, initialMessage, stored) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem(NOTIFICATION_KEY, JSON.stringify(second));
    await storeLaunchMessage({ initialMessage } as Parameters<typeof storeLaunchMessage>[0]);
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(NOTIFICATION_KEY)) ?? 'null')).toEqual(stored);
  });
});
