import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

export type BoxErrorProps = { error: string };

/** The error banner of the account screens. */
export function BoxError({ error }: BoxErrorProps) {
  return (
    <View style={styles.band} accessibilityRole="alert">
      <View style={styles.iconBlock}>
        <FontAwesome5 name="exclamation-circle" size={18} color={colors.white} solid />
      </View>
      <View style={styles.textBlock}>
        <Text style={styles.text}>{error}</Text>
      </View>
    </View>
  );
}

export default BoxError;

const styles = StyleSheet.create({
  band: { flexDirection: 'row', width: '100%', marginBottom: 15 },
  iconBlock: {
    flex: 1,
    padding: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.error,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
  },
  textBlock: {
    flex: 12,
    padding: 15,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.light2,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
  },
  text: { color: colors.black, textAlign: 'justify' },
});
