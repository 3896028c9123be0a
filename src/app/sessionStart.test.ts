/*
 * Builds a store over a hand-made storage holding a chosen session, starts the signed-in loads on
 * it, and checks what is requested and when the first frame may be drawn. The loads are started
 * before the stored state has been read, so they go through the persistor's subscription. Starting
 * them also replaces the one promise that `firstFrameLoads()` returns, which must therefore be
 * asked for afterwards. The stubbed back end lets a test hold a reply and release it at a chosen
 * moment.
 */
import { waitFor } from '@testing-library/react-native';
import { stubBackend } from '@test/http';

import { getHomeImages } from '@/api/home';
import { makeStore } from '@/store';
import { PERSIST_STORAGE_KEY } from '@/store/persistence';

import { FIRST_FRAME_WAIT_MS, firstFrameLoads, startSignedInLoads } from './sessionStart';

/**
 * One mock function shared by the whole run, which is why a test that reads its calls clears it
 * first.
 */
const loadAsync = jest.requireMock('expo-font').loadAsync as jest.Mock;
const IMAGES = { status: 'success', images: { slider: ['s.svg'], dependencies: [] } };

/** A device whose "persist:root" holds `user`, in redux-persist's layout. */
function storedAs(user: object | null) {
  // Encoded twice: each slice is a JSON string of its own inside the root object. A null `user`
  // leaves `root` null, the answer for a key never stored.
  const root = user && JSON.stringify({ user: JSON.stringify(user), _persist: '{}' });
  return {
    getItem: async (key: string) => (key === PERSIST_STORAGE_KEY ? root : null),
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
}

function restored(persistor: ReturnType<typeof makeStore>['persistor']) {
  // The flag is checked first because a subscription only reports later changes.
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
}

const imageRequests = (backend: ReturnType<typeof stubBackend>) =>
  backend.requests.filter((request) => request.path.endsWith('get-images-app'));

describe('the loads a stored session starts', () => {
  let backend: ReturnType<typeof stubBackend>;
  afterEach(() => backend.restore());

  // `asked` serves two checks: the number of picture requests, and whether the solid face is
  // loaded at all. `{ data: {} }` has data but no token, so it counts as signed out.
  it.each([
    ['a stored guest', 1, { data: { token: 'guest' } }],
    ['a first run', 0, null],
    ['a signed-out device', 0, { data: {} }],
  ])(
    '%s: %i request for the home pictures and the solid icon face once the stored state is read',
    async (_, asked, user) => {
      backend = stubBackend(() => ({ data: IMAGES }));
      loadAsync.mockClear();
      const { store, persistor } = makeStore(undefined, { storage: storedAs(user) });
      startSignedInLoads(store, persistor);
      await restored(persistor);
      // Lets promise callbacks already queued run before counting; in the rows expecting 0 there
      // is no request to wait for.
      await new Promise((resolve) => setImmediate(resolve));
      expect(imageRequests(backend)).toHaveLength(asked);
      // The first argument of `loadAsync` maps face names to files, so its keys are the names
      // asked for.
      const faces = loadAsync.mock.calls.map(([map]) => Object.keys(map as object)).flat();
      expect(faces).toEqual(asked ? ['FontAwesome5Free-Solid'] : []);
    },
  );

  it("serves the home screen's own request: one request reaches the server", async () => {
    // Set only when a request reaches the stub, hence the `waitFor` before it is used.
    let answer: (() => void) | undefined;
    backend = stubBackend(
      () => new Promise((resolve) => (answer = () => resolve({ data: IMAGES }))),
    );
    const { store, persistor } = makeStore(undefined, {
      storage: storedAs({ data: { token: 'guest' } }),
    });
    startSignedInLoads(store, persistor);
    await restored(persistor);
    await waitFor(() => expect(imageRequests(backend)).toHaveLength(1));
    // The screen asks while the early request is still under way.
    const screen = getHomeImages();
    answer?.();
    await expect(screen).resolves.toEqual({ slider: ['s.svg'], dependencies: [] });
    // Counts requests to any path, so the screen's call must have joined the one under way.
    expect(backend.requests).toHaveLength(1);
  });
});

describe('the first frame', () => {
  let backend: ReturnType<typeof stubBackend>;
  // The failures provoked below are logged by the client.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    jest.restoreAllMocks();
    backend.restore();
    jest.useRealTimers();
  });

  /** Whether `firstFrameLoads()` has settled after the stored state is read and `act` runs. */
  async function settledAfter(user: object | null, act: () => Promise<void> = async () => {}) {
    const { store, persistor } = makeStore(undefined, { storage: storedAs(user) });
    startSignedInLoads(store, persistor);
    let settled = false;
    // Asked after `startSignedInLoads`; before it, this would be the previous promise, perhaps
    // settled already.
    void firstFrameLoads().then(() => (settled = true));
    await restored(persistor);
    await act();
    // Gives the callback above a turn to set the flag before it is read.
    await Promise.resolve();
    return settled;
  }

  it('of a first run waits for nothing once the stored state is read', async () => {
    // Without a token the frame is released as soon as the state is read, so a back end that stays
    // silent makes no difference.
    backend = stubBackend(() => 'no answer');
    expect(await settledAfter(null)).toBe(true);
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    ['is in', () => ({ data: IMAGES })],
    ['failed', () => 'Network Error' as const],
    ['is refused', () => ({ status: 500, data: { status: 'error', msj: 'caído' } })],
  ])('of a stored session waits for the home pictures, until their reply %s', async (_, reply) => {
    let answer: (() => void) | undefined;
    backend = stubBackend(() => new Promise((resolve) => (answer = () => resolve(reply()))));
    const settled = await settledAfter({ data: { token: 'guest' } }, async () => {
      await waitFor(() => expect(imageRequests(backend)).toHaveLength(1));
    });
    // The request has been made but its reply is still held, so the frame must not have been
    // released.
    expect(settled).toBe(false);

    answer?.();
    await expect(firstFrameLoads()).resolves.toBeUndefined();
  });

  it(`of a stored session waits ${FIRST_FRAME_WAIT_MS} ms at most for pictures that do not come`, async () => {
    // Fakes `setTimeout`, and with it the 1000 ms limit, but leaves real the queues that promises
    // and storage reads move on with. It must precede the start of the loads, which sets that
    // timer.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend = stubBackend(() => 'no answer');
    const settled = await settledAfter({ data: { token: 'guest' } }, async () => {
      // Stops at 999 ms, one short of the limit, where the frame must still be waiting; the single
      // millisecond added below reaches 1000 and releases it.
      await jest.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS - 1);
    });
    expect(settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await expect(firstFrameLoads()).resolves.toBeUndefined();
  });
});
