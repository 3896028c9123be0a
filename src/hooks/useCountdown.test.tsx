import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { actions, makeStore, type CountdownStatus } from '@/store';

import { HOLD_MS, holdText, onTimeLeft, parseToTime, useCountdown } from './useCountdown';

function mountClock(status: CountdownStatus = 'pause') {
  const { store } = makeStore(
    { countdown: { minutes: 10, seconds: 0, status } },
    { persist: false },
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  renderHook(() => useCountdown(), { wrapper });
  const shown = () => {
    const { minutes, seconds, status: now } = store.getState().countdown;
    return `${holdText(minutes, seconds)} ${now}`;
  };
  const send = (action: Parameters<typeof store.dispatch>[0]) =>
    act(() => void store.dispatch(action));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { shown, send, wait };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the hold clock', () => {
  it('counts down from 10:00 by one second per second once started', async () => {
    const clock = mountClock();
    await clock.send(actions.countdown.start());
    expect(clock.shown()).toBe('10:00 start');
    await clock.wait(1_000);
    expect(clock.shown()).toBe('9:59 start');
    await clock.wait(54_000);
    expect(clock.shown()).toBe('9:05 start');
  });

  it('freezes on pause and goes on from the frozen time on resume', async () => {
    const clock = mountClock();
    await clock.send(actions.countdown.start());
    await clock.wait(5_000);
    await clock.send(actions.countdown.pause());
    await clock.wait(30_000);
    expect(clock.shown()).toBe('9:55 pause');
    await clock.send(actions.countdown.resume());
    await clock.wait(5_000);
    expect(clock.shown()).toBe('9:50 resume');
  });

  it('finishes after ten minutes, and a reset waits for the next start at 10:00', async () => {
    const clock = mountClock();
    await clock.send(actions.countdown.start());
    await clock.wait(HOLD_MS);
    expect(clock.shown()).toBe('0:00 finish');
    await clock.wait(5_000);
    expect(clock.shown()).toBe('0:00 finish');
    await clock.send(actions.countdown.reset());
    await clock.wait(5_000);
    expect(clock.shown()).toBe('0:00 reset');
    await clock.send(actions.countdown.start());
    await clock.wait(1_000);
    expect(clock.shown()).toBe('9:59 start');
  });

  // Asleep or in the background, a phone runs no timers; the hold on the server goes on.
  it.each([
    ['three minutes', 3 * 60_000, '6:59 start'],
    ['past the end of the hold', 11 * 60_000, '0:00 finish'],
  ])(
    'after %s with no timer run, the next tick shows the time really left',
    async (_, gone, after) => {
      const clock = mountClock();
      await clock.send(actions.countdown.start());
      jest.setSystemTime(Date.now() + gone);
      await clock.wait(1_000);
      expect(clock.shown()).toBe(after);
    },
  );

  it('starts afresh at every start, even while an earlier hold is still counting', async () => {
    const clock = mountClock();
    await clock.send(actions.countdown.start());
    await clock.wait(150_000);
    expect(clock.shown()).toBe('7:30 start');
    await clock.send(actions.countdown.start());
    expect(clock.shown()).toBe('10:00 start');
    await clock.wait(1_000);
    expect(clock.shown()).toBe('9:59 start');
    // The earlier hold's end passes without a finish: the new hold runs its full ten minutes.
    await clock.wait(450_000);
    expect(clock.shown()).toBe('2:29 start');
    await clock.wait(149_000);
    expect(clock.shown()).toBe('0:00 finish');
  });

  it.each<[CountdownStatus, string]>([
    ['start', '9:58 start'],
    ['resume', '9:58 resume'],
    ['pause', '10:00 pause'],
    ['reset', '10:00 reset'],
    ['finish', '10:00 finish'],
  ])('applies a restored "%s" when it mounts', async (status, after) => {
    const clock = mountClock(status);
    await clock.wait(2_000);
    expect(clock.shown()).toBe(after);
  });
});

describe('what the clock tells the slice', () => {
  const update = (time: unknown) => actions.countdown.update(time as number);
  it.each<[string, number, boolean, CountdownStatus, unknown[]]>([
    ['running: the time left', 65_000, true, 'start', [update({ minutes: 1, seconds: 5 })]],
    ['stopped: the full hold, which the slice ignores', 65_000, false, 'pause', [update(HOLD_MS)]],
    [
      'running out while started: finish',
      0,
      true,
      'start',
      [update({ minutes: 0, seconds: 0 }), actions.countdown.finish()],
    ],
    [
      'running out while resumed: finish',
      0,
      true,
      'resume',
      [update({ minutes: 0, seconds: 0 }), actions.countdown.finish()],
    ],
    ['at 0 while stopped: no finish', 0, false, 'start', [update(HOLD_MS)]],
    ['at 0 after a reset: no finish', 0, true, 'reset', [update({ minutes: 0, seconds: 0 })]],
  ])('%s', (_name, timeLeft, running, status, sent) => {
    expect(onTimeLeft({ timeLeft, running }, status)).toEqual(sent);
  });

  it('parseToTime splits minutes and seconds within the hour', () => {
    expect(parseToTime(600_000)).toEqual({ minutes: 10, seconds: 0 });
    expect(parseToTime(545_000)).toEqual({ minutes: 9, seconds: 5 });
    expect(holdText(9, 5)).toBe('9:05');
  });
});
