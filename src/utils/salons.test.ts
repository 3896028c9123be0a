import type { Salon } from '@/api/types';

import { filterSalons as filterBookableSalons } from './booking';
import {
  availableServiceIds,
  filterSalons,
  formatSchedule,
  salonName,
  salonPosition,
  whatsappDigits,
} from './salons';

describe('formatSchedule', () => {
  it.each([
    [
      'Zeruduv: paragraphs go, <br> breaks the line, first "Viernes 8am" and "Domingo 10 am" only',
      'Zeruduv',
      '<p>Viernes 8am a 8pm<br>Viernes 8am otra vez<br>Domingo 10 am a 2pm&nbsp;</p>',
      'Viernes | 8am a 8pm\nViernes 8am otra vez\nDomingo | 10am a 2pm',
    ],
    [
      'Zeruduv: a "&nbsp;" in place of the blank is removed only after the replacement',
      'Zeruduv',
      '<p>Viernes&nbsp;8am</p>',
      'Viernes8am',
    ],
    [
      'Tessaly: the first "</div><div>" becomes " | ", the rest of the marks go',
      'Tessaly',
      '<div>Lunes</div><div>10 a 19<br></div><div>Sábado</div>',
      'Lunes | 10 a 19Sábado',
    ],
    [
      'other slugs: two paragraphs split by a line break, <br> and <br/> become " | "',
      'san-pedro',
      '<p>Lunes a viernes&nbsp;</p><p>8 a 18<br>Sábado<br/>cerrado</p><div>x</div>',
      'Lunes a viernes\n8 a 18 | Sábado | cerrado' + 'x',
    ],
    ['matching is case-sensitive: "zeruduv" is another slug', 'zeruduv', 'a<br>b', 'a | b'],
  ])('%s', (_name, slug, schedule, expected) => {
    expect(formatSchedule(schedule, slug)).toBe(expected);
  });

  it('gives an empty text for a missing or non-text schedule', () => {
    expect(formatSchedule(undefined, 'Zeruduv')).toBe('');
    expect(formatSchedule(42, 'x')).toBe('');
  });
});

const salon = (name: unknown, extra: Partial<Salon> = {}) =>
  ({ id: 1, name, ...extra }) as unknown as Salon;

describe('filterSalons', () => {
  const salons = [salon('Velmora Polanco'), salon('Estudio Mérida'), salon(undefined), salon(7)];

  it.each([
    ['', [0, 1, 2, 3]],
    ['POLANCO', [0]],
    ['mérida', [1]],
    ['merida', []],
    ['zzz', []],
  ])('"%s" keeps the salons at %j, with their index in the full list', (query, indices) => {
    expect(filterSalons(salons, query).map(({ index }) => index)).toEqual(indices);
  });
});

describe('salonPosition and the other salon fields', () => {
  it.each([
    [
      { lat: '19.43', lon: '-99.13' },
      { latitude: 19.43, longitude: -99.13 },
    ],
    [{ lat: '', lon: '-99.13' }, null],
    [{ lat: '19.4', lon: 'abc' }, null],
    [{ lat: 'Infinity', lon: '1' }, null],
    [{ lat: ' ', lon: ' ' }, null],
    [{}, null],
  ])('%j gives %j', (place, position) => {
    expect(salonPosition(place)).toEqual(position);
  });

  it('keeps the digits of a number and reads the service ids', () => {
    expect(whatsappDigits('+52 (55) 1000-2000')).toBe('525510002000');
    expect(whatsappDigits(undefined)).toBe('');
    expect(availableServiceIds(' 1, 2 ,x,,3')).toEqual([1, 2, 3]);
    expect(availableServiceIds('')).toEqual([]);
    expect(availableServiceIds(null)).toEqual([]);
  });

  // The salon's detail shows the types the booking offers that salon for, and no other.
  it.each<[string, unknown, number[]]>([
    ['pieces led by digits', '2a,3.5', [2, 3]],
    ['a number', 2, []],
    ['a list', [2], []],
  ])('reads %s in available_services as the booking does', (_name, available, ids) => {
    expect(availableServiceIds(available)).toEqual(ids);
    const bookable = (type: number) =>
      filterBookableSalons([{ available_services: available }], [type]).length > 0;
    expect([1, 2, 3].filter(bookable)).toEqual(ids);
  });
});

describe('salonName', () => {
  it.each<[unknown, string]>([
    ['Velmora Zeruduv', 'Velmora Zeruduv'],
    [{ es: 'Centro' }, ''],
    [7, ''],
    [undefined, ''],
  ])('%p shows as %p', (name, shown) => {
    expect(salonName({ name })).toBe(shown);
  });

  it('cuts a 100 KB name to a name’s length', () => {
    expect(salonName({ name: 'Velmora '.repeat(12_500) }).length).toBeLessThanOrEqual(300);
  });
});
