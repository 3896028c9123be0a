import base, { colors, theme } from '@/theme';

const styles: Record<string, object> = base.styles;

describe('theme', () => {
  it.each([
    ['mb', 'marginBottom'],
    ['mt', 'marginTop'],
    ['pt', 'paddingTop'],
    ['pb', 'paddingBottom'],
    // Start and end follow the text direction.
    ['pl', 'paddingStart'],
    ['pr', 'paddingEnd'],
    ['p', 'padding'],
  ])('%s1 to 5 give 15 to 75 on %s alone', (prefix, property) => {
    for (const n of [1, 2, 3, 4, 5]) {
      expect(styles[`${prefix}${n}`]).toEqual({ [property]: n * 15 });
    }
  });

  it('keeps mr1 a right margin and pads buttons by 1.2 units', () => {
    expect(styles.mr1).toEqual({ marginRight: 15 });
    expect(styles.btn).toMatchObject({ padding: 18 });
  });

  it('names one colour in two cases across the palettes', () => {
    expect(theme.colors.primary.toLowerCase()).toBe(colors.red.toLowerCase());
    expect(theme.colors.background.toLowerCase()).toBe(colors.screen.toLowerCase());
    expect(theme.colors.pink).not.toBe(colors.pink);
  });
});
