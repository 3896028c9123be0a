import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, faces, palette, theme } from '@/theme';

const INDICATOR_SIZE = 20;

function Indicator({ isSelected }: { isSelected: boolean }) {
  return (
    <View style={[styles.indicator, isSelected && styles.indicatorOn]}>
      {isSelected ? <Icon name="check" size={INDICATOR_SIZE - 8} color={colors.white} /> : null}
    </View>
  );
}

export type RadioProps = { isSelected?: boolean };

/** The bare indicator; the row around it takes the taps. */
export function Radio({ isSelected = false }: RadioProps) {
  return (
    <View style={styles.radioBox} accessibilityState={{ selected: isSelected }}>
      <Indicator isSelected={isSelected} />
    </View>
  );
}

export type RadioButtonProps = {
  text?: ReactNode;
  isSelected?: boolean;
  /** Receives the opposite of `isSelected`; the row keeps no state of its own. */
  onSelect?: (selected: boolean) => void;
  highlightOnSelect?: boolean;
  testID?: string;
};

export function RadioButton({
  text,
  isSelected = false,
  onSelect,
  highlightOnSelect = true,
  testID,
}: RadioButtonProps) {
  const handlePress = () => {
    if (typeof onSelect === 'function') onSelect(!isSelected);
  };
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected, selected: isSelected }}
      aria-checked={isSelected}
      onPress={handlePress}
      style={[
        styles.card,
        isSelected && styles.cardSelected,
        isSelected && highlightOnSelect && styles.cardHighlighted,
      ]}
    >
      {typeof text === 'string' || typeof text === 'number' ? (
        <Text style={styles.text}>{text}</Text>
      ) : (
        text
      )}
      <Indicator isSelected={isSelected} />
    </TouchableOpacity>
  );
}

export default RadioButton;

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.snow,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 15,
    paddingHorizontal: 15,
    paddingVertical: 20,
  },
  cardSelected: {
    elevation: 7,
    shadowColor: palette.graphite,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.29,
    shadowRadius: 4.65,
  },
  cardHighlighted: { borderColor: theme.colors.primary },
  text: { fontSize: 16, color: colors.black, fontFamily: faces.regular },
  indicator: {
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorOn: { backgroundColor: colors.black },
  radioBox: { paddingHorizontal: 15, paddingVertical: 20 },
});
