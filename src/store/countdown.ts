import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type CountdownStatus = 'pause' | 'start' | 'resume' | 'reset' | 'finish';

export type CountdownState = { minutes: number; seconds: number; status: CountdownStatus };

export const initialCountdownState: CountdownState = { minutes: 10, seconds: 0, status: 'pause' };

export const COUNTDOWN_STATUSES: readonly CountdownStatus[] = [
  'pause',
  'start',
  'resume',
  'reset',
  'finish',
];

/** The clock sends `{minutes, seconds}`, or 600,000 while the hold is not running. */
export type CountdownUpdate = { minutes?: number; seconds?: number } | number;

const slice = createSlice({
  name: 'countdown',
  initialState: initialCountdownState,
  reducers: {
    start() {
      return { minutes: 10, seconds: 0, status: 'start' as const };
    },
    stop(state) {
      state.status = 'pause';
    },
    resume(state) {
      state.status = 'resume';
    },
    reset(state) {
      state.status = 'reset';
    },
    finish(state) {
      state.status = 'finish';
    },
    update(state, action: PayloadAction<CountdownUpdate>) {
      const time = action.payload;
      if (typeof time !== 'object' || time === null) return;
      if (typeof time.minutes === 'number') state.minutes = time.minutes;
      if (typeof time.seconds === 'number') state.seconds = time.seconds;
    },
  },
});

export const countdownReducer = slice.reducer;

export const countdownActions = {
  start: slice.actions.start,
  pause: slice.actions.stop,
  resume: slice.actions.resume,
  reset: slice.actions.reset,
  finish: slice.actions.finish,
  update: slice.actions.update,
};
