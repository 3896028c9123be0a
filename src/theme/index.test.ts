import base, { colors, fonts, palette, theme } from '@/theme';
import headerStyles, { sizeArrow } from '@/theme/headerStyles';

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

  it('builds both palettes from the one colour table, keeping their own values', () => {
    const table: string[] = Object.values(palette);
    for (const value of [...Object.values(colors), ...Object.values(theme.colors)]) {
      expect(table).toContain(value);
    }
    expect(colors).toMatchObject({ pink: '#fd7272', red: '#FD7272', screen: '#FFEDED' });
    expect(theme.colors).toMatchObject({ pink: '#fecece', primary: '#fd7272' });
    expect(fonts.ligth2).toEqual({ color: colors.light2 });
  });

  it('holds the header styles beside the tokens', () => {
    expect(headerStyles.title).toEqual({
      color: colors.dark,
      fontFamily: 'SourceSansPro_600SemiBold',
      fontSize: 17,
    });
    expect(headerStyles.back).toEqual({ paddingLeft: 20 });
    expect(sizeArrow).toBe(17);
  });
});
