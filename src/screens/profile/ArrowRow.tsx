import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, theme } from '@/theme';

/** A bordered row with its label at the left and a right arrow: the profile's and about page's links. */
export function ArrowRow({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Icon name="chevron-right" size={14} color={colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.grayLight,
    borderRadius: 10,
    padding: 15,
    marginBottom: 10,
    backgroundColor: colors.white,
  },
  label: { fontSize: 16, color: colors.black, ...theme.fonts.regular },
});
