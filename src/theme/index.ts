import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from './palette';

export { palette } from './palette';

/** The four faces of Source Sans Pro, by weight; loaded at start. */
export const faces = {
  light: 'SourceSansPro_300Light',
  regular: 'SourceSansPro_400Regular',
  semiBold: 'SourceSansPro_600SemiBold',
  bold: 'SourceSansPro_700Bold',
} as const;

/** Interface palette. Some keys share a name with `theme.colors` but not a value (`pink`). */
export const colors = {
  screen: palette.blushUpper,
  black: palette.black,
  white: palette.white,
  dark: palette.ink,
  gray2: palette.charcoal,
  gray6: palette.slate,
  gray70: palette.gray,
  grayLight: palette.mist,
  light2: palette.haze,
  border: palette.silverUpper,
  pink: palette.coral,
  peach: palette.peach,
  activeTab: palette.salmon,
  error: palette.crimson,
  red: palette.coralUpper,
} as const;

export const theme = {
  colors: {
    primary: palette.coral,
    white: palette.white,
    black: palette.black,
    background: palette.blush,
    silver: palette.silver,
    gray: palette.gray,
    pink: palette.rose,
  },
  fonts: {
    title: { fontFamily: faces.regular, fontSize: 23 },
    row: {
      title: { fontFamily: faces.regular, fontSize: 16 },
      body: { fontFamily: faces.regular, fontSize: 14 },
    },
    light: { fontFamily: faces.light },
    regular: { fontFamily: faces.regular },
    semiBold: { fontFamily: faces.semiBold },
    bold: { fontFamily: faces.bold },
  },
} as const;

export const fonts = StyleSheet.create({
  white: { color: colors.white },
  black: { color: colors.black },
  ligth2: { color: colors.light2 },
  light: { fontFamily: faces.light },
  regular: { fontFamily: faces.regular },
  semiBold: { fontFamily: faces.semiBold },
  bold: { fontFamily: faces.bold },
});

export const dimensions = { unit: 15, paddingLeft: 15, paddingRight: 15 } as const;

export const sizeArrow = 17;

type Step = 1 | 2 | 3 | 4 | 5;
const steps: readonly Step[] = [1, 2, 3, 4, 5];

type SpacingProperty =
  | 'marginBottom'
  | 'marginTop'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingStart'
  | 'paddingEnd'
  | 'padding';

/** `mb1`..`mb5` style keys: n spacing units on one property. */
function spacing<P extends string>(
  prefix: P,
  property: SpacingProperty,
): Record<`${P}${Step}`, ViewStyle> {
  const keys = {} as Record<`${P}${Step}`, ViewStyle>;
  for (const n of steps) {
    const style: ViewStyle = {};
    style[property] = n * dimensions.unit;
    keys[`${prefix}${n}` as `${P}${Step}`] = style;
  }
  return keys;
}

const heading = (fontSize: number): TextStyle => ({ fontSize, fontFamily: faces.regular });

const styles = StyleSheet.create({
  ...spacing('mb', 'marginBottom'),
  ...spacing('mt', 'marginTop'),
  ...spacing('pt', 'paddingTop'),
  ...spacing('pb', 'paddingBottom'),
  // Start/end rather than left/right so right-to-left text mirrors them.
  ...spacing('pl', 'paddingStart'),
  ...spacing('pr', 'paddingEnd'),
  ...spacing('p', 'padding'),
  mr1: { marginRight: dimensions.unit },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  w100: { width: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  verticalCenter: { alignItems: 'center' },
  textCenter: { textAlign: 'center' },
  col12: {
    width: '100%',
    paddingLeft: dimensions.paddingLeft,
    paddingRight: dimensions.paddingRight,
  },
  screen: { padding: dimensions.unit, overflow: 'hidden' },
  bgScreen: { backgroundColor: colors.screen },
  btn: { padding: dimensions.unit * 1.2, alignItems: 'center', justifyContent: 'center' },
  btnRounded: { borderRadius: 10 },
  btnDisabled: { opacity: 0.65 },
  btnPrimary: { backgroundColor: colors.dark },
  btnText: { fontSize: 17, fontFamily: faces.bold },
  btnBorder: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.dark,
    backgroundColor: colors.white,
  },
  btnBorderText: { color: colors.dark },
  footerButton: { backgroundColor: colors.dark, marginBottom: dimensions.unit, width: '90%' },
  h1: heading(34),
  h2: heading(23),
  h3: heading(18),
  h4: heading(16),
  h5: heading(14),
  titulo23: { fontSize: 23, color: colors.gray2, fontFamily: faces.regular },
  textLight20: { fontSize: 20, color: colors.black, fontFamily: faces.light },
  subtitle: { color: colors.gray6 },
  link: { textDecorationLine: 'underline' },
  error: { fontSize: 12, color: palette.red },
  navigationIcons: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: dimensions.unit,
    margin: 0,
    borderTopWidth: 3,
    borderTopColor: colors.black,
  },
  navigationFocused: { borderTopColor: colors.pink },
});

export default { styles };
