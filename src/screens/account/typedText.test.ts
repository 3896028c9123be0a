/*
 * Checks the cleaning of typed addresses and names; digits survive in an address but not in a
 * name.
 */
import { cleanName, cleanTyped } from './typedText';

describe('typed text', () => {
  it.each([
    ['ana  maria@velmora.mx', 'ana maria@velmora.mx'],
    ['a    b', 'a b'],
    ['ana😀@velmora.mx', 'ana@velmora.mx'],
    ['👍🏽ana@x.mx', 'ana@x.mx'],
    ['ana@velmora.mx', 'ana@velmora.mx'],
    ['ana1@velmora.mx', 'ana1@velmora.mx'],
  ])('cleans the address %p', (typed, expected) => {
    expect(cleanTyped(typed)).toBe(expected);
  });

  // Blanks are merged before emoji and digits go, so "Ana3 😀 Sofía" keeps the two blanks that
  // surrounded the emoji.
  it.each([
    ['María  José', 'María José'],
    ['Ana3 😀 Sofía', 'Ana  Sofía'],
    ["O'Brien-Núñez", "O'Brien-Núñez"],
    ['12345', ''],
  ])('cleans the name %p', (typed, expected) => {
    expect(cleanName(typed)).toBe(expected);
  });
});
