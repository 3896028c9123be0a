/**
 * @jest-environment jsdom
 */
import { loadSharedChunkWithOthers, SHARED_CHUNK_META } from './sharedChunk.web';

/**
 * The global property through which chunks are loaded; the tests put the fake loader here and call
 * whatever stands here afterwards.
 */
const KEY = '__loadBundleAsync';
const SHARED = '/_expo/static/js/web/__common-abc.js';
const LOGIN = '/_expo/static/js/web/Login-1.js';
const scope = globalThis as unknown as Record<
  string,
  ((path: string) => Promise<void>) | undefined
>;

/** Expo's loader, whose fetches the test settles one by one. */
function fakeLoader() {
  // Keyed by path, so asking for the same path again replaces its earlier settle functions.
  const pending = new Map<string, { resolve(): void; reject(error: Error): void }>();
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        pending.set(path, { resolve, reject });
      }),
  );
  const asked = () => load.mock.calls.map(([path]) => path);
  return { load, pending, asked };
}

const loadBundle = (path: string) => scope[KEY]!(path);
const preloaded = () =>
  Array.from(document.head.querySelectorAll('link[rel="preload"]'), (link) =>
    link.getAttribute('href'),
  );
/**
 * A timer turn lets the whole promise chain after a settled fetch run before the calls are
 * counted.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Rewriting the head also removes preload links left by the previous test.
  document.head.innerHTML = `<meta name="${SHARED_CHUNK_META}" content="${SHARED}" />`;
});
afterEach(() => {
  // The next test must start without a loader, above all the row that installs it late.
  delete scope[KEY];
});

describe('loadSharedChunkWithOthers', () => {
  it.each([
    ['before', true],
    ['after', false],
  ])(
    'runs a chunk only once the shared code is in, Expo loader installed %s',
    async (_, before) => {
      const { load, pending, asked } = fakeLoader();
      if (before) scope[KEY] = load;
      loadSharedChunkWithOthers();
      // In this row the loader arrives after the call, and chunk loads must still wait for the
      // shared code.
      if (!before) scope[KEY] = load;

      const screen = loadBundle(LOGIN);
      // Fetched side by side: the screen's chunk waits in the browser's cache, not yet run.
      expect(preloaded()).toEqual([LOGIN]);
      // The screen's chunk is preloaded but not yet asked of the loader, as asking would run it.
      expect(asked()).toEqual([SHARED]);
      pending.get(SHARED)!.resolve();
      await flush();
      expect(asked()).toEqual([SHARED, LOGIN]);
      pending.get(LOGIN)!.resolve();
      await expect(screen).resolves.toBeUndefined();

      // Later chunks load as Expo loads them.
      void loadBundle('/later.js');
      await flush();
      expect(asked()).toEqual([SHARED, LOGIN, '/later.js']);
      expect(preloaded()).toEqual([LOGIN]);
    },
  );

  it('fails a chunk whose shared code did not arrive without running it, and asks again next time', async () => {
    const { load, pending, asked } = fakeLoader();
    scope[KEY] = load;
    loadSharedChunkWithOthers();

    const first = loadBundle(LOGIN);
    pending.get(SHARED)!.reject(new Error('Loading module failed'));
    await expect(first).rejects.toThrow('Loading module failed');
    expect(asked()).toEqual([SHARED]);

    const second = loadBundle(LOGIN);
    // The retry has put new settle functions under this path; the rejected ones are spent.
    pending.get(SHARED)!.resolve();
    await flush();
    pending.get(LOGIN)!.resolve();
    await expect(second).resolves.toBeUndefined();
    // `LOGIN` appears once because the failed attempt never got as far as asking for it.
    expect(asked()).toEqual([SHARED, SHARED, LOGIN]);
  });

  it("leaves Expo's loader as it is where the page names no shared chunk", () => {
    document.head.innerHTML = '';
    const { load } = fakeLoader();
    scope[KEY] = load;
    loadSharedChunkWithOthers();
    // Compares identity: the very same function, not a wrapper that behaves alike.
    expect(scope[KEY]).toBe(load);
  });
});
