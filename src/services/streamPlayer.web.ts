import type {
  LockScreenOptions,
  StreamMetadata,
  StreamPlayer,
  StreamStatus,
} from './streamPlayer.types';

export type * from './streamPlayer.types';

// On the web build the stream plays in an <audio> element, with the browser's Media Session for
// the media keys. The element's play() promise is kept here, so a stream that fails (an HTTP
// error, a reset, a redirect the browser refuses) is reported as a status, not as a page error.
class WebStreamPlayer implements StreamPlayer {
  private media: HTMLAudioElement | null = null;
  private listeners = new Set<(status: StreamStatus) => void>();
  isLoaded = false;
  isBuffering = false;

  get playing(): boolean {
    return this.media !== null && !this.media.paused && this.media.error === null;
  }

  private emit(patch: Partial<StreamStatus> = {}): void {
    const status: StreamStatus = {
      playing: this.playing,
      isLoaded: this.isLoaded,
      isBuffering: this.isBuffering,
      didJustFinish: false,
      error: null,
      ...patch,
    };
    this.listeners.forEach((listener) => listener(status));
  }

  private fail(media: HTMLAudioElement): void {
    if (media !== this.media) return;
    media.pause();
    this.isLoaded = false;
    this.isBuffering = false;
    const code = media.error?.code;
    this.emit({ playing: false, error: code ? `Playback error (code ${code})` : 'Playback error' });
  }

  replace(source: { uri: string } | null): void {
    this.detach();
    this.isLoaded = false;
    this.isBuffering = false;
    if (!source) return;
    const media = new Audio();
    // Nothing is fetched until play.
    media.preload = 'none';
    media.src = source.uri;
    media.onplaying = () => {
      this.isBuffering = false;
      this.emit();
    };
    media.onpause = () => this.emit();
    media.onwaiting = () => {
      this.isBuffering = true;
      this.emit();
    };
    media.onloadeddata = () => {
      this.isLoaded = true;
      this.emit();
    };
    media.onended = () => this.emit({ playing: false, didJustFinish: true });
    media.onerror = () => this.fail(media);
    this.media = media;
  }

  private detach(): void {
    const media = this.media;
    if (!media) return;
    media.onplaying = media.onpause = media.onwaiting = null;
    media.onloadeddata = media.onended = media.onerror = null;
    media.pause();
    media.removeAttribute('src');
    media.load();
    this.media = null;
  }

  play(): void {
    const media = this.media;
    if (!media) return;
    this.isBuffering = true;
    media.play().catch((error: unknown) => {
      // A pause asked for before the stream started is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.fail(media);
    });
    this.emit();
  }

  pause(): void {
    this.media?.pause();
    this.isBuffering = false;
    this.emit();
  }

  setActiveForLockScreen(active: boolean, metadata?: StreamMetadata, _options?: LockScreenOptions) {
    const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
    if (!session) return;
    if (!active || !metadata || typeof MediaMetadata === 'undefined') {
      session.metadata = null;
      return;
    }
    session.metadata = new MediaMetadata({
      title: metadata.title,
      artist: metadata.artist,
      album: metadata.albumTitle,
      artwork: metadata.artworkUrl ? [{ src: metadata.artworkUrl }] : [],
    });
  }

  addListener(_event: 'playbackStatusUpdate', listener: (status: StreamStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
}

export function createStreamPlayer(): StreamPlayer {
  return new WebStreamPlayer();
}

/** Browsers have no audio session to configure. */
export async function setStreamAudioMode(): Promise<void> {}
