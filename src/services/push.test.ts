import {
  AuthorizationStatus,
  getInitialNotification,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { push } from './push.native';
import { pushTestDelivery, push as webPush } from './push.web';

describe('push on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['granted', AuthorizationStatus.AUTHORIZED, true],
    ['granted provisionally', AuthorizationStatus.PROVISIONAL, true],
    ['denied', AuthorizationStatus.DENIED, false],
    ['not determined', AuthorizationStatus.NOT_DETERMINED, false],
  ])('reports the permission %s as %s', async (_, status, granted) => {
    (requestPermission as jest.Mock).mockResolvedValueOnce(status);
    await expect(push.requestPermission()).resolves.toBe(granted);
  });

  it.each<[number, string | null, boolean]>([
    [32, null, true],
    [33, PermissionsAndroid.RESULTS.GRANTED, true],
    [33, PermissionsAndroid.RESULTS.DENIED, false],
    [35, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('on Android %i asks the system (%s): %s', async (version, answer, granted) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    await expect(push.requestPermission()).resolves.toBe(granted);
    expect(ask.mock.calls).toEqual(
      answer === null ? [] : [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]],
    );
  });

  it.each([
    ['the message whose tap started the app', { data: { route: 'Codigos' } }],
    ['none when the app started by itself', null],
  ])('gives %s', async (_case, message) => {
    (getInitialNotification as jest.Mock).mockResolvedValueOnce(message);
    await expect(push.initialMessage()).resolves.toEqual(message);
  });

  it('hands foreground messages to the listener until it unsubscribes', () => {
    const { __handlers } = jest.requireMock('@react-native-firebase/messaging');
    const listener = jest.fn();
    const unsubscribe = push.onMessage(listener);
    const message = { data: { route: 'Codigos' } };
    __handlers.message.forEach((deliver: (m: unknown) => void) => deliver(message));
    expect(listener).toHaveBeenCalledWith(message);

    unsubscribe();
    expect(__handlers.message.size).toBe(0);
  });
});

describe('push in the browser', () => {
  it('gives the stand-in token', async () => {
    await expect(webPush.getToken()).resolves.toBe('web-push-token');
    await expect(webPush.requestPermission()).resolves.toBe(true);
  });

  it('delivers what a browser test hands it to the current listeners only', async () => {
    const onMessage = jest.fn();
    const onOpened = jest.fn();
    const inBackground = jest.fn(async () => undefined);
    const stopMessages = webPush.onMessage(onMessage);
    const stopOpened = webPush.onNotificationOpenedApp(onOpened);
    webPush.setBackgroundMessageHandler(inBackground);
    const message = { notification: { title: 'Hola' }, data: { route: 'Codigos' } };

    pushTestDelivery.deliver(message);
    pushTestDelivery.open(message);
    await pushTestDelivery.background(message);
    expect([onMessage, onOpened, inBackground].map((fn) => fn.mock.calls)).toEqual([
      [[message]],
      [[message]],
      [[message]],
    ]);
    expect((window as unknown as { __velmoraPush: unknown }).__velmoraPush).toBe(pushTestDelivery);

    stopMessages();
    stopOpened();
    pushTestDelivery.deliver(message);
    pushTestDelivery.open(message);
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onOpened).toHaveBeenCalledTimes(1);
  });
});
