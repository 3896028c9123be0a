// The web export keeps the code that several lazy screens share in one chunk. The page does not
// load it at start (a first run's welcome screen needs none of it): it names the chunk in a meta
// tag, and the first chunk fetched later brings it along. Without the tag (the development server,
// a plain export whose page loads it) loading is left as it is.

/** The meta tag that names the shared chunk, written by the web build. */
export const SHARED_CHUNK_META = 'velmora-shared-chunk';

type LoadBundle = (bundlePath: string) => Promise<void>;

const scope = globalThis as typeof globalThis & {
  __METRO_GLOBAL_PREFIX__?: string;
} & Record<string, unknown>;

/** Starts fetching a chunk without running it, so that the loader's script tag finds it fetched. */
function preload(bundlePath: string) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = bundlePath;
  document.head.appendChild(link);
}

export function loadSharedChunkWithOthers(): void {
  const shared = document
    .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content');
  if (!shared) return;
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  // Expo installs its loader when its own modules run, which may be before or after this.
  let load: LoadBundle | undefined = scope[key] as LoadBundle | undefined;
  let sharedIn = false;
  // A chunk runs only once the shared code is in: a chunk that ran without it would leave its
  // modules failed for good. Both are fetched side by side; the loader fetches a path once, and
  // again after a failure.
  const withShared: LoadBundle = async (bundlePath) => {
    if (!sharedIn) {
      preload(bundlePath);
      await load!(shared);
      sharedIn = true;
    }
    await load!(bundlePath);
  };
  Object.defineProperty(scope, key, {
    configurable: true,
    get: () => (load ? withShared : undefined),
    set: (value: LoadBundle | undefined) => {
      load = value;
    },
  });
}
