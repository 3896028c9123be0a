import createMultiStyleIconSet from '@expo/vector-icons/createMultiStyleIconSet';
import type { ComponentType } from 'react';
import type { OpaqueColorValue, TextProps } from 'react-native';

// FontAwesome5's free faces, built with only the glyphs the app draws: the library's own set
// brings its whole glyph map and metadata (45 KB) into the start-up code for a few icons. The
// faces, their family names and the choice of face per icon are the library's.

/** Code points of FontAwesome5 Free. */
const GLYPHS = {
  apple: 0xf179,
  'arrow-left': 0xf060,
  calendar: 0xf133,
  'calendar-alt': 0xf073,
  'cc-amex': 0xf1f3,
  check: 0xf00c,
  'check-circle': 0xf058,
  'chevron-down': 0xf078,
  'chevron-left': 0xf053,
  'chevron-right': 0xf054,
  'chevron-up': 0xf077,
  'credit-card': 0xf09d,
  'ellipsis-v': 0xf142,
  'exclamation-circle': 0xf06a,
  eye: 0xf06e,
  'eye-slash': 0xf070,
  facebook: 0xf09a,
  google: 0xf1a0,
  home: 0xf015,
  list: 0xf03a,
  map: 0xf279,
  pause: 0xf04c,
  pen: 0xf304,
  play: 0xf04b,
  plus: 0xf067,
  search: 0xf002,
  'shopping-cart': 0xf07a,
  star: 0xf005,
  'times-circle': 0xf057,
  'trash-alt': 0xf2ed,
  user: 0xf007,
  'user-circle': 0xf2bd,
} as const;

export type IconName = keyof typeof GLYPHS;

type Family = 'brands' | 'regular' | 'solid';

const BRANDS: readonly IconName[] = ['apple', 'cc-amex', 'facebook', 'google'];

/** The faces that draw each glyph, in the library's order (its metadata). */
export const FAMILIES: Record<Family, readonly IconName[]> = {
  brands: BRANDS,
  regular: [
    'calendar',
    'calendar-alt',
    'check-circle',
    'credit-card',
    'eye',
    'eye-slash',
    'map',
    'star',
    'times-circle',
    'trash-alt',
    'user',
    'user-circle',
  ],
  solid: (Object.keys(GLYPHS) as IconName[]).filter((name) => !BRANDS.includes(name)),
};

function face(styleName: string, fontFile: number, glyphMap: Record<string, number>) {
  return { fontFamily: `FontAwesome5Free-${styleName}`, fontFile, fontStyle: {}, glyphMap };
}

/** As FontAwesome5 picks: the asked face when it has the glyph, else the first that has it. */
function familyOf(name: string): string {
  const family = (Object.keys(FAMILIES) as Family[]).find((key) =>
    FAMILIES[key].includes(name as IconName),
  );
  if (family === 'brands') return 'brand';
  return family ?? 'regular';
}

function hasGlyph(name: string, style: string): boolean {
  const family = style === 'brand' ? 'brands' : style;
  return (FAMILIES[family as Family] ?? []).includes(name as IconName);
}

export type IconProps = TextProps & {
  name: IconName;
  size?: number;
  color?: string | OpaqueColorValue;
  solid?: boolean;
  brand?: boolean;
};

type IconSet = ComponentType<IconProps> & { font: Record<string, number> };

/** FontAwesome5's icons the app draws: `solid` or `brand` pick the face, as in the library. */
export const Icon: IconSet = createMultiStyleIconSet(
  {
    brand: face(
      'Brand',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
      GLYPHS,
    ),
    regular: face(
      'Regular',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
      GLYPHS,
    ),
    solid: face(
      'Solid',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
      GLYPHS,
    ),
  },
  { defaultStyle: 'regular', fallbackFamily: familyOf, glyphValidator: hasGlyph },
);

/** The face of the tab bar's, the home header's and the radio bar's icons. */
export const SOLID_FACE: Record<string, number> = {
  'FontAwesome5Free-Solid': Icon.font['FontAwesome5Free-Solid'],
};
