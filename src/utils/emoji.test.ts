import { cleanTypedText, emojiPattern, hasEmoji } from './emoji';

describe('cleanTypedText', () => {
  it.each([
    ['Ana  María', 'Ana María'],
    ['Ana 😀 María', 'Ana María'],
    ['ana👩‍👩‍👧@mail.mx', 'ana@mail.mx'],
    ['José   Luis 🇲🇽', 'José Luis '],
    ['Número 1 y #2', 'Número 1 y #2'],
    [null, ''],
  ])('%p gives %p', (typed, cleaned) => {
    expect(cleanTypedText(typed)).toBe(cleaned);
  });
});

describe('emoji pattern', () => {
  it('finds emoji on every call, whatever an earlier pattern matched', () => {
    const shared = emojiPattern();
    shared.test('😀');
    expect(hasEmoji('😀')).toBe(true);
    expect(hasEmoji('😀')).toBe(true);
    expect(hasEmoji('texto')).toBe(false);
  });
});
