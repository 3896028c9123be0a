import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioMetadata,
  type AudioPlayer,
} from 'expo-audio';
import { useSyncExternalStore } from 'react';

// The stream player, over expo-audio: on phones its media session keeps playing in the
// background and offers play and pause in the notification; on web it stands on an <audio>
// element and the browser's Media Session.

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

// expo-audio holds one source per player, so the queue lives here and the player always holds
// the active track of it.
let player: AudioPlayer | null = null;
let queue: Track[] = [];
let activeIndex = -1;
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

function emitState(): void {
  stateListeners.forEach((listener) => listener());
}

function emitRemote(event: RemoteEvent): void {
  remoteListeners[event].forEach((listener) => listener());
}

function requirePlayer(): AudioPlayer {
  if (!player) throw new PlayerNotSetUpError();
  return player;
}

function metadataOf(track: Track): AudioMetadata {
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
    // An older browser without these actions keeps expo-audio's own handlers.
  }
}

function loadActiveTrack(current: AudioPlayer): void {
  const track = queue[activeIndex];
  intent = 'idle';
  ended = false;
  current.replace(track ? { uri: track.url } : null);
  if (track) {
    current.setActiveForLockScreen(true, metadataOf(track), {
      isLiveStream: options.isLiveStream,
      showSeekForward: false,
      showSeekBackward: false,
    });
    claimMediaSession();
  } else {
    current.setActiveForLockScreen(false);
  }
}

function onTrackFinished(current: AudioPlayer): void {
  if (activeIndex + 1 < queue.length) {
    activeIndex += 1;
    loadActiveTrack(current);
    intent = 'play';
    current.play();
  } else {
    ended = true;
  }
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
    const created = createAudioPlayer(null, { updateInterval: 1000 });
    created.addListener('playbackStatusUpdate', (status) => {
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
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      // The lock screen controls attach to the player only with exclusive audio focus.
      interruptionMode: 'doNotMix',
    });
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
    intent = 'play';
    current.play();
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
