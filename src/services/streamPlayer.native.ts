import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { StreamPlayer } from './streamPlayer.types';

export type * from './streamPlayer.types';

// On phones expo-audio's player keeps playing in the background and offers play and pause in the
// media notification.
export function createStreamPlayer(): StreamPlayer {
  return createAudioPlayer(null, { updateInterval: 1000 });
}

export async function setStreamAudioMode(): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    // The lock screen controls attach to the player only with exclusive audio focus.
    interruptionMode: 'doNotMix',
  });
}
