import type { WatchOtherTabs } from './otherTabs.types';

// One instance of the app per phone: nobody else writes its storage.
export const watchOtherTabs: WatchOtherTabs = () => () => undefined;
