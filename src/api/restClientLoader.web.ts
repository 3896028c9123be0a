import { lazyModule } from './lazyModule';

// The transport (axios and its cache) comes as its own chunk, so the first screen draws without
// waiting for it: the first request fetches it.
const restClient = lazyModule(() => import('./restClient'));

export const loadRestClient = restClient.load;

export const loadedRestClient = restClient.loaded;
