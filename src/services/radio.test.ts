// Each test loads the radio afresh: the player lives for the whole process otherwise.
type FakePlayer = {
  source: unknown;
  play: jest.Mock;
  pause: jest.Mock;
  setActiveForLockScreen: jest.Mock;
  emitStatus(patch: object): void;
};

let radio: typeof import('./radio');
let audio: (typeof import('./audio'))['audio'];
let expoAudio: {
  __players: FakePlayer[];
  createAudioPlayer: jest.Mock;
  setAudioModeAsync: jest.Mock;
};
let netInfo: { fetch: jest.Mock };
let toastShow: jest.SpyInstance;

beforeEach(() => {
  jest.resetModules();
  expoAudio = require('expo-audio');
  netInfo = require('@react-native-community/netinfo');
  toastShow = jest.spyOn(require('react-native-toast-message').default, 'show');
  radio = require('./radio');
  audio = require('./audio').audio;
});

afterEach(() => {
  jest.restoreAllMocks();
});

function onlyPlayer(): FakePlayer {
  expect(expoAudio.__players).toHaveLength(1);
  return expoAudio.__players[0];
}

describe('configPlayer', () => {
  it.each([
    ['not connected', () => Promise.resolve({ isConnected: false }), 'Error: Verifica tu conexión'],
    ['undetermined', () => Promise.resolve({ isConnected: null }), 'Error: Verifica tu conexión'],
    // Made when the case runs: a refusal made when the table is read goes unhandled until then.
    [
      'unanswered',
      () => Promise.reject(new Error('NetInfo unavailable')),
      'Error: NetInfo unavailable',
    ],
  ])(
    'shows the offline toast and sets nothing up when the network is %s',
    async (_, answer, detail) => {
      netInfo.fetch.mockImplementationOnce(answer);

      await radio.configPlayer();

      expect(toastShow).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Parece que no tienes conexión a internet',
        text2: detail,
        visibilityTime: 10000,
      });
      expect(expoAudio.createAudioPlayer).not.toHaveBeenCalled();
      await expect(audio.getActiveTrack()).rejects.toThrow('not set up');
    },
  );

  it('sets the player up for background playback and queues the stream without playing it', async () => {
    await radio.configPlayer();

    const player = onlyPlayer();
    expect(expoAudio.setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ shouldPlayInBackground: true, interruptionMode: 'doNotMix' }),
    );
    // Queued, not loaded: nothing of the stream is fetched before play.
    expect(player.source).toBeNull();
    expect((await audio.getQueue()).map((track) => track.url)).toEqual([
      'http://127.0.0.1:8080/__stub/radio/stream',
    ]);
    // No notification or lock-screen play yet: on phones it would drive a player with no source.
    expect(player.setActiveForLockScreen).not.toHaveBeenCalledWith(
      true,
      expect.anything(),
      expect.anything(),
    );
    expect(player.play).not.toHaveBeenCalled();
    expect(await audio.getPlaybackState()).toBe('ready');
    expect(toastShow).not.toHaveBeenCalled();
  });

  it('holds the stream once after a sign-out reset and the next set-up', async () => {
    await radio.configPlayer();
    await radio.setPlayer();
    await radio.resetPlayer();
    expect(await audio.getPlaybackState()).toBe('none');

    await radio.configPlayer();

    expect(expoAudio.createAudioPlayer).toHaveBeenCalledTimes(1);
    expect((await audio.getQueue()).map((track) => track.title)).toEqual(['Radio Lumo']);
    expect(onlyPlayer().pause).toHaveBeenCalled();
  });

  it('ends silently when the set-up itself fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expoAudio.setAudioModeAsync.mockRejectedValueOnce(new Error('audio session busy'));
    await expect(radio.configPlayer()).resolves.toBeUndefined();
    expect(toastShow).not.toHaveBeenCalled();
  });
});

describe('setPlayer', () => {
  it('loads the stream only when play is pressed, and offers the remote controls with it', async () => {
    await radio.configPlayer();
    const player = onlyPlayer();
    await radio.setPlayer();
    expect(player.source).toEqual({ uri: 'http://127.0.0.1:8080/__stub/radio/stream' });
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(await audio.getPlaybackState()).toBe('playing');
    expect(player.setActiveForLockScreen).toHaveBeenLastCalledWith(
      true,
      expect.objectContaining({ title: 'Radio Lumo' }),
      expect.objectContaining({
        isLiveStream: true,
        showSeekForward: false,
        showSeekBackward: false,
      }),
    );
  });

  it.each([
    ['an HTTP 502 reply', 'Playback error (code 4)'],
    ['a reset connection', 'Playback error (code 2)'],
    ['a redirect the player refuses', 'Playback error (code 4)'],
  ])('stops the player and tells the customer when the stream fails with %s', async (_, error) => {
    await radio.configPlayer();
    const player = onlyPlayer();
    await radio.setPlayer();
    player.emitStatus({ playing: false, isLoaded: false, error });

    expect(await audio.getPlaybackState()).toBe('stopped');
    expect(player.source).toBeNull();
    expect(player.setActiveForLockScreen).toHaveBeenLastCalledWith(false);
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: radio.STREAM_FAILED_TITLE,
        text2: radio.STREAM_FAILED_TEXT,
      }),
    );

    // The next press starts the stream afresh.
    await radio.setPlayer();
    expect(player.source).toEqual({ uri: 'http://127.0.0.1:8080/__stub/radio/stream' });
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('tells nothing when a stream nobody asked to play reports an error', async () => {
    await radio.configPlayer();
    onlyPlayer().emitStatus({ error: 'Playback error (code 4)' });
    expect(toastShow).not.toHaveBeenCalled();
    expect(await audio.getPlaybackState()).toBe('ready');
  });

  it('plays afresh after a stream that failed while paused, telling nothing of it', async () => {
    await radio.configPlayer();
    const player = onlyPlayer();
    await radio.setPlayer();
    player.emitStatus({ playing: true });
    await radio.setPlayer();
    expect(await audio.getPlaybackState()).toBe('paused');
    player.emitStatus({ playing: false, error: 'Playback error (code 2)' });
    expect(toastShow).not.toHaveBeenCalled();
    expect(player.source).toBeNull();
    expect(player.setActiveForLockScreen).toHaveBeenLastCalledWith(false);

    await radio.setPlayer();
    expect(player.source).toEqual({ uri: 'http://127.0.0.1:8080/__stub/radio/stream' });
    expect(await audio.getPlaybackState()).not.toBe('stopped');
  });

  it('does nothing while the player is not set up', async () => {
    await expect(radio.setPlayer()).resolves.toBeUndefined();
    expect(expoAudio.createAudioPlayer).not.toHaveBeenCalled();
  });

  it('plays again after the stream ended', async () => {
    await radio.configPlayer();
    const player = onlyPlayer();
    await radio.setPlayer();
    player.emitStatus({ playing: false, didJustFinish: true });
    expect(await audio.getPlaybackState()).toBe('stopped');

    await radio.setPlayer();
    expect(player.play).toHaveBeenCalledTimes(2);
  });
});

describe('playback service', () => {
  const handlers: Record<string, () => void> = {};

  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  beforeEach(() => {
    const mediaSession = {
      setActionHandler: (action: string, handler: () => void) => {
        handlers[action] = handler;
      },
    };
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { ...globalThis.navigator, mediaSession },
    });
  });

  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('answers the remote play and pause controls', async () => {
    radio.registerPlaybackService();
    await radio.configPlayer();
    const player = onlyPlayer();

    handlers.play();
    await Promise.resolve();
    expect(player.play).toHaveBeenCalledTimes(1);

    handlers.pause();
    await Promise.resolve();
    expect(player.pause).toHaveBeenCalledTimes(1);
  });
});
