import { showNoConnectionToast } from '@/api/errors';
import { AppConfig } from '@/config/AppConfig';

import { audio, usePlaybackState, type PlayerOptions } from './audio';
import { fetchConnectivity } from './network';
import { showErrorToast } from './toast';

const playerOptions: PlayerOptions = { capabilities: ['play', 'pause'], isLiveStream: true };

export const STREAM_FAILED_TITLE = 'No se pudo reproducir la radio';
export const STREAM_FAILED_TEXT = 'Intenta de nuevo más tarde.';

function tellStreamFailed(): void {
  showErrorToast(STREAM_FAILED_TITLE, STREAM_FAILED_TEXT);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sets the player up if it is not yet and queues the stream. It never starts playback.
 * Offline, it only shows a toast and leaves the radio unavailable.
 */
export async function configPlayer(): Promise<void> {
  try {
    const { isConnected } = await fetchConnectivity();
    if (isConnected !== true) throw new Error('Verifica tu conexión');
  } catch (error) {
    showNoConnectionToast(`Error: ${messageOf(error)}`, 'Parece que no tienes conexión a internet');
    return;
  }
  try {
    try {
      // Answering at all means the player is set up already.
      await audio.getActiveTrack();
    } catch {
      await audio.setupPlayer();
      audio.onFailure(tellStreamFailed);
      await audio.updateOptions(playerOptions);
    }
    await audio.add(AppConfig.stream);
  } catch (error) {
    console.log('Radio set-up failed:', messageOf(error));
  }
}

/** Toggles the radio: pauses while playing, plays when paused, stopped or ready. */
export async function setPlayer(): Promise<void> {
  try {
    const state = await audio.getPlaybackState();
    if (state === 'playing') {
      await audio.pause();
    } else if (state === 'paused' || state === 'stopped' || state === 'ready') {
      await audio.play();
    }
  } catch (error) {
    console.log('Radio toggle failed:', messageOf(error));
  }
}

/** Stops the radio and empties its queue. */
export async function resetPlayer(): Promise<void> {
  try {
    await audio.reset();
  } catch (error) {
    console.log('Radio reset failed:', messageOf(error));
  }
}

/** Answers the remote controls (notification, lock screen, media keys). */
export async function playbackService(): Promise<void> {
  audio.addEventListener('remote-play', () => void audio.play().catch(() => undefined));
  audio.addEventListener('remote-pause', () => void audio.pause().catch(() => undefined));
}

/** Registers the playback service with the player; done once at start. */
export function registerPlaybackService(): void {
  audio.registerPlaybackService(playbackService);
}

/** True while the player reports that it is playing. */
export function useRadioPlaying(): boolean {
  return usePlaybackState() === 'playing';
}
