import { useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, faces } from '@/theme';

/** Numeric and e-mail keyboards pass through; everything else gets a plain Latin keyboard. */
export function getKeyboardType(kind?: string): KeyboardTypeOptions {
  if (kind === 'numeric' || kind === 'email-address') return kind;
  if (Platform.OS === 'ios') return 'ascii-capable';
  if (Platform.OS === 'android') return 'visible-password';
  return 'default';
}

export type MyTextInputProps = Omit<
  TextInputProps,
  'style' | 'autoCorrect' | 'spellCheck' | 'editable' | 'secureTextEntry'
> & {
  label?: string;
  hideLabel?: boolean;
  /** A text or a ready-styled message; shown above the box, which turns red. */
  error?: ReactNode;
  /** Shows `helperText` above the box in the error style, leaving the border alone. */
  hasError?: boolean;
  helperText?: ReactNode;
  isPassword?: boolean;
  /** Pass 0 (or false) to turn it off. */
  autoCorrect?: boolean | 0;
  /** Pass 0 (or false) to turn it off. */
  spellCheck?: boolean | 0;
  disabled?: boolean;
  /** Extra style for the box. */
  style?: StyleProp<ViewStyle>;
};

const isOff = (flag: boolean | 0 | undefined) => flag === 0 || flag === false;

export function MyTextInput({
  label,
  hideLabel = false,
  error,
  hasError = false,
  helperText,
  isPassword = false,
  keyboardType,
  textContentType,
  autoCapitalize,
  autoCorrect,
  spellCheck,
  disabled = false,
  style,
  placeholder,
  value,
  onBlur,
  ...inputProps
}: MyTextInputProps) {
  const [hidden, setHidden] = useState(true);
  const hasMessage = error !== undefined && error !== null && error !== false && error !== '';
  const showLabel = !hideLabel && label !== undefined;

  const shared: TextInputProps = {
    accessibilityLabel: label,
    ...inputProps,
    placeholder,
    placeholderTextColor: colors.light2,
    value,
    onBlur,
    // A disabled box takes no typing, password or not; saying so lets assistive tools (and the
    // contrast check) treat its half-opacity text as an inactive control's.
    editable: !disabled,
    'aria-disabled': disabled || undefined,
  };

  // The keyboard, capitals and correction rules are for plain fields; a password field takes
  // the caller's values as given.
  const input = isPassword ? (
    <TextInput
      {...shared}
      keyboardType={keyboardType}
      textContentType={textContentType}
      autoCapitalize={autoCapitalize}
      autoCorrect={autoCorrect === 0 ? false : autoCorrect}
      spellCheck={spellCheck === 0 ? false : spellCheck}
      secureTextEntry={hidden}
      style={[styles.input, styles.passwordInput]}
    />
  ) : (
    <TextInput
      {...shared}
      keyboardType={getKeyboardType(keyboardType)}
      textContentType={textContentType ?? 'none'}
      autoCapitalize={autoCapitalize !== undefined ? 'none' : 'sentences'}
      autoCorrect={!isOff(autoCorrect)}
      spellCheck={!isOff(spellCheck)}
      style={styles.input}
    />
  );

  const band = [styles.iconBand, { height: hideLabel ? 45 : 70 }];

  return (
    <View>
      {hasMessage ? <Text style={styles.message}>{error}</Text> : null}
      {hasError ? <Text style={styles.message}>{helperText}</Text> : null}
      <View style={[styles.box, hasMessage && styles.boxError, disabled && styles.disabled, style]}>
        {showLabel ? <Text style={styles.label}>{label}</Text> : null}
        {input}
        {isPassword ? (
          <View style={band}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
              onPress={() => setHidden((h) => !h)}
              style={styles.eye}
            >
              <Icon name={hidden ? 'eye-slash' : 'eye'} size={18} color={colors.gray6} />
            </TouchableOpacity>
          </View>
        ) : hasMessage ? (
          <View style={[band, styles.errorIcon]} pointerEvents="none">
            <Icon name="times-circle" size={18} color={colors.error} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export default MyTextInput;

const styles = StyleSheet.create({
  message: { color: colors.error, fontSize: 12, marginBottom: 5 },
  box: {
    width: '100%',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grayLight,
    padding: 10,
    backgroundColor: colors.white,
  },
  boxError: { borderColor: colors.error, borderWidth: 2 },
  disabled: { opacity: 0.5 },
  label: {
    fontSize: 12,
    color: colors.black,
    fontFamily: faces.regular,
    marginBottom: 5,
  },
  input: { fontSize: 17, color: colors.black, width: '100%' },
  passwordInput: { width: '90%' },
  iconBand: { position: 'absolute', top: 0, right: 0, justifyContent: 'center' },
  eye: { padding: 15 },
  errorIcon: { right: 10 },
});
