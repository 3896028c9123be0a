import { loadAsync } from 'expo-font';
import type { Persistor } from 'redux-persist';

import { prefetchHomeImages } from '@/api/home';
import { SOLID_FACE } from '@/components/Icon';
import type { AppStore } from '@/store';

/**
 * Once "persist:root" is read with someone signed in, starts what the tabs' first screen needs
 * before the tabs exist: the icon face of the tab bar, the header and the radio bar (nothing waits
 * for it), and the home screen's pictures, which the home screen draws if the reply is in, its own
 * request being served by the request under way or the held reply. A first run fetches neither.
 */
export function startSignedInLoads(store: AppStore, persistor: Persistor): void {
  const start = () => {
    if (!store.getState().user.data?.token) return;
    loadAsync(SOLID_FACE).catch(() => undefined);
    void prefetchHomeImages();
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
