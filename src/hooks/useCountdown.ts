import { useEffect, useRef, useState } from 'react';

import { actions, useAppDispatch, useAppSelector, type CountdownStatus } from '@/store';

/** The hold lasts ten minutes from the opening of "Agendar". */
export const HOLD_MS = 600_000;
const TICK_MS = 1_000;

/** Time left as the slice keeps it. */
export function parseToTime(ms: number): { minutes: number; seconds: number } {
  return {
    minutes: Math.floor((ms % 3_600_000) / 60_000),
    seconds: Math.floor((ms % 60_000) / 1_000),
  };
}

/** "9:05": the seconds always in two digits. */
export function holdText(minutes: number | string, seconds: number | string): string {
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** `endsAt` (a wall-clock instant) counts only while the clock runs. */
export type Clock = { timeLeft: number; running: boolean; endsAt: number };

/** How the clock follows a status of the slice. */
export function followStatus(clock: Clock, status: CountdownStatus, now = Date.now()): Clock {
  switch (status) {
    case 'start':
      return { timeLeft: HOLD_MS, running: true, endsAt: now + HOLD_MS };
    case 'pause':
      return { ...clock, running: false };
    case 'resume':
      return { ...clock, running: true, endsAt: now + clock.timeLeft };
    case 'reset':
      return { ...clock, timeLeft: HOLD_MS, running: false };
    default:
      return { ...clock, running: false };
  }
}

/**
 * The time left, in whole seconds, read off the wall clock rather than counted in ticks: a phone
 * asleep or in the background runs no timers, and the hold on the server goes on meanwhile.
 */
export function timeLeftAt(clock: Clock, now: number): number {
  return Math.max(0, Math.ceil((clock.endsAt - now) / TICK_MS) * TICK_MS);
}

export type ClockAction =
  ReturnType<typeof actions.countdown.update> | ReturnType<typeof actions.countdown.finish>;

/** What the clock tells the slice when its time left changes. */
export function onTimeLeft(
  clock: Pick<Clock, 'timeLeft' | 'running'>,
  status: CountdownStatus,
): ClockAction[] {
  // While stopped the clock sends the full hold, which the slice ignores.
  const sent: ClockAction[] = [
    actions.countdown.update(clock.running ? parseToTime(clock.timeLeft) : HOLD_MS),
  ];
  if (clock.timeLeft <= 0 && clock.running && (status === 'start' || status === 'resume')) {
    sent.push(actions.countdown.finish());
  }
  return sent;
}

/** The hold's clock: mounted once, it counts while the slice says the hold runs. */
export function useCountdown(): void {
  const status = useAppSelector((state) => state.countdown.status);
  const hold = useAppSelector((state) => state.countdown.hold);
  const dispatch = useAppDispatch();
  const [clock, setClock] = useState<Clock>({ timeLeft: HOLD_MS, running: false, endsAt: 0 });
  // The clock follows each new status and each new hold (a start while the status is already
  // "start" is a new hold of its own), and the restored ones when it mounts.
  const [seen, setSeen] = useState<{ status: CountdownStatus; hold: number } | null>(null);
  if (seen === null || status !== seen.status || hold !== seen.hold) {
    setSeen({ status, hold });
    setClock((current) => followStatus(current, status));
  }

  const ticking = clock.running && clock.timeLeft > 0;
  useEffect(() => {
    if (!ticking) return undefined;
    const timer = setInterval(() => {
      setClock((current) =>
        current.running && current.timeLeft > 0
          ? { ...current, timeLeft: timeLeftAt(current, Date.now()) }
          : current,
      );
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [ticking]);

  const previous = useRef(clock.timeLeft);
  useEffect(() => {
    if (previous.current === clock.timeLeft) return;
    previous.current = clock.timeLeft;
    for (const action of onTimeLeft(clock, status)) dispatch(action);
  }, [clock, status, dispatch]);
}
