import type { ServiceType } from '@/api/types';

import { normalizeSearchText, searchServiceTypes } from './search';

const types = [
  'Depilación',
  'Media pierna',
  'Laser',
  'Láser Diodo',
  "Men's Spa",
  'Zona2',
  'IPLfoto',
].map((name, id) => ({ id, name }) as ServiceType);
const found = (typed: string) => searchServiceTypes(types, typed).map((type) => type.name);

describe('service search', () => {
  it.each([
    ['depilacion', ['Depilación']],
    ['DEPILACIÓN', ['Depilación']],
    ['media-pierna', ['Media pierna']],
    ['MEDIA   pierna', ['Media pierna']],
    ['mediaPierna', ['Media pierna']],
    ['láser', ['Laser', 'Láser Diodo']],
    ['  laser  ', ['Laser', 'Láser Diodo']],
    ['mens', ["Men's Spa"]],
    ['zona 2', ['Zona2']],
    // Case never splits a word: only a capital after a lower-case letter does.
    ['LAser', ['Laser', 'Láser Diodo']],
    ['DEPIlacion', ['Depilación']],
    ['iplfoto', ['IPLfoto']],
    ['IPLFOTO', ['IPLfoto']],
    ['nada', []],
  ])('"%s" finds %j', (typed, names) => {
    expect(found(typed)).toEqual(names);
  });

  it('finds every type for an empty text and skips a type without a name', () => {
    expect(found('')).toHaveLength(types.length);
    const withoutName = [{ id: 9 } as unknown as ServiceType];
    expect(searchServiceTypes(withoutName, 'a')).toEqual([]);
  });

  it('normalises words, accents and digits', () => {
    expect(normalizeSearchText('  Ñandú-3x  ')).toBe('NANDU 3 X');
  });
});
