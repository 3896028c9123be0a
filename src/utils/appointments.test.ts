/*
 * Checks the cancellation limit and the appointment texts against fixed local dates, passing `now`
 * in so the results never depend on the clock.
 */
import { canCancel, formatStart, isCompanionAppointment } from './appointments';

describe('canCancel', () => {
  const start = '2030-03-10 11:00:00';
  // Months count from 0 in `Date`, so 2 is March. The limit is 9 March 11:00, and the comparison
  // is strict: 10:59 passes, 11:00 does not.
  it.each([
    ['a day and a minute before', new Date(2030, 2, 9, 10, 59), true],
    ['exactly one day before', new Date(2030, 2, 9, 11, 0), false],
    ['hours before', new Date(2030, 2, 10, 8, 0), false],
    ['after the start', new Date(2030, 2, 11, 8, 0), false],
  ])('%s: %s', (_name, now, allowed) => {
    expect(canCancel(start, now)).toBe(allowed);
  });

  it('never offers a cancel for a start that cannot be read', () => {
    expect(canCancel(undefined, new Date(2000, 0, 1))).toBe(false);
    expect(canCancel('10/03/2030', new Date(2000, 0, 1))).toBe(false);
  });
});

describe('appointment texts', () => {
  it('formats the start and tells a companion’s appointment', () => {
    expect(formatStart('2030-03-10 09:05:00')).toBe('10/03/2030 | 09:05');
    expect(formatStart(null)).toBe('');
    expect(isCompanionAppointment(1101, 1001)).toBe(true);
    expect(isCompanionAppointment('1001', 1001)).toBe(false);
  });
});
