/*
 * Draws the salon search box and the button that switches between list and map. Typed text goes
 * straight to `querie` and is not kept here, while the mode is held locally and reported to the
 * parent at each press. On the map the same bar floats over the content instead of taking up
 * space.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, theme } from '@/theme';

export type FinderEstudioProps = {
  /** The mode when the bar is created. */
  isMap: boolean;
  /** Told of the new mode each time the switch is pressed. */
  onModeChange(isMap: boolean): void;
  /** Called with the whole text on every change. */
  querie(text: string): void;
};

/** The salon search box with the switch between list and map. */
export function FinderEstudio({ isMap: startsAsMap, onModeChange, querie }: FinderEstudioProps) {
  // The prop only sets the starting value; changing it later does not move the switch, so the
  // parent has to follow `onModeChange`.
  const [isMap, setIsMap] = useState(startsAsMap);
  const flip = () => {
    // Computed once so that the bar and its parent receive the same value.
    const next = !isMap;
    setIsMap(next);
    onModeChange(next);
  };
  // The button's icon and label name the mode a press leads to: 'Ver mapa' while the list shows.
  return (
    <View style={[own.row, isMap && own.floating]}>
      <View style={own.box}>
        <Icon name="search" size={16} color={colors.gray70} />
        <TextInput
          accessibilityLabel="Busca estudios aquí"
          placeholder="Busca estudios aquí"
          placeholderTextColor={colors.gray70}
          maxLength={250}
          onChangeText={querie}
          style={own.input}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isMap ? 'Ver lista' : 'Ver mapa'}
        onPress={flip}
        style={own.switch}
      >
        <Icon name={isMap ? 'list' : 'map'} size={18} color={colors.dark} />
      </Pressable>
    </View>
  );
}

export default FinderEstudio;

/**
 * `floating` takes the bar out of the layout so the map can fill the window beneath it;
 * `elevation` raises it on Android.
 */
const own = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 15 },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.grayLight,
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 10, ...theme.fonts.row.body, color: colors.black },
  switch: {
    borderWidth: 1,
    borderColor: colors.grayLight,
    borderRadius: 10,
    backgroundColor: colors.white,
    padding: 11,
  },
});
