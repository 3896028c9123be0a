import AsyncStorage from '@react-native-async-storage/async-storage';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

describe('start-up', () => {
  it('registers the background push handler, then the root, then the playback service', async () => {
    const { audio } = require('@/services/audio');
    const registerService = jest.spyOn(audio, 'registerPlaybackService');
    require('@/app/entry');

    const { registerRootComponent } = jest.requireMock('expo');
    const messaging = jest.requireMock('@react-native-firebase/messaging');
    expect(registerRootComponent).toHaveBeenCalledWith(require('@/app/App').default);

    const order = [
      messaging.setBackgroundMessageHandler.mock.invocationCallOrder[0],
      registerRootComponent.mock.invocationCallOrder[0],
      registerService.mock.invocationCallOrder[0],
    ];
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(require('dayjs').locale()).toBe('es');

    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const message = { messageId: 'm-9', data: { route: 'Codigos' } };
    await messaging.__handlers.background(message);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem('Notification')).toBe(JSON.stringify(message));
  });
});
