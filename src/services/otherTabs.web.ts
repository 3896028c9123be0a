import type { WatchOtherTabs } from './otherTabs.types';

// The browser tells each tab of the writes that the others make; a null key is a clear of all.
export const watchOtherTabs: WatchOtherTabs = (key, listener) => {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== globalThis.localStorage) return;
    if (event.key === key) listener(event.newValue);
    else if (event.key === null) listener(null);
  };
  globalThis.addEventListener?.('storage', onStorage);
  return () => globalThis.removeEventListener?.('storage', onStorage);
};
