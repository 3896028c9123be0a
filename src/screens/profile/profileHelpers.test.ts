import dayjs from 'dayjs';

import type { Guest } from '@/api/types';

import {
  companionRows,
  createThrottle,
  isExpiringSoon,
  nameLine,
  shownText,
  parseStoredTab,
  PROFILE_THROTTLE_MS,
  ABOUT_THROTTLE_MS,
} from './profileHelpers';

const NOW = new Date(2030, 2, 4, 10, 0, 0);
const at = (days: number) => dayjs(NOW).add(days, 'day').format('YYYY-MM-DD HH:mm:ss');

describe('isExpiringSoon', () => {
  it.each([
    ['ends in 20 days', at(20), true],
    ['ends in 40 days', at(40), false],
    ['already ended', at(-1), false],
    ['ends right now (end excluded)', dayjs(NOW).format('YYYY-MM-DD HH:mm:ss'), false],
    [
      'exactly one calendar month away (start excluded)',
      dayjs(NOW).add(1, 'month').format('YYYY-MM-DD HH:mm:ss'),
      false,
    ],
    [
      'one second inside the month',
      dayjs(NOW).add(1, 'month').subtract(1, 'second').format('YYYY-MM-DD HH:mm:ss'),
      true,
    ],
    ['no FINISH_TIME', undefined, false],
    ['an unreadable FINISH_TIME', 'pronto', false],
  ])('%s → %s', (_case, finishTime, expected) => {
    expect(isExpiringSoon(finishTime, NOW)).toBe(expected);
  });
});

describe('nameLine', () => {
  it.each([
    [
      { first_name: 'Valeria', paternal_surname: 'Ramírez', maternal_surname: 'Ortega' },
      'Valeria Ramírez Ortega',
    ],
    [
      { first_name: 'Lucía', paternal_surname: 'Ortega', maternal_surname: 'null' },
      'Lucía Ortega ',
    ],
    [{ first_name: 'Lucía', paternal_surname: 'Ortega' }, 'Lucía Ortega '],
    [{ first_name: 'null', paternal_surname: 'Ortega', maternal_surname: null }, ' Ortega '],
    [{}, '  '],
    // A name that is not text shows empty, never "[object Object]".
    [{ first_name: { es: 'Ana' }, paternal_surname: ['Ruiz'], maternal_surname: 7 }, '  '],
  ])('%j → %j', (profile, expected) => {
    expect(nameLine(profile)).toBe(expected);
  });

  it('cuts a 100 KB name part', () => {
    expect(nameLine({ first_name: 'A'.repeat(100_000) }).length).toBeLessThanOrEqual(302);
  });
});

describe('shownText', () => {
  it.each<[unknown, string]>([
    ['Ana', 'Ana'],
    [52, '52'],
    ['null', ''],
    [null, ''],
    [{ url: 'x' }, ''],
    [[1], ''],
    [true, ''],
    [Number.NaN, ''],
  ])('%p shows as %p', (value, shown) => {
    expect(shownText(value)).toBe(shown);
  });
});

describe('companionRows', () => {
  const guest = (id: number): Guest => ({ id, first_name: `G${id}` });

  it('offers no companion without an id', () => {
    const junk = [null, { first_name: 'Sin id' }, { id: '' }] as unknown as Guest[];
    expect(companionRows([...junk, guest(1)])).toEqual([[guest(1), null, null]]);
  });

  it.each([
    [0, []],
    [3, [[1, 2, 3]]],
    [
      4,
      [
        [1, 2, 3],
        [4, null, null],
      ],
    ],
    [
      7,
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, null, null],
      ],
    ],
  ])('%i companions fill rows of three', (count, expected) => {
    const rows = companionRows(Array.from({ length: count }, (_, i) => guest(i + 1)));
    expect(rows.map((row) => row.map((cell) => cell?.id ?? null))).toEqual(expected);
  });

  it('takes a missing list as no companions', () => {
    expect(companionRows(undefined)).toEqual([]);
    expect(companionRows(null)).toEqual([]);
  });
});

describe('parseStoredTab', () => {
  it.each([
    ['0', 0],
    ['2', 2],
    [null, null],
    ['3', null],
    ['uno', null],
  ])('%j → %j', (stored, expected) => {
    expect(parseStoredTab(stored)).toBe(expected);
  });
});

describe('createThrottle', () => {
  function clock() {
    let time = 0;
    return { now: () => time, advance: (ms: number) => (time += ms) };
  }

  it('shares one 5-second window over several actions, with no delayed run', () => {
    const c = clock();
    const throttled = createThrottle(PROFILE_THROTTLE_MS, c.now);
    const opened: string[] = [];
    const open = (route: string) => opened.push(route);

    expect(throttled(open, 'MetodosPago')).toBe(true);
    c.advance(3000);
    expect(throttled(open, 'Acerca')).toBe(false);
    c.advance(1999);
    expect(throttled(open, 'Facturacion')).toBe(false);
    c.advance(1001); // 6 s after the first
    expect(throttled(open, 'Acerca')).toBe(true);
    c.advance(60_000);
    expect(opened).toEqual(['MetodosPago', 'Acerca']);
  });

  it('opens again exactly when the window has passed', () => {
    const c = clock();
    const throttled = createThrottle(ABOUT_THROTTLE_MS, c.now);
    const calls: number[] = [];
    throttled(() => calls.push(c.now()));
    c.advance(1999);
    throttled(() => calls.push(c.now()));
    c.advance(1);
    throttled(() => calls.push(c.now()));
    expect(calls).toEqual([0, 2000]);
  });
});
