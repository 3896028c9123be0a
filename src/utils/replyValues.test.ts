import {
  boundText,
  hasId,
  isId,
  NAME_LIMIT,
  replyName,
  replyText,
  TEXT_LIMIT,
} from './replyValues';

describe('replyText and replyName', () => {
  it.each<[unknown, string]>([
    ['Axilas', 'Axilas'],
    ['', ''],
    [{ es: 'Axilas' }, ''],
    [['Axilas'], ''],
    [42, ''],
    [null, ''],
    [undefined, ''],
  ])('%p shows as %p', (value, shown) => {
    expect(replyText(value)).toBe(shown);
    expect(replyName(value)).toBe(shown);
  });

  it('cuts a 100 KB text before it is laid out, an ellipsis in place of the rest', () => {
    const long = 'สวัสดีครับ'.repeat(10_000);
    expect(replyName(long)).toHaveLength(NAME_LIMIT);
    expect(replyText(long)).toHaveLength(TEXT_LIMIT);
    expect(replyText(long).endsWith('…')).toBe(true);
    expect(long.startsWith(replyText(long).slice(0, -1))).toBe(true);
  });

  it('keeps a text of exactly the limit and never splits a character of two units', () => {
    expect(boundText('a'.repeat(10), 10)).toBe('a'.repeat(10));
    // "😀" is two UTF-16 units: a cut through it drops it whole.
    expect(boundText(`abcdefgh😀xyz`, 10)).toBe('abcdefgh…');
  });
});

describe('isId and hasId', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [0, true],
    ['a1', true],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    [{ id: 1 }, false],
    [true, false],
  ])('%p names a record: %p', (id, named) => {
    expect(isId(id)).toBe(named);
    expect(hasId({ id })).toBe(named);
  });

  it('refuses what is no record', () => {
    expect(hasId(null)).toBe(false);
    expect(hasId(undefined)).toBe(false);
  });
});
