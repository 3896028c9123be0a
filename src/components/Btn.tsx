import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import base, { colors } from '@/theme';

const { styles: g } = base;

export type BtnProps = {
  /** A text, or an element drawn in the label's place (an icon beside a text). */
  text?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  /** The fill comes from here: `btnPrimary`, `footerButton`, `btnBorder` or the caller's own. */
  style?: StyleProp<ViewStyle>;
  /** Applied before the fixed label style, so it can change the colour but not size or face. */
  textStyle?: StyleProp<TextStyle>;
  /** Applied last, over everything. */
  styleText?: StyleProp<TextStyle>;
  /** The name for screen readers when the label alone does not say which item it acts on. */
  accessibilityLabel?: string;
  testID?: string;
};

export function Btn({
  text,
  onPress,
  disabled = false,
  loading = false,
  style,
  textStyle,
  styleText,
  accessibilityLabel,
  testID,
}: BtnProps) {
  const label =
    typeof text === 'string' || typeof text === 'number' ? (
      <Text style={[styles.label, textStyle, g.btnText, styleText]}>{text}</Text>
    ) : (
      text
    );
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      // The aria form: React Native Web 0.21 ignores accessibilityState.
      aria-disabled={disabled || loading}
      aria-busy={loading}
      disabled={disabled || loading}
      onPress={onPress}
      style={[g.btn, g.btnRounded, style, disabled && g.btnDisabled]}
    >
      {loading ? <ActivityIndicator size="small" color={colors.white} /> : label}
    </TouchableOpacity>
  );
}

export default Btn;

const styles = StyleSheet.create({
  label: { color: colors.white, textAlign: 'center' },
});
