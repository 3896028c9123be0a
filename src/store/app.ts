/*
 * Keeps three app-wide flags in a Redux slice. The action creators pass a value to deferred under
 * a written-out type, which must match the slice name and reducer key or no reducer will answer.
 */
import { createSlice } from '@reduxjs/toolkit';

import { deferred, type SettledAction } from './deferred';

export type AppState = { isLoading: boolean; displayTab: boolean; showPlayer: boolean };

export const initialAppState: AppState = { isLoading: false, displayTab: true, showPlayer: true };

/**
 * Gives undefined for a failed action or a payload that is not boolean, and the reducers then keep
 * the old flag. They use ?? because false is a real value.
 */
function flag(action: SettledAction): boolean | undefined {
  return !action.error && typeof action.payload === 'boolean' ? action.payload : undefined;
}

const slice = createSlice({
  name: 'app',
  initialState: initialAppState,
  reducers: {
    setLoading(state, action: SettledAction) {
      state.isLoading = flag(action) ?? state.isLoading;
    },
    displayTab(state, action: SettledAction) {
      state.displayTab = flag(action) ?? state.displayTab;
    },
    showPlayer(state, action: SettledAction) {
      state.showPlayer = flag(action) ?? state.showPlayer;
    },
  },
});

export const appReducer = slice.reducer;

export const appActions = {
  setLoading: (value: boolean) => deferred('app/setLoading', value),
  displayTab: (value: boolean) => deferred('app/displayTab', value),
  showPlayer: (value: boolean) => deferred('app/showPlayer', value),
};
