import type { Persistor } from 'redux-persist';

import { prefetchHomeImages } from '@/api/home';
import type { AppStore } from '@/store';

/**
 * Once "persist:root" is read with someone signed in, asks for the home screen's pictures at
 * once: the home screen, created when the tabs mount, draws from the reply if it is in, and its
 * own request is served by the request under way or the held reply.
 */
export function startHomeRequests(store: AppStore, persistor: Persistor): void {
  const ask = () => {
    if (store.getState().user.data?.token) void prefetchHomeImages();
  };
  if (persistor.getState().bootstrapped) {
    ask();
    return;
  }
  const stop = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    stop();
    ask();
  });
}
