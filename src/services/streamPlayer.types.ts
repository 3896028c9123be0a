/** What the player reports at each change of its playback. */
export type StreamStatus = {
  playing: boolean;
  isLoaded: boolean;
  isBuffering: boolean;
  didJustFinish: boolean;
  /** Set when the stream cannot be played (an HTTP failure, a reset, a redirect…). */
  error?: string | null;
};

export type StreamMetadata = {
  title?: string;
  artist?: string;
  albumTitle?: string;
  artworkUrl?: string;
};

export type LockScreenOptions = {
  isLiveStream?: boolean;
  showSeekForward?: boolean;
  showSeekBackward?: boolean;
};

/** One source at a time; `replace(null)` leaves it empty, so nothing is fetched. */
export interface StreamPlayer {
  readonly playing: boolean;
  readonly isLoaded: boolean;
  readonly isBuffering: boolean;
  replace(source: { uri: string } | null): void;
  /** Starts playback; a failure comes as a status with `error`, never as a thrown error. */
  play(): void;
  pause(): void;
  setActiveForLockScreen(
    active: boolean,
    metadata?: StreamMetadata,
    options?: LockScreenOptions,
  ): void;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: StreamStatus) => void,
  ): { remove(): void };
}
