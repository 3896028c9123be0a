import { useSyncExternalStore } from 'react';

import {
  createStreamPlayer,
  setStreamAudioMode,
  type StreamMetadata,
  type StreamPlayer,
} from './streamPlayer';

// The stream player: on phones expo-audio, whose media session keeps playing in the background
// and offers play and pause in the notification; on web an <audio> element and the browser's
// Media Session (streamPlayer.web.ts).

export type Track = {
  url: string;
  title: string;
  artist?: string;
  album?: string;
  date?: string;
  artwork?: string;
  duration?: number;
};

export type PlaybackState = 'none' | 'ready' | 'buffering' | 'playing' | 'paused' | 'stopped';

export type RemoteEvent = 'remote-play' | 'remote-pause';

export type PlayerOptions = {
  /** Remote controls offered in the notification and on the lock screen. */
  capabilities: readonly ('play' | 'pause')[];
  /** A live stream hides duration and seeking on the lock screen. */
  isLiveStream: boolean;
};

/** Runs once the player is set up; it subscribes to the remote controls. */
export type PlaybackService = () => void | Promise<void>;

export class PlayerNotSetUpError extends Error {
  constructor() {
    super('The player is not set up');
    this.name = 'PlayerNotSetUpError';
  }
}

// The player holds one source at a time, so the queue lives here and the player always holds
// the active track of it.
let player: StreamPlayer | null = null;
let queue: Track[] = [];
let activeIndex = -1;
// The active track is queued without its source: the stream is fetched only once play is asked.
let sourceLoaded = false;
// What was last asked of the player since its track was loaded: nothing, play or pause.
let intent: 'idle' | 'play' | 'pause' = 'idle';
let ended = false;
let options: PlayerOptions = { capabilities: ['play', 'pause'], isLiveStream: true };
let playbackService: PlaybackService | null = null;

const remoteListeners: Record<RemoteEvent, Set<() => void>> = {
  'remote-play': new Set(),
  'remote-pause': new Set(),
};
const stateListeners = new Set<() => void>();
const failureListeners = new Set<(error: string) => void>();

function emitState(): void {
  stateListeners.forEach((listener) => listener());
}

function emitRemote(event: RemoteEvent): void {
  remoteListeners[event].forEach((listener) => listener());
}

function requirePlayer(): StreamPlayer {
  if (!player) throw new PlayerNotSetUpError();
  return player;
}

function metadataOf(track: Track): StreamMetadata {
  return {
    title: track.title,
    artist: track.artist,
    albumTitle: track.album,
    artworkUrl: track.artwork,
  };
}

// Where the browser hands media keys to the page, route them through the playback service
// like the phones' remote controls.
function claimMediaSession(): void {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return;
  try {
    session.setActionHandler('play', () => emitRemote('remote-play'));
    session.setActionHandler('pause', () => emitRemote('remote-pause'));
  } catch {
    // An older browser without these actions offers no media keys to the page.
  }
}

// The phones' notification and lock-screen controls drive the native player itself, not this
// queue: they are offered only while the player holds the source they would play.
function loadActiveTrack(current: StreamPlayer): void {
  const track = queue[activeIndex];
  intent = 'idle';
  ended = false;
  sourceLoaded = false;
  current.replace(null);
  current.setActiveForLockScreen(false);
  if (track) claimMediaSession();
}

/** Gives the player the active track's source, the first time it is to play. */
function startActiveTrack(current: StreamPlayer): void {
  const track = queue[activeIndex];
  if (!track) return;
  if (!sourceLoaded) {
    current.replace({ uri: track.url });
    sourceLoaded = true;
    current.setActiveForLockScreen(true, metadataOf(track), {
      isLiveStream: options.isLiveStream,
      showSeekForward: false,
      showSeekBackward: false,
    });
  }
  intent = 'play';
  current.play();
}

function onTrackFinished(current: StreamPlayer): void {
  if (activeIndex + 1 < queue.length) {
    activeIndex += 1;
    loadActiveTrack(current);
    startActiveTrack(current);
  } else {
    ended = true;
  }
}

// A stream that fails stops the player where a press of play starts it afresh.
function spendSource(current: StreamPlayer): void {
  current.pause();
  current.replace(null);
  current.setActiveForLockScreen(false);
  sourceLoaded = false;
  intent = 'idle';
  ended = true;
  emitState();
}

function onStreamFailed(current: StreamPlayer, error: string): void {
  spendSource(current);
  failureListeners.forEach((listener) => listener(error));
}

function currentState(): PlaybackState {
  if (!player || activeIndex < 0) return 'none';
  if (player.playing) return 'playing';
  if (ended) return 'stopped';
  if (intent === 'idle') return 'ready';
  if (intent === 'play') return player.isBuffering || !player.isLoaded ? 'buffering' : 'paused';
  return 'paused';
}

export const audio = {
  /** Creates the player; fails when it exists already. */
  async setupPlayer(): Promise<void> {
    if (player) throw new Error('The player is already set up');
    const created = createStreamPlayer();
    created.addListener('playbackStatusUpdate', (status) => {
      if (status.error) {
        if (intent === 'play' || created.playing) onStreamFailed(created, status.error);
        // Failed while paused: nobody is told, but the broken source goes, or play would stick.
        else if (sourceLoaded) spendSource(created);
        return;
      }
      if (status.didJustFinish) onTrackFinished(created);
      emitState();
    });
    player = created;
    emitState();
    await playbackService?.();
  },

  /** Applies the session options: background playback and the remote controls offered. */
  async updateOptions(next: PlayerOptions): Promise<void> {
    requirePlayer();
    options = next;
    await setStreamAudioMode();
  },

  /** The track being played or ready; fails while the player is not set up. */
  async getActiveTrack(): Promise<Track | undefined> {
    requirePlayer();
    return queue[activeIndex];
  },

  async getQueue(): Promise<Track[]> {
    requirePlayer();
    return [...queue];
  },

  /** Adds a track at the end of the queue; the first one becomes the active track. */
  async add(track: Track): Promise<void> {
    const current = requirePlayer();
    queue = [...queue, { ...track }];
    if (activeIndex < 0) {
      activeIndex = 0;
      loadActiveTrack(current);
    }
    emitState();
  },

  /** Stops playback and empties the queue. */
  async reset(): Promise<void> {
    const current = requirePlayer();
    current.pause();
    queue = [];
    activeIndex = -1;
    loadActiveTrack(current);
    emitState();
  },

  async play(): Promise<void> {
    const current = requirePlayer();
    if (activeIndex < 0) return;
    if (ended) loadActiveTrack(current);
    startActiveTrack(current);
    emitState();
  },

  async pause(): Promise<void> {
    const current = requirePlayer();
    if (activeIndex < 0) return;
    intent = 'pause';
    current.pause();
    emitState();
  },

  async getPlaybackState(): Promise<PlaybackState> {
    return currentState();
  },

  /** Registers the service that answers the remote controls; it runs once the player is set up. */
  registerPlaybackService(service: PlaybackService): void {
    playbackService = service;
  },

  /** Told each time the stream fails while it was to play. */
  onFailure(listener: (error: string) => void): () => void {
    failureListeners.add(listener);
    return () => {
      failureListeners.delete(listener);
    };
  },

  addEventListener(event: RemoteEvent, listener: () => void): () => void {
    remoteListeners[event].add(listener);
    return () => {
      remoteListeners[event].delete(listener);
    };
  },
};

function subscribeState(listener: () => void): () => void {
  stateListeners.add(listener);
  return () => {
    stateListeners.delete(listener);
  };
}

/** The player's state, following every change it reports. */
export function usePlaybackState(): PlaybackState {
  return useSyncExternalStore(subscribeState, currentState, currentState);
}
