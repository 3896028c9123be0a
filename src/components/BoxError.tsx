import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors } from '@/theme';

export type BoxErrorProps = { error: string };

/** The banner's text area grows to this height (about six lines), then scrolls. */
export const BOX_ERROR_MAX_HEIGHT = 120;

/** The error banner of the account screens. */
export function BoxError({ error }: BoxErrorProps) {
  return (
    <View style={styles.band} accessibilityRole="alert">
      <View style={styles.iconBlock}>
        <Icon name="exclamation-circle" size={18} color={colors.white} solid />
      </View>
      <View style={styles.textBlock}>
        {/* A long text scrolls inside the banner instead of pushing the screen away; keyboard
            users scroll it once it has the focus. */}
        <ScrollView style={styles.scroll} nestedScrollEnabled focusable testID="box-error-scroll">
          <Text style={styles.text}>{error}</Text>
        </ScrollView>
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
  scroll: { maxHeight: BOX_ERROR_MAX_HEIGHT, flexGrow: 0 },
  text: { color: colors.black, textAlign: 'justify' },
});
