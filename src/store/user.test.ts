import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubBackend } from '@test/http';

import { AppConfig } from '@/config/AppConfig';
import { deviceStorage } from '@/services/deviceStorage';
import { NOTIFICATION_KEY } from '@/services/pushInbox';

import { actions, initialRootState, makeStore, type PreloadedRootState } from './index';
import type { UserData } from './user';

let backend: ReturnType<typeof stubBackend>;

beforeEach(async () => {
  backend = stubBackend();
  await AsyncStorage.clear();
  await deviceStorage.removeItem(AppConfig.session.token);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

function storeWith(preloaded?: PreloadedRootState) {
  return makeStore(preloaded, { persist: false }).store;
}

describe('user/set_user', () => {
  it('asks customers/info for the one customer_id and merges the profile over user.data', async () => {
    backend.restore();
    backend = stubBackend(() => ({
      data: {
        status: 'success',
        customer: { id: 7, first_name: 'Ana', gender: 'FEMALE', guests: [] },
      },
    }));
    const store = storeWith({ user: { data: { id: 7, email: 'a@b.mx', token: 't' } } });
    const done = await store.dispatch(actions.user.setUser({ id: 7 }));
    expect(done.type).toBe('user/set_user');
    expect(store.getState().user.data).toEqual({
      id: 7,
      email: 'a@b.mx',
      token: 't',
      first_name: 'Ana',
      gender: 'FEMALE',
      guests: [],
    });
    const [sent] = backend.requests;
    expect(sent).toMatchObject({
      client: 'JsonClient',
      method: 'GET',
      query: { customer_id: '7' },
    });
    expect(sent.path).toBe(AppConfig.endpoints.V2.getProfile.url);
  });

  it.each([
    ['a transport failure', 'Network Error' as const],
    ['an error reply', { data: { status: 'error', msj: 'No existe' } }],
    ['a reply without customer', { data: { status: 'success' } }],
    ['an HTML page', { status: 502, data: '<html></html>' }],
  ])(
    'with %s keeps every member and merges only the argument; it never fails',
    async (_case, reply) => {
      backend.restore();
      backend = stubBackend(() => reply);
      const store = storeWith({ user: { data: { id: 7, token: 't', first_name: 'Ana' } } });
      await expect(
        store.dispatch(actions.user.setUser({ id: 7, email: 'n@b.mx' })),
      ).resolves.toBeTruthy();
      expect(store.getState().user.data).toEqual({
        id: 7,
        token: 't',
        first_name: 'Ana',
        email: 'n@b.mx',
      });
    },
  );

  it.each([
    ['a guest', { token: 'guest' }],
    ['a record without an id', { email: 'a@b.mx', token: 't' }],
  ])('asks nothing for %s and keeps the record as it is', async (_case, data) => {
    const store = storeWith({ user: { data } });
    await store.dispatch(actions.user.setUser(data as typeof data & { id: number }));
    expect(backend.requests).toHaveLength(0);
    expect(store.getState().user.data).toEqual(data);
  });

  it('does not let the profile replace the session token', async () => {
    backend.restore();
    backend = stubBackend(() => ({
      data: { status: 'success', customer: { id: 7, token: 'other' } },
    }));
    const store = storeWith({ user: { data: { id: 7, token: 'mine' } } });
    await store.dispatch(actions.user.setUser({ id: 7 }));
    expect(store.getState().user.data?.token).toBe('mine');
  });

  describe('a refresh still on its way when its session ends', () => {
    const memberA = { id: 1, email: 'a@b.mx', token: 'tokA' };
    const replies = [
      [
        'the profile arrives',
        { data: { status: 'success', customer: { id: 1, first_name: 'Ana' } } },
      ],
      ['the profile request fails', 'Network Error' as const],
    ] as const;

    /** Member A's refresh, answered only once A has signed out (and `next`, if any, signed in). */
    async function refreshAcross(answer: (typeof replies)[number][1], next: UserData | null) {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      backend.restore();
      backend = stubBackend(async () => {
        await held;
        return answer;
      });
      const store = storeWith({ user: { data: memberA } });
      const refresh = store.dispatch(actions.user.setUser(memberA));
      await store.dispatch(actions.user.logout());
      if (next) await store.dispatch(actions.user.setLogin(next));
      release();
      await refresh;
      return store.getState().user.data;
    }

    const memberB = { id: 2, email: 'b@b.mx', token: 'tokB' };
    it.each(
      replies.flatMap(([reply, answer]) => [
        [reply, 'the sign-out', answer, null],
        [reply, 'another member', answer, memberB],
      ]),
    )('with %s, leaves what follows untouched: %s', async (_reply, _after, answer, next) => {
      expect(await refreshAcross(answer, next)).toEqual(next ?? {});
    });

    it.each(replies)(
      'with %s, the same member signed in again keeps the new token',
      async (_reply, answer) => {
        const data = await refreshAcross(answer, { id: '1', email: 'a@b.mx', token: 'tokA2' });
        expect(data?.token).toBe('tokA2');
      },
    );
  });

  it('stores only text (or null) for the text members, dropping what came in another form', async () => {
    backend.restore();
    backend = stubBackend(() => ({
      data: {
        status: 'success',
        customer: {
          id: 7,
          first_name: { a: 1 },
          paternal_surname: ['x'],
          maternal_surname: 'null',
          last_name: 12,
          email: false,
          birthdate: null,
          gender: 'FEMALE',
          country_code: 52,
          phone_country_abbreviation: { mx: true },
          guests: [{ id: 9, first_name: 'Mateo' }],
        },
      },
    }));
    const store = storeWith({
      user: { data: { id: 7, token: 't', first_name: 'Ana', email: 'a@b.mx' } },
    });
    await store.dispatch(actions.user.setUser({ id: 7 }));
    expect(store.getState().user.data).toEqual({
      id: 7,
      token: 't',
      maternal_surname: 'null',
      birthdate: null,
      gender: 'FEMALE',
      country_code: 52,
      guests: [{ id: 9, first_name: 'Mateo' }],
    });
  });

  it('is always fresh after a change: two refreshes both reach the server', async () => {
    const store = storeWith();
    await store.dispatch(actions.user.setUser({ id: 7 }));
    await store.dispatch(actions.user.setUser({ id: 7 }));
    expect(backend.requests).toHaveLength(2);
  });
});

describe('user/login and user/set_login', () => {
  it('login stores the token securely and {id, email} as JSON, then sets user.data', async () => {
    const store = storeWith();
    await store.dispatch(actions.user.login({ id: 3, email: 'a@b.mx', token: 'tok' }));
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBe('tok');
    expect(JSON.parse((await AsyncStorage.getItem(AppConfig.session.user)) ?? '')).toEqual({
      id: 3,
      email: 'a@b.mx',
    });
    expect(store.getState().user.data).toEqual({ id: 3, email: 'a@b.mx', token: 'tok' });
  });

  it('a failed storage write fails the dispatch and leaves user.data an empty record', async () => {
    jest.spyOn(deviceStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = storeWith({ user: { data: { token: 'guest' } } });
    await expect(store.dispatch(actions.user.login({ id: 3, token: 'tok' }))).rejects.toThrow(
      'disk full',
    );
    expect(store.getState().user.data).toEqual({});
  });

  it('set_login puts a copy of the record, the guest marker included', async () => {
    const store = storeWith();
    const guest = { token: 'guest' };
    await store.dispatch(actions.user.setLogin(guest));
    expect(store.getState().user.data).toEqual({ token: 'guest' });
    expect(store.getState().user.data).not.toBe(guest);
  });
});

describe('user/logout', () => {
  const busy: PreloadedRootState = {
    user: { data: { id: 3, email: 'a@b.mx', token: 'tok', first_name: 'Ana' } },
    app: { isLoading: true, displayTab: false, showPlayer: false },
    countdown: { minutes: 3, seconds: 20, status: 'start' },
    appointment: { billing: { id: 9, customer_id: 3 } },
  };

  it('removes token, user and customer keys in order, then the unshown push message, and resets every slice', async () => {
    const removed: string[] = [];
    const remove = deviceStorage.removeItem.bind(deviceStorage);
    jest.spyOn(deviceStorage, 'removeItem').mockImplementation(async (key) => {
      removed.push(key);
      await remove(key);
    });
    await deviceStorage.setItem(AppConfig.session.token, 'tok');
    await deviceStorage.setItem(NOTIFICATION_KEY, JSON.stringify({ data: { title: 'Tu cita' } }));
    const store = storeWith(busy);
    await store.dispatch(actions.user.logout());
    expect(removed).toEqual([
      AppConfig.session.token,
      AppConfig.session.user,
      AppConfig.session.customer,
      NOTIFICATION_KEY,
    ]);
    expect(await deviceStorage.getItem(AppConfig.session.token)).toBeNull();
    expect(await deviceStorage.getItem(NOTIFICATION_KEY)).toBeNull();
    const { user, ...rest } = store.getState();
    expect(user.data).toEqual({});
    const { user: _initialUser, ...initialRest } = initialRootState;
    expect({ ...rest, _persist: undefined }).toEqual({ ...initialRest, _persist: undefined });
  });

  it('a failed removal fails the dispatch but still resets the state', async () => {
    jest.spyOn(deviceStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    const store = storeWith(busy);
    await expect(store.dispatch(actions.user.logout())).rejects.toThrow('locked');
    expect(store.getState().user.data).toEqual({});
    expect(store.getState().app).toEqual({ isLoading: false, displayTab: true, showPlayer: true });
    expect(store.getState().countdown).toEqual({
      minutes: 10,
      seconds: 0,
      status: 'pause',
      hold: 0,
    });
  });
});
