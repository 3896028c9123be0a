import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type CountdownStatus = 'pause' | 'start' | 'resume' | 'reset' | 'finish';

export type CountdownState = {
  minutes: number;
  seconds: number;
  status: CountdownStatus;
  /**
   * How many holds have been started. Every start counts one more, so the clock starts afresh
   * even when the status was already "start" (a second opening of "Agendar").
   */
  hold: number;
};

export const initialCountdownState: CountdownState = {
  minutes: 10,
  seconds: 0,
  status: 'pause',
  hold: 0,
};

export const COUNTDOWN_STATUSES: readonly CountdownStatus[] = [
  'pause',
  'start',
  'resume',
  'reset',
  'finish',
];

const isWhole = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;

/**
 * Whether a countdown read back from storage is one this app could have written: whole minutes
 * up to the full ten, whole seconds of the minute, a known status and a hold count.
 */
export function isSoundCountdown(countdown: Record<string, unknown>): boolean {
  const { minutes, seconds, status, hold } = countdown;
  return (
    isWhole(minutes, 10) &&
    isWhole(seconds, 59) &&
    (minutes < 10 || seconds === 0) &&
    COUNTDOWN_STATUSES.includes(status as CountdownStatus) &&
    isWhole(hold, Number.MAX_SAFE_INTEGER)
  );
}

/** The clock sends `{minutes, seconds}`, or 600,000 while the hold is not running. */
export type CountdownUpdate = { minutes?: number; seconds?: number } | number;

const slice = createSlice({
  name: 'countdown',
  initialState: initialCountdownState,
  reducers: {
    start(state) {
      return { minutes: 10, seconds: 0, status: 'start' as const, hold: state.hold + 1 };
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
