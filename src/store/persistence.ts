import type { Storage } from 'redux-persist';

import { AppConfig } from '@/config/AppConfig';
import { deviceStorage, type DeviceStorage } from '@/services/deviceStorage';

import { initialAppState } from './app';
import { initialAppointmentState } from './appointment';
import { initialCountdownState, isSoundCountdown } from './countdown';
import {
  initialPurchaseState,
  purchaseRecordOf,
  readStoredPurchases,
  type PurchaseState,
} from './purchase';
import { GUEST_TOKEN, initialUserState } from './user';

export const PERSIST_KEY = 'root';
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;

// The stored copy is redux-persist's layout: a JSON record of JSON texts, one per slice,
// plus its own `_persist` member.

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * `stored` laid over `initial`: a member of the wrong kind keeps its initial value, records are
 * merged member by member, and members the initial value lacks are kept as stored.
 */
export function mergeOver<T>(initial: T, stored: unknown): T {
  if (isRecord(initial)) {
    if (!isRecord(stored)) return initial;
    const merged: Json = { ...stored };
    for (const [key, value] of Object.entries(initial)) {
      merged[key] = key in stored ? mergeOver(value, stored[key]) : value;
    }
    return merged as T;
  }
  if (Array.isArray(initial)) return (Array.isArray(stored) ? stored : initial) as T;
  if (initial === null) return (stored === undefined ? null : stored) as T;
  return (typeof stored === typeof initial ? stored : initial) as T;
}

const sliceRestorers: Record<string, (stored: unknown) => unknown> = {
  user: (stored) => {
    const user = mergeOver(initialUserState, stored);
    const data = user.data;
    return { ...user, data: data === null || isRecord(data) ? data : null };
  },
  // The appointment lists are fetched afresh whenever "Mis citas" shows: a stored copy is never
  // drawn, so a corrupt one cannot break the screen. The opened appointment is read afresh by
  // its detail too: kept, a detail whose load fails would show, and cancel, the one of before.
  appointment: (stored) => {
    const { paid: _earlier, ...appointment } = mergeOver(initialAppointmentState, stored) as Json &
      typeof initialAppointmentState;
    return {
      ...appointment,
      data: initialAppointmentState.data,
      prevs: initialAppointmentState.prevs,
      nexts: initialAppointmentState.nexts,
    };
  },
  // The veil and the tab bar are screen flags of the run that set them: a reload while a request
  // was slow must not start with the veil up or the tab bar gone.
  app: (stored) => ({
    ...mergeOver(initialAppState, stored),
    isLoading: initialAppState.isLoading,
    displayTab: initialAppState.displayTab,
  }),
  // A hold read back with any value this app could not have written is no hold at all: it must
  // not run out the next one.
  countdown: (stored) => {
    if (!isRecord(stored)) return initialCountdownState;
    // A copy from before holds were counted has no `hold`.
    const { minutes, seconds, status, hold = 0 } = stored;
    const countdown = { minutes, seconds, status, hold };
    return isSoundCountdown(countdown) ? countdown : initialCountdownState;
  },
};

function isId(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  );
}

/**
 * An earlier version kept a charged purchase as `appointment.paid` with its two ids alone: it
 * becomes the stored member's charged record, for the person of the stored booking.
 */
function earlierPaidPurchase(raw: string | null, purchases: PurchaseState): PurchaseState {
  const root = parse(raw);
  if (!isRecord(root)) return purchases;
  const appointment = parse(root.appointment);
  const data = storedUserData(JSON.stringify(root));
  if (!isRecord(appointment) || !isRecord(appointment.paid) || data === null) return purchases;
  const member = data.id;
  const cart = isRecord(appointment.cart) ? appointment.cart : {};
  if (!isId(member) || purchases.records[String(member)]) return purchases;
  const record = purchaseRecordOf({
    ...appointment.paid,
    customer_id: cart.customer_id,
    member_id: member,
    stage: 'charged',
    refusal: null,
  });
  return record ? { records: { ...purchases.records, [String(member)]: record } } : purchases;
}

/** The device's records, with an earlier version's charged purchase moved into their key. */
async function keepEarlierPaidPurchase(
  storage: DeviceStorage,
  raw: string | null,
): Promise<PurchaseState> {
  const stored = await readStoredPurchases(storage);
  const purchases = earlierPaidPurchase(raw, stored);
  if (purchases === stored) return stored;
  try {
    await storage.setItem(AppConfig.CONSTANTS.PURCHASES, JSON.stringify(purchases.records));
  } catch (error) {
    console.log('Could not keep the earlier charged purchase:', (error as Error)?.message);
  }
  return purchases;
}

function isMemberToken(token: unknown): token is string {
  return typeof token === 'string' && token !== '' && token !== GUEST_TOKEN;
}

/** A member's session needs the customer id: a token without one signs nobody in. */
function hasCustomerId(data: Json): boolean {
  return data.id !== undefined && data.id !== null && data.id !== '';
}

/** `user.data` with the member's token: put back when it names a customer, dropped when not. */
function withSessionToken(data: Json, token: string | null): Json {
  if (!hasCustomerId(data)) {
    if (!isMemberToken(data.token)) return data;
    const { token: _stray, ...rest } = data;
    return rest;
  }
  return token && data.token === undefined ? { ...data, token } : data;
}

/** A restored user slice that names a customer but holds no member token. */
function isSignedOutMember(user: unknown): boolean {
  return (
    isRecord(user) &&
    isRecord(user.data) &&
    hasCustomerId(user.data) &&
    !isMemberToken(user.data.token)
  );
}

/**
 * The stored copy made sound: every slice merged over its initial values, a corrupt slice
 * replaced by them, and the member's token put back into `user.data` (a member without one comes
 * back signed out). Null when nothing usable.
 */
export function restoreStoredRoot(
  raw: string | null,
  token: string | null,
  purchases: PurchaseState = initialPurchaseState,
): string | null {
  const root = parse(raw);
  if (!isRecord(root)) {
    // Nothing else to restore: the purchases still come back, each to its member.
    if (Object.keys(purchases.records).length === 0) return null;
    return JSON.stringify({ purchase: JSON.stringify(purchases) });
  }
  const restored: Json = { purchase: JSON.stringify(purchases) };
  for (const [slice, restore] of Object.entries(sliceRestorers)) {
    const value = restore(parse(root[slice])) as Json;
    if (slice === 'user' && isRecord(value.data)) value.data = withSessionToken(value.data, token);
    restored[slice] = JSON.stringify(value);
  }
  if (isSignedOutMember(parse(restored.user as string))) {
    // A member whose token did not come back is signed out, and restarts as a sign-out leaves
    // the device: nothing of theirs but the purchases is handed to whoever comes next.
    for (const slice of Object.keys(sliceRestorers)) delete restored[slice];
    restored.user = JSON.stringify({ ...initialUserState, data: {} });
  }
  if (typeof root._persist === 'string' && isRecord(parse(root._persist))) {
    restored._persist = root._persist;
  }
  return JSON.stringify(restored);
}

/**
 * The copy to write: `user.data` without the bearer token (the guest marker stays), and without
 * the purchases, which live in their own key, written before each payment leaves.
 */
export function stripToken(serialized: string): string | null {
  const root = parse(serialized);
  if (!isRecord(root)) return null;
  delete root.purchase;
  const user = parse(root.user);
  if (isRecord(user) && isRecord(user.data) && 'token' in user.data) {
    const { token, ...data } = user.data;
    const kept = token === GUEST_TOKEN ? { ...data, token } : data;
    root.user = JSON.stringify({ ...user, data: kept });
  }
  return JSON.stringify(root);
}

function storedUserData(raw: string | null): Json | null {
  const root = parse(raw);
  if (!isRecord(root)) return null;
  const user = parse(root.user);
  return isRecord(user) && isRecord(user.data) ? user.data : null;
}

/** The id of the member a stored copy names, as text ("" for nobody or a guest). */
export function storedMemberId(raw: string | null): string {
  const id = storedUserData(raw)?.id;
  return id === undefined || id === null ? '' : String(id);
}

/** A member's token that an earlier version kept in "persist:root" (`user.data.token`). */
export function storedMemberToken(raw: string | null): string | null {
  const token = storedUserData(raw)?.token;
  return isMemberToken(token) ? token : null;
}

/**
 * Moves a token left in "persist:root" by an earlier version into secure storage (unless one is
 * there already, or the stored member has no customer id), then writes "persist:root" back
 * without it. Until the move has succeeded the stored copy stays as it was, so a failed write
 * signs nobody out. Returns the copy to restore.
 */
async function moveStoredToken(storage: DeviceStorage, raw: string | null): Promise<string | null> {
  const legacy = storedMemberToken(raw);
  const data = storedUserData(raw);
  if (raw === null || legacy === null || data === null) return raw;
  const stripped = stripToken(raw);
  if (stripped === null) return raw;
  try {
    if (hasCustomerId(data) && !(await readToken(storage))) {
      await storage.setItem(AppConfig.session.token, legacy);
    }
    await storage.setItem(PERSIST_STORAGE_KEY, stripped);
    return stripped;
  } catch (error) {
    console.log('Could not move the session token:', (error as Error)?.message);
    return raw;
  }
}

/** The session token: null when there is none, undefined when secure storage cannot be read. */
async function readToken(storage: DeviceStorage): Promise<string | null | undefined> {
  try {
    return await storage.getItem(AppConfig.session.token);
  } catch (error) {
    console.log('Could not read the session token:', (error as Error)?.message);
    return undefined;
  }
}

/** Whether a copy to write holds a session: a member's token or the guest marker. */
function holdsSession(serialized: string): boolean {
  const token = storedUserData(serialized)?.token;
  return isMemberToken(token) || token === GUEST_TOKEN;
}

/** Nobody is signed in: a token left in secure storage must not go out as a bearer. */
async function dropStrayToken(storage: DeviceStorage): Promise<void> {
  try {
    if (await storage.getItem(AppConfig.session.token)) {
      await storage.removeItem(AppConfig.session.token);
    }
  } catch (error) {
    console.log('Could not remove the stray session token:', (error as Error)?.message);
  }
}

/** redux-persist storage over device storage that keeps the token out of "persist:root". */
export function createPersistStorage(storage: DeviceStorage = deviceStorage): Storage {
  // Set while a token found in "persist:root" could not be moved: the copy keeps it until then.
  let moveFailed = false;
  // Set while a stored member's token could not be read: this run starts signed out, but the
  // stored copy stays theirs (the next start may read it) until someone signs in or enters.
  let holdWrites = false;
  return {
    async getItem(key: string) {
      if (key !== PERSIST_STORAGE_KEY) return storage.getItem(key);
      let raw: string | null = null;
      try {
        raw = await storage.getItem(key);
      } catch (error) {
        console.log('Could not read the stored state:', (error as Error)?.message);
        return null;
      }
      const restorable = await moveStoredToken(storage, raw);
      moveFailed = restorable !== null && restorable === raw && storedMemberToken(raw) !== null;
      const token = await readToken(storage);
      const restored = restoreStoredRoot(
        restorable,
        token ?? null,
        await keepEarlierPaidPurchase(storage, restorable),
      );
      holdWrites = token === undefined && storedMemberId(restorable) !== '';
      if (!holdWrites && !isMemberToken(storedUserData(restored)?.token)) {
        await dropStrayToken(storage);
      }
      return restored;
    },
    async setItem(key: string, value: string) {
      if (key !== PERSIST_STORAGE_KEY) return storage.setItem(key, value);
      if (holdWrites) {
        if (!holdsSession(value)) return;
        holdWrites = false;
      }
      if (moveFailed) {
        const moved = await moveStoredToken(storage, value);
        if (moved === value) return storage.setItem(key, value);
        moveFailed = false;
        return;
      }
      const safe = stripToken(value);
      if (safe !== null) await storage.setItem(key, safe);
    },
    removeItem: (key: string) => storage.removeItem(key),
  };
}

/** Storage that keeps nothing, for stores without persistence. */
export const memoryStorage: Storage = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};
