import { createSlice } from '@reduxjs/toolkit';

import { fetchMemberProfile } from '@/api/account';
import type { CustomerProfile, Id } from '@/api/types';
import { AppConfig } from '@/config/AppConfig';
import { deviceStorage } from '@/services/deviceStorage';
import { NOTIFICATION_KEY } from '@/services/pushInbox';
import { sameId } from '@/utils/replyValues';

import { deferred, recordPayload, type SettledAction } from './deferred';

/** Null before the first sign-in, {} after sign-out, {token: "guest"} for a guest. */
export type UserData = Partial<Omit<CustomerProfile, 'id'>> & {
  id?: Id;
  email?: string;
  token?: string;
  [member: string]: unknown;
};

export type UserState = { data: UserData | null };

export const initialUserState: UserState = { data: null };

export const GUEST_TOKEN = 'guest';

const slice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    login(state, action: SettledAction) {
      state.data = { ...recordPayload<UserData>(action) };
    },
    set_login(state, action: SettledAction) {
      state.data = { ...recordPayload<UserData>(action) };
    },
    set_user(state, action: SettledAction) {
      const profile = recordPayload<UserData>(action);
      // A refresh that lands after a sign-out, or after another member signed in, belongs to a
      // session that is gone: merged, it would bring that member back.
      if (state.data === null || !sameId(profile.id, state.data.id)) return;
      const merged: UserData = { ...state.data, ...profile };
      // A member the profile sent in a form no screen can show is dropped, not kept stale.
      for (const [member, value] of Object.entries(merged)) {
        if (value === undefined) delete merged[member];
      }
      state.data = merged;
    },
    logout(state) {
      state.data = {};
    },
  },
});

export const userReducer = slice.reducer;

async function storeSession({ token, ...rest }: UserData): Promise<UserData> {
  await deviceStorage.setItem(AppConfig.session.token, token ?? '');
  await deviceStorage.setItem(AppConfig.session.user, JSON.stringify(rest));
  return { ...rest, token };
}

// The payload never carries a token: the session's own stays, whatever the refresh was handed.
async function fetchProfile({ token, ...user }: UserData & { id: Id }): Promise<UserData> {
  // A guest has no profile to ask for: without a session the back end only refuses.
  if (token === GUEST_TOKEN || user.id === undefined || user.id === null || user.id === '') {
    return { ...user };
  }
  try {
    const customer = await fetchMemberProfile(user.id);
    if (!customer) return { ...user };
    // The session token is ours, never the profile's.
    const { token: _ignored, ...profile } = customer as CustomerProfile & { token?: unknown };
    return { ...user, ...profile };
  } catch {
    return { ...user };
  }
}

// Each key is removed even when an earlier removal failed; the first failure is then reported.
// A push message not yet shown was the member's: the next one on the device must not see it.
async function clearSession(): Promise<UserData> {
  let failure: unknown = null;
  const keys = [
    AppConfig.session.token,
    AppConfig.session.user,
    AppConfig.session.customer,
    NOTIFICATION_KEY,
  ];
  for (const key of keys) {
    try {
      await deviceStorage.removeItem(key);
    } catch (error) {
      failure ??= error;
    }
  }
  if (failure) throw failure;
  return {};
}

export const userActions = {
  /** Stores the session (token, then {id, email}) and signs in. */
  login: (user: UserData & { token: string }) => deferred('user/login', storeSession(user)),
  setLogin: (user: UserData) => deferred('user/set_login', { ...user }),
  /** Merges the customer's profile into `user.data`; never fails. */
  setUser: (user: UserData & { id: Id }) => deferred('user/set_user', fetchProfile(user)),
  /** Removes the session keys and resets every slice. */
  logout: () => deferred('user/logout', clearSession()),
};
