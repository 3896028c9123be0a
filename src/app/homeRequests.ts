import type { Persistor } from 'redux-persist';

import { getHomeImages } from '@/api/home';
import type { AppStore } from '@/store';

/**
 * Once "persist:root" is read with someone signed in, asks for the home screen's pictures at
 * once: the home screen, created when the tabs mount, is then served by the request under way or
 * its held reply instead of starting it then. Quiet: the screen's own request reports failures.
 */
export function startHomeRequests(store: AppStore, persistor: Persistor): void {
  const ask = () => {
    if (store.getState().user.data?.token) getHomeImages({ quiet: true }).catch(() => undefined);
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
