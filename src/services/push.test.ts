import { AuthorizationStatus, requestPermission } from '@react-native-firebase/messaging';

import { push } from './push.native';
import { push as webPush } from './push.web';

describe('push on phones', () => {
  it.each([
    ['granted', AuthorizationStatus.AUTHORIZED, true],
    ['granted provisionally', AuthorizationStatus.PROVISIONAL, true],
    ['denied', AuthorizationStatus.DENIED, false],
    ['not determined', AuthorizationStatus.NOT_DETERMINED, false],
  ])('reports the permission %s as %s', async (_, status, granted) => {
    (requestPermission as jest.Mock).mockResolvedValueOnce(status);
    await expect(push.requestPermission()).resolves.toBe(granted);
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
  it('gives the stand-in token and delivers nothing', async () => {
    await expect(webPush.getToken()).resolves.toBe('web-push-token');
    await expect(webPush.requestPermission()).resolves.toBe(true);
    expect(typeof webPush.onMessage(jest.fn())).toBe('function');
  });
});
