import { loadAsync } from 'expo-font';
import type { Persistor } from 'redux-persist';

import { prefetchHomeImages } from '@/api/home';
import { SOLID_FACE } from '@/components/Icon';
import { loadSignedInTree, prefetchSignedInTree } from '@/navigation/signedInTreeLoader';
import type { AppStore } from '@/store';

/**
 * How long a stored session's first frame waits for the signed-in tree and the home pictures: on a
 * slow network the tabs then draw without them, each showing its own spinner until it comes.
 */
export const FIRST_FRAME_WAIT_MS = 1000;

let firstFrame: Promise<void> = Promise.resolve();

/**
 * Settles once the first screen can be drawn whole: at once on a device without a session; with
 * one, once the signed-in tree and the home pictures are in (or failed), at most
 * `FIRST_FRAME_WAIT_MS` after the stored state was read.
 */
export function firstFrameLoads(): Promise<void> {
  return firstFrame;
}

/**
 * Once "persist:root" is read with someone signed in, starts what the tabs' first screen needs
 * before the tabs exist: the signed-in tree, the icon face of the tab bar, the header and the radio
 * bar, and the home screen's pictures, which the home screen draws in its first frame, its own
 * request being served by the held reply. A first run fetches none of them before its first
 * screen.
 */
export function startSignedInLoads(store: AppStore, persistor: Persistor): void {
  let settle!: () => void;
  firstFrame = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const start = () => {
    if (!store.getState().user.data?.token) {
      settle();
      prefetchSignedInTree();
      return;
    }
    loadAsync(SOLID_FACE).catch(() => undefined);
    const timer = setTimeout(settle, FIRST_FRAME_WAIT_MS);
    void Promise.all([loadSignedInTree(), prefetchHomeImages()]).then(() => {
      clearTimeout(timer);
      settle();
    });
  };
  if (persistor.getState().bootstrapped) {
    start();
    return;
  }
  const stop = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    stop();
    start();
  });
}
