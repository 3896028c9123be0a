import {
  combineReducers,
  configureStore,
  isPlain,
  type Middleware,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import promiseMiddleware from 'redux-promise';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type Persistor,
  type Storage,
} from 'redux-persist';

import { appActions, appReducer, initialAppState, type AppState } from './app';
import {
  appointmentActions,
  appointmentReducer,
  initialAppointmentState,
  type AppointmentState,
} from './appointment';
import {
  countdownActions,
  countdownReducer,
  initialCountdownState,
  type CountdownState,
} from './countdown';
import type { DeferredAction } from './deferred';
import { createPersistStorage, memoryStorage, PERSIST_KEY } from './persistence';
import {
  initialPurchaseState,
  purchaseActions,
  purchaseReducer,
  type PurchaseState,
} from './purchase';
import { initialUserState, userActions, userReducer, type UserState } from './user';

export type { AppState } from './app';
export type { AppointmentCart, AppointmentState, Billing, DateTimeChange } from './appointment';
export type { PurchaseRecord, PurchaseStage, PurchaseState } from './purchase';
export { savePurchase, selectOpenPurchase } from './purchase';
export type { CountdownState, CountdownStatus } from './countdown';
export type { DeferredAction } from './deferred';
export type { UserData, UserState } from './user';
export { GUEST_TOKEN } from './user';
export { blankCart } from './appointment';

export type RootState = {
  user: UserState;
  appointment: AppointmentState;
  app: AppState;
  countdown: CountdownState;
  /** Kept past a sign-out: a charge belongs to its member, not to the session. */
  purchase: PurchaseState;
};

/** A partial state for tests and restores: each slice given is laid over its initial values. */
export type PreloadedRootState = { [K in keyof RootState]?: Partial<RootState[K]> };

export const initialRootState: RootState = {
  user: initialUserState,
  appointment: initialAppointmentState,
  app: initialAppState,
  countdown: initialCountdownState,
  purchase: initialPurchaseState,
};

const slices = combineReducers({
  user: userReducer,
  appointment: appointmentReducer,
  app: appReducer,
  countdown: countdownReducer,
  purchase: purchaseReducer,
});

// Signing out starts every slice but the purchases again from its initial values before the user
// slice runs: a charge waiting for its confirmation stays on the device under its member.
function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type !== 'user/logout' || state === undefined) return slices(state, action);
  return slices({ purchase: state.purchase } as RootState, action);
}

/** Dispatching a deferred action resolves with the delivered action once the state has changed. */
type PromiseDispatch = <P, T extends string>(
  action: DeferredAction<P, T>,
) => Promise<{ type: T; payload: P }>;

const deferredPayloads = promiseMiddleware as unknown as Middleware<PromiseDispatch, RootState>;

// A failed deferred payload reaches the slices as an Error with `error: true`.
function isSerializable(value: unknown): boolean {
  return isPlain(value) || value instanceof Error;
}

function preload(preloaded?: PreloadedRootState): RootState | undefined {
  if (!preloaded) return undefined;
  const state = { ...initialRootState } as Record<keyof RootState, unknown>;
  for (const key of Object.keys(preloaded) as (keyof RootState)[]) {
    state[key] = { ...initialRootState[key], ...preloaded[key] };
  }
  return state as RootState;
}

export type MakeStoreOptions = {
  /** Persist under "persist:root" in device storage (default true); false keeps nothing. */
  persist?: boolean;
  /** Storage behind "persist:root" when persisting (default: device storage without the token). */
  storage?: Storage;
};

export function makeStore(preloaded?: PreloadedRootState, options: MakeStoreOptions = {}) {
  const { persist = true } = options;
  const storage = persist ? (options.storage ?? createPersistStorage()) : memoryStorage;
  // No restore time-out: one that fires on a slow first read would start from the initial state
  // and write it over the stored one (the member, the booking, the hold).
  const reducer = persistReducer({ key: PERSIST_KEY, storage, timeout: 0 }, rootReducer);
  const store = configureStore({
    reducer,
    preloadedState: preload(preloaded) as ReturnType<typeof reducer> | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          isSerializable,
        },
      }).prepend(deferredPayloads),
  });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];

// Under Jest the shared store keeps nothing on the device; tests build their own with makeStore.
export const { store, persistor } = makeStore(undefined, {
  persist: process.env.NODE_ENV !== 'test',
});

export const actions = {
  user: userActions,
  appointment: appointmentActions,
  app: appActions,
  countdown: countdownActions,
  purchase: purchaseActions,
};

type Binders<Group> = {
  [Name in keyof Group]: Group[Name] extends (...args: infer A) => infer R
    ? (dispatch: AppDispatch) => (...args: A) => DispatchResult<R>
    : never;
};

type DispatchResult<R> =
  R extends DeferredAction<infer P, infer T> ? Promise<{ type: T; payload: P }> : R;

function binders<Group extends Record<string, (...args: never[]) => unknown>>(
  group: Group,
): Binders<Group> {
  const bound: Record<string, unknown> = {};
  for (const [name, creator] of Object.entries(group)) {
    bound[name] =
      (dispatch: AppDispatch) =>
      (...args: never[]) =>
        dispatch(creator(...args) as any);
  }
  return bound as Binders<Group>;
}

/** Per slice, for each creator a binder: given a dispatch, a function that dispatches it. */
export const modifiers = {
  user: binders(userActions),
  appointment: binders(appointmentActions),
  app: binders(appActions),
  countdown: binders(countdownActions),
  purchase: binders(purchaseActions),
};

/** The modifiers that screens receive as properties, bound to `dispatch`. */
export function bindModifiers(dispatch: AppDispatch) {
  return {
    setLoading: modifiers.app.setLoading(dispatch),
    showPlayer: modifiers.app.showPlayer(dispatch),
    displayTab: modifiers.app.displayTab(dispatch),
    hideMenu: modifiers.app.displayTab(dispatch),
    showMenu: modifiers.app.displayTab(dispatch),
    setLogin: modifiers.user.setLogin(dispatch),
    setUser: modifiers.user.setUser(dispatch),
    logout: modifiers.user.logout(dispatch),
    createAppointment: modifiers.appointment.create(dispatch),
    updateAppointment: modifiers.appointment.update(dispatch),
    clearAppointment: modifiers.appointment.clear(dispatch),
    assignForBilling: modifiers.appointment.assignForBilling(dispatch),
  };
}

export type BoundModifiers = ReturnType<typeof bindModifiers>;

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

/** The bound modifiers table for the current store. */
export function useModifiers(): BoundModifiers {
  const dispatch = useAppDispatch();
  return useMemo(() => bindModifiers(dispatch), [dispatch]);
}
