/*
 * Holds the app's reduced icon set against the full FontAwesome5 of the installed library: first
 * the faces that list a glyph, then the glyph and font that get drawn.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { render } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { FAMILIES, Icon, type IconName } from './Icon';

const fullGlyphMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json');
const fullMetadata: Record<
  string,
  string[]
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json');

/**
 * The solid list takes in every glyph that is no brand, so these two lists name each icon once;
 * the regular list would only repeat names.
 */
const names = FAMILIES.solid.concat(FAMILIES.brands) as IconName[];

/** The glyph and face an icon is drawn with. */
function drawn(element: React.ReactElement) {
  const { toJSON } = render(element);
  const node = toJSON() as { props: { style: TextStyle }; children: string[] };
  return { glyph: node.children.join(''), font: StyleSheet.flatten(node.props.style).fontFamily };
}

describe('Icon', () => {
  it('lists each glyph in the faces the library lists it in', () => {
    for (const name of names) {
      for (const family of Object.keys(fullMetadata)) {
        // Checked both ways: a face missing from `FAMILIES` fails as much as one listed wrongly.
        const listed = (FAMILIES as Record<string, readonly string[]>)[family].includes(name);
        expect({ name, family, listed }).toEqual({
          name,
          family,
          listed: fullMetadata[family].includes(name),
        });
      }
    }
  });

  it.each(['regular', 'solid', 'brand'] as const)(
    'draws every icon as FontAwesome5 does, asked for the %s face',
    (face) => {
      // For `regular` the flag is false, so no face is asked for and the default applies; `home`,
      // which the regular face lacks, then falls back to solid.
      const props = { [face]: face !== 'regular' };
      for (const name of names) {
        const ours = drawn(<Icon name={name} size={20} {...props} />);
        const library = drawn(<FontAwesome5 name={name} size={20} {...props} />);
        expect({ name, ...ours }).toEqual({ name, ...library });
        // Equality with the library would also hold if both drew the same wrong character.
        expect(ours.glyph).toBe(String.fromCodePoint(fullGlyphMap[name]));
      }
    },
  );
});
