import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import { AppConfig } from '@/config/AppConfig';
import { deviceStorage, type DeviceStorage } from '@/services/deviceStorage';
import { gate } from '@test/gate';

import { blankCart } from './appointment';
import { actions, initialRootState, makeStore, savePurchase, selectOpenPurchase } from './index';
import type { PurchaseRecord } from './purchase';
import { createPersistStorage, mergeOver } from './persistence';

const KEY = 'persist:root';

function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

async function start() {
  const made = makeStore();
  await restored(made.persistor);
  return made;
}

async function storedSlices(): Promise<Record<string, unknown>> {
  const root = JSON.parse((await AsyncStorage.getItem(KEY)) ?? '{}');
  return Object.fromEntries(Object.entries(root).map(([k, v]) => [k, JSON.parse(v as string)]));
}

function stateOf(store: ReturnType<typeof makeStore>['store']) {
  const { _persist, ...state } = store.getState();
  return state;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.removeItem(AppConfig.session.token);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the persisted copy', () => {
  it('is waited for however long the device takes to read it, and is not written over', async () => {
    jest.useFakeTimers();
    const first = await start();
    await first.store.dispatch(actions.user.login({ id: 3, email: 'a@b.mx', token: 'bearer-xyz' }));
    await first.persistor.flush();
    const storedCopy = await AsyncStorage.getItem(KEY);

    const read = gate();
    const slowDevice: DeviceStorage = {
      ...deviceStorage,
      getItem: async (key) => {
        if (key === KEY) await read.opened;
        return deviceStorage.getItem(key);
      },
    };
    const second = makeStore(undefined, { storage: createPersistStorage(slowDevice) });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(second.persistor.getState().bootstrapped).toBe(false);
    expect(await AsyncStorage.getItem(KEY)).toBe(storedCopy);

    read.open();
    await restored(second.persistor);
    expect(second.store.getState().user.data).toEqual({
      id: 3,
      email: 'a@b.mx',
      token: 'bearer-xyz',
    });
  });

  it('holds the whole state but no bearer token, which comes back from secure storage on restart', async () => {
    const first = await start();
    await first.store.dispatch(actions.user.login({ id: 3, email: 'a@b.mx', token: 'bearer-xyz' }));
    await first.store.dispatch(actions.app.displayTab(false));
    first.store.dispatch(actions.countdown.start());
    await first.persistor.flush();

    expect(await AsyncStorage.getItem(KEY)).not.toContain('bearer-xyz');
    const slices = await storedSlices();
    expect(slices.user).toEqual({ data: { id: 3, email: 'a@b.mx' } });
    expect(slices.app).toMatchObject({ displayTab: false });
    expect(slices.countdown).toMatchObject({ status: 'start' });

    const second = await start();
    expect(second.store.getState().user.data).toEqual({
      id: 3,
      email: 'a@b.mx',
      token: 'bearer-xyz',
    });
    expect(second.store.getState().countdown.status).toBe('start');
  });

  it('keeps the guest marker as is, and a guest restarts as a guest', async () => {
    const first = await start();
    await first.store.dispatch(actions.user.setLogin({ token: 'guest' }));
    await first.persistor.flush();
    expect((await storedSlices()).user).toEqual({ data: { token: 'guest' } });
    await deviceStorage.setItem(AppConfig.session.token, 'left-over');
    const second = await start();
    expect(second.store.getState().user.data).toEqual({ token: 'guest' });
  });

  it('stores the reset state after sign-out, and a restart stays signed out', async () => {
    const first = await start();
    await first.store.dispatch(actions.user.login({ id: 3, email: 'a@b.mx', token: 'bearer-xyz' }));
    await first.store.dispatch(actions.user.logout());
    await first.persistor.flush();
    const second = await start();
    expect(second.store.getState().user.data).toEqual({});
  });
});

describe('a stored member whose token does not come back', () => {
  const loseToken: Record<string, () => Promise<void>> = {
    'none is stored': () => deviceStorage.removeItem(AppConfig.session.token),
    'secure storage cannot be read': async () => {
      const read = deviceStorage.getItem.bind(deviceStorage);
      jest.spyOn(deviceStorage, 'getItem').mockImplementation(async (key) => {
        if (key === AppConfig.session.token) throw new Error('locked');
        return read(key);
      });
    },
  };

  it.each<[string, boolean]>([
    ['none is stored', false],
    ['secure storage cannot be read', true],
  ])(
    'restarts signed out as a sign-out leaves the device when %s, the purchases kept',
    async (road, backNextStart) => {
      const first = await start();
      await first.store.dispatch(actions.user.login({ id: 3, email: 'a@b.mx', token: 'bearer-a' }));
      await first.store.dispatch(
        actions.appointment.update({ customer_id: 31, salon: { id: 9, name: 'Polanco' } }),
      );
      first.store.dispatch(actions.appointment.assignForBilling({ id: 555, customer_id: 3 }));
      first.store.dispatch(actions.countdown.start());
      const charged = { purchase_id: 7880, appointment_id: 880, customer_id: 31, member_id: 3 };
      await savePurchase(first.store, 3, { ...charged, stage: 'charged', refusal: null });
      await first.persistor.flush();

      await loseToken[road]();
      const second = await start();
      const { purchase, ...state } = stateOf(second.store);
      const { purchase: _none, ...signedOut } = initialRootState;
      expect(state).toEqual({ ...signedOut, user: { data: {} } });
      expect(Object.keys(purchase.records)).toEqual(['3']);

      // The signed-out run goes on (and writes); a keychain that reads again at the next start
      // brings the member back as they were.
      await second.store.dispatch(actions.app.displayTab(false));
      await second.persistor.flush();
      jest.restoreAllMocks();
      const next = (await start()).store.getState();
      expect(next.user.data?.token).toBe(backNextStart ? 'bearer-a' : undefined);
      expect(next.appointment.billing).toEqual(
        backNextStart ? { id: 555, customer_id: 3 } : signedOut.appointment.billing,
      );
    },
  );

  it('keeps the copy back only until someone signs in while secure storage cannot be read', async () => {
    const first = await start();
    await first.store.dispatch(actions.user.login({ id: 3, email: 'a@b.mx', token: 'bearer-a' }));
    await first.persistor.flush();
    await loseToken['secure storage cannot be read']();
    const second = await start();
    await second.store.dispatch(actions.user.login({ id: 8, email: 'b@b.mx', token: 'bearer-b' }));
    await second.persistor.flush();
    jest.restoreAllMocks();
    expect((await start()).store.getState().user.data).toEqual({
      id: 8,
      email: 'b@b.mx',
      token: 'bearer-b',
    });
  });
});

describe('restoring a stored copy that is empty or corrupt', () => {
  const slice = (value: unknown) => JSON.stringify(value);
  const persistMeta = slice({ version: -1, rehydrated: true });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', 'not json at all'],
    ['JSON that is not a record', '[1,2,3]'],
    [
      'slices that are not JSON',
      JSON.stringify({ user: '{bad', app: 'nope', _persist: persistMeta }),
    ],
    [
      'slices of the wrong shape',
      JSON.stringify({
        user: slice(5),
        appointment: slice([]),
        app: slice('on'),
        countdown: slice({ minutes: 'ten', seconds: null, status: 'bogus' }),
        _persist: '{oops',
      }),
    ],
    ['a user.data of the wrong kind', JSON.stringify({ user: slice({ data: 'ana' }) })],
  ])('%s starts from the initial state', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    const { store } = await start();
    expect(stateOf(store)).toEqual(initialRootState);
  });

  it('merges a stored copy over the initial values, member by member', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        app: slice({ showPlayer: false }),
        countdown: slice({ minutes: 4, status: 'finish', seconds: 7 }),
        appointment: slice({
          cart: { customer_id: 7, salon: { id: 2 } },
          nexts: { not: 'a list' },
        }),
      }),
    );
    const { store } = await start();
    const state = store.getState();
    expect(state.app).toEqual({ isLoading: false, displayTab: true, showPlayer: false });
    expect(state.countdown).toEqual({ minutes: 4, seconds: 7, status: 'finish', hold: 0 });
    expect(state.appointment.cart).toEqual({
      ...blankCart(),
      customer_id: 7,
      salon: { id: 2, name: '' },
    });
    expect(state.appointment.nexts).toEqual([]);
    expect(state.user).toEqual({ data: null });
  });

  it('never restores the appointment lists, which are fetched afresh', async () => {
    const stored = { id: 5, customer_id: 1, start_time: '2030-01-01 10:00:00' };
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        appointment: slice({ nexts: [null, stored], prevs: [stored, 'junk'] }),
      }),
    );
    const { store } = await start();
    expect(store.getState().appointment.nexts).toEqual([]);
    expect(store.getState().appointment.prevs).toEqual([]);
  });

  it('never restores the opened appointment, while the booking and the billing record stay', async () => {
    const opened = { ...blankCart(), id: 501, customer_id: 7, salon: { id: 1, name: 'Polanco' } };
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        appointment: slice({
          data: opened,
          cart: { customer_id: 7 },
          billing: { id: 880, customer_id: 7 },
        }),
      }),
    );
    const { appointment } = (await start()).store.getState();
    expect(appointment.data).toEqual(blankCart());
    expect(appointment.cart).toEqual({ ...blankCart(), customer_id: 7 });
    expect(appointment.billing).toEqual({ id: 880, customer_id: 7 });
  });
});

describe('restoring the hold', () => {
  const restoreCountdown = async (countdown: unknown) => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ countdown: JSON.stringify(countdown) }));
    return (await start()).store.getState().countdown;
  };

  it.each<[string, unknown]>([
    [
      'minutes that are not a number and seconds below 0',
      { minutes: 'x', seconds: -5, status: 'finish' },
    ],
    ['seconds that are not a number', { minutes: 4, seconds: 'x', status: 'finish' }],
    ['more than the ten minutes of a hold', { minutes: 11, seconds: 0, status: 'start' }],
    ['seconds past the full ten minutes', { minutes: 10, seconds: 30, status: 'resume' }],
    ['a fraction of a minute', { minutes: 4.5, seconds: 0, status: 'start' }],
    ['a minute of 60 seconds', { minutes: 4, seconds: 60, status: 'pause' }],
    ['an unknown status', { minutes: 4, seconds: 5, status: 'bogus' }],
    ['a hold count below 0', { minutes: 4, seconds: 5, status: 'start', hold: -1 }],
    ['a list', [0, 0, 'finish']],
  ])('starts again from the initial hold when stored with %s', async (_case, stored) => {
    expect(await restoreCountdown(stored)).toEqual(initialRootState.countdown);
  });

  it.each<[string, unknown, unknown]>([
    [
      'a hold that ran out',
      { minutes: 0, seconds: 0, status: 'finish', hold: 3 },
      { minutes: 0, seconds: 0, status: 'finish', hold: 3 },
    ],
    [
      'a copy from before holds were counted',
      { minutes: 7, seconds: 5, status: 'pause' },
      { minutes: 7, seconds: 5, status: 'pause', hold: 0 },
    ],
  ])('keeps %s as stored', async (_case, stored, kept) => {
    expect(await restoreCountdown(stored)).toEqual(kept);
  });
});

describe('the purchase records', () => {
  const record = (member: number, changes: object = {}) => ({
    purchase_id: 7880,
    appointment_id: 880,
    customer_id: member,
    member_id: member,
    stage: 'sent',
    refusal: null,
    ...changes,
  });
  const signedIn = (id: number) => actions.user.setLogin({ id, token: `token-${id}` });

  it('outlive a sign-out and a restart in their own key, each for its own member', async () => {
    const first = await start();
    await first.store.dispatch(signedIn(1001));
    await savePurchase(first.store, 1001, record(1001) as PurchaseRecord);
    await first.store.dispatch(actions.user.logout());
    await first.persistor.flush();
    expect(first.store.getState().purchase.records).toEqual({ 1001: record(1001) });
    // "persist:root" never holds them: only their key, written before a payment leaves.
    expect(await storedSlices()).not.toHaveProperty('purchase');

    const second = await start();
    expect(selectOpenPurchase(second.store.getState())).toBeNull();
    await second.store.dispatch(signedIn(2002));
    expect(selectOpenPurchase(second.store.getState())).toBeNull();
    await second.store.dispatch(signedIn(1001));
    expect(selectOpenPurchase(second.store.getState())).toEqual(record(1001));

    await savePurchase(second.store, 1001, null);
    expect((await start()).store.getState().purchase.records).toEqual({});
  });

  it('come back even when the rest of the stored state is gone', async () => {
    await AsyncStorage.setItem(AppConfig.CONSTANTS.PURCHASES, JSON.stringify({ 5: record(5) }));
    expect((await start()).store.getState().purchase.records).toEqual({ 5: record(5) });
  });

  const refused = record(5, { stage: 'charged', refusal: 'La cita ya pasó' });
  const textIds = record(5, { purchase_id: '7880', member_id: '5' });
  it.each<[string, unknown, unknown]>([
    ['a charged one with a refusal', refused, refused],
    ['ids as text', textIds, textIds],
    ['an unknown stage', record(5, { stage: 'paid' }), undefined],
    ['no person', record(5, { customer_id: null }), undefined],
    ['an empty purchase id', record(5, { purchase_id: ' ' }), undefined],
    ['ids that are records', record(5, { appointment_id: { id: 880 } }), undefined],
    ['a text', 'paid', undefined],
  ])('restores a stored record with %s', async (_case, stored, kept) => {
    await AsyncStorage.setItem(AppConfig.CONSTANTS.PURCHASES, JSON.stringify({ 5: stored }));
    const { records } = (await start()).store.getState().purchase;
    expect(Object.values(records)[0]).toEqual(kept);
  });

  // Two browser tabs of one device: the older one read the records before the other wrote.
  it.each<[string, object, object]>([
    [
      'charged there',
      { 1001: record(1001, { stage: 'charged' }) },
      { 1001: 'charged', 2002: 'sent' },
    ],
    ['confirmed there', {}, { 2002: 'sent' }],
  ])('keep what another tab left of another member’s purchase, %s', async (_case, left, kept) => {
    await AsyncStorage.setItem(
      AppConfig.CONSTANTS.PURCHASES,
      JSON.stringify({ 1001: record(1001) }),
    );
    const older = await start();
    await AsyncStorage.setItem(AppConfig.CONSTANTS.PURCHASES, JSON.stringify(left));

    await older.store.dispatch(signedIn(2002));
    await savePurchase(older.store, 2002, record(2002) as PurchaseRecord);

    const stages = (records: Record<string, { stage: string }>) =>
      Object.fromEntries(Object.entries(records).map(([member, { stage }]) => [member, stage]));
    const device = JSON.parse((await AsyncStorage.getItem(AppConfig.CONSTANTS.PURCHASES)) ?? '');
    expect(stages(device)).toEqual(kept);
    expect(stages(older.store.getState().purchase.records)).toEqual(kept);
  });

  it('are still saved from the store’s copy when the device cannot be read', async () => {
    const { store } = await start();
    await store.dispatch(signedIn(2002));
    jest.spyOn(deviceStorage, 'getItem').mockRejectedValue(new Error('locked'));
    await savePurchase(store, 2002, record(2002) as PurchaseRecord);
    jest.mocked(deviceStorage.getItem).mockRestore();
    expect(JSON.parse((await AsyncStorage.getItem(AppConfig.CONSTANTS.PURCHASES)) ?? '')).toEqual({
      2002: record(2002),
    });
  });

  it('takes over the charged purchase an earlier version kept with the booking', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        user: JSON.stringify({ data: { id: 1001, email: 'a@b.mx' } }),
        appointment: JSON.stringify({
          cart: { ...blankCart(), id: 880, customer_id: 1002 },
          paid: { purchase_id: 7880, appointment_id: 880 },
        }),
      }),
    );
    const { store } = await start();
    expect(store.getState().purchase.records).toEqual({
      1001: record(1002, { member_id: 1001, stage: 'charged' }),
    });
    expect(store.getState().appointment).not.toHaveProperty('paid');
    // Into the records' own key, so another member's payment keeps it.
    await savePurchase(store, 2002, record(2002) as PurchaseRecord);
    expect(Object.keys(store.getState().purchase.records)).toEqual(['1001', '2002']);
  });
});

describe('stored states that an earlier run or version left behind', () => {
  const slice = (value: unknown) => JSON.stringify(value);
  const member = { id: 3, email: 'a@b.mx' };

  it.each([
    ['the veil up', { isLoading: true }, { isLoading: false, displayTab: true, showPlayer: true }],
    [
      'the tab bar hidden',
      { displayTab: false },
      { isLoading: false, displayTab: true, showPlayer: true },
    ],
    [
      'both, with the radio bar off',
      { isLoading: true, displayTab: false, showPlayer: false },
      { isLoading: false, displayTab: true, showPlayer: false },
    ],
  ])(
    'an app slice with %s starts with the screen flags at their initial values',
    async (_, app, expected) => {
      await AsyncStorage.setItem(KEY, JSON.stringify({ app: slice(app) }));
      const { store } = await start();
      expect(store.getState().app).toEqual(expected);
    },
  );

  it.each<[string, string | null, string]>([
    ['into empty secure storage', null, 'old-bearer'],
    ['leaving the one secure storage holds', 'newer-bearer', 'newer-bearer'],
  ])('a token kept in "persist:root" is moved %s, then removed from it', async (_, held, kept) => {
    if (held) await deviceStorage.setItem(AppConfig.session.token, held);
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ user: slice({ data: { ...member, token: 'old-bearer' } }) }),
    );

    const { store } = await start();

    expect(store.getState().user.data).toEqual({ ...member, token: kept });
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBe(kept);
    expect(await AsyncStorage.getItem(KEY)).not.toContain('old-bearer');
    expect((await storedSlices()).user).toEqual({ data: member });
  });

  // What an earlier version may have left: the token in "persist:root", with or without the
  // customer id, maybe already moved to secure storage by a version that lost the session.
  it.each<[string, Record<string, unknown> | null, string | null, unknown, string | null]>([
    [
      'a token with the customer id',
      { ...member, token: 'old-bearer' },
      null,
      { ...member, token: 'old-bearer' },
      'old-bearer',
    ],
    [
      'a token with the customer id as text',
      { id: '3', token: 'old-bearer' },
      null,
      { id: '3', token: 'old-bearer' },
      'old-bearer',
    ],
    [
      'a token without a customer id',
      { email: 'a@b.mx', token: 'old-bearer' },
      null,
      { email: 'a@b.mx' },
      null,
    ],
    ['a token with an empty customer id', { id: '', token: 'old-bearer' }, null, { id: '' }, null],
    [
      'a token without a customer id, beside a newer one in secure storage',
      { email: 'a@b.mx', token: 'old-bearer' },
      'newer-bearer',
      { email: 'a@b.mx' },
      null,
    ],
    [
      'no token and no customer id, the token already moved to secure storage',
      { email: 'a@b.mx' },
      'old-bearer',
      { email: 'a@b.mx' },
      null,
    ],
    ['the signed-out state, with a token left in secure storage', {}, 'left-over', {}, null],
    [
      'the guest marker, with a token left in secure storage',
      { token: 'guest' },
      'left-over',
      { token: 'guest' },
      null,
    ],
    [
      'the customer id, its token in secure storage',
      member,
      'bearer',
      { ...member, token: 'bearer' },
      'bearer',
    ],
  ])('%s', async (_, data, held, restoredData, secure) => {
    if (held) await deviceStorage.setItem(AppConfig.session.token, held);
    await AsyncStorage.setItem(KEY, JSON.stringify({ user: slice({ data }) }));

    const { store, persistor } = await start();
    await store.dispatch(actions.app.showPlayer(false));
    await persistor.flush();

    expect(store.getState().user.data).toEqual(restoredData);
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBe(secure);
    expect(await AsyncStorage.getItem(KEY)).not.toContain('bearer');
  });

  it('keeps the token in "persist:root" when secure storage cannot take it', async () => {
    const stored = JSON.stringify({ user: slice({ data: { ...member, token: 'old-bearer' } }) });
    await AsyncStorage.setItem(KEY, stored);
    const { secureStore } = jest.requireActual('@/services/secureStore');
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));

    const { store, persistor } = await start();

    expect(store.getState().user.data).toEqual({ ...member, token: 'old-bearer' });
    expect(await AsyncStorage.getItem(KEY)).toBe(stored);

    // The next write moves it once secure storage takes it.
    await store.dispatch(actions.app.showPlayer(false));
    await persistor.flush();
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBe('old-bearer');
    expect(await AsyncStorage.getItem(KEY)).not.toContain('old-bearer');
  });

  it('leaves the guest marker where it is', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ user: slice({ data: { token: 'guest' } }) }));
    const { store } = await start();
    expect(store.getState().user.data).toEqual({ token: 'guest' });
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBeNull();
  });
});

describe('mergeOver', () => {
  it.each([
    [{ a: 1, b: 'x' }, { a: 2 }, { a: 2, b: 'x' }],
    [{ a: 1 }, { a: '2', extra: true }, { a: 1, extra: true }],
    [{ list: [] }, { list: { 0: 'a' } }, { list: [] }],
    [{ nested: { a: 1, b: 2 } }, { nested: { b: 3 } }, { nested: { a: 1, b: 3 } }],
    [{ maybe: null }, { maybe: 'now set' }, { maybe: 'now set' }],
    [{ a: 1 }, 'not a record', { a: 1 }],
  ])('lays %p under %p', (initial, stored, expected) => {
    expect(mergeOver(initial, stored)).toEqual(expected);
  });
});
