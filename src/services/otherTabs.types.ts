/**
 * Calls `listener` with the new value (null once removed) each time another instance of the app
 * writes `key` of its device storage. Browser tabs of the app share their storage; a phone runs
 * one instance. Returns the unsubscribe.
 */
export type WatchOtherTabs = (key: string, listener: (value: string | null) => void) => () => void;
