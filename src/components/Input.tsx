import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { colors, fonts } from '@/theme';

type FieldFrameProps = {
  label?: string;
  /** Red border and the helper line under the box. */
  error?: boolean;
  helperText?: string;
  containerProps?: ViewProps;
  containerStyle?: StyleProp<ViewStyle>;
};

export type InputProps = FieldFrameProps & {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onBlur?: TextInputProps['onBlur'];
  /** Applied last: wins over the properties above. */
  inputProps?: TextInputProps;
  inputStyle?: StyleProp<TextStyle>;
};

export type ContainerInputProps = FieldFrameProps & { children?: ReactNode };

function Label({ text }: { text?: string }) {
  return <Text style={[fonts.light, styles.label]}>{text}</Text>;
}

function HelperLine({ text }: { text?: string }) {
  return (
    <Text testID="field-helper" style={[fonts.light, styles.helper]}>
      {text}
    </Text>
  );
}

/** Field of the companion and invoice forms: label above, helper text under the box. */
export function Input({
  label,
  error = false,
  helperText,
  containerProps,
  containerStyle,
  placeholder,
  value,
  onChangeText,
  onBlur,
  inputProps,
  inputStyle,
}: InputProps) {
  return (
    <View>
      {/* Always drawn: an empty label still takes its padding. */}
      <Label text={label} />
      <View
        {...containerProps}
        style={[styles.box, containerProps?.style, error && styles.boxError, containerStyle]}
      >
        <TextInput
          accessibilityLabel={label || undefined}
          placeholder={placeholder}
          placeholderTextColor={colors.light2}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          {...inputProps}
          style={[styles.input, inputStyle, inputProps?.style]}
        />
      </View>
      {error ? <HelperLine text={helperText} /> : null}
    </View>
  );
}

/** The same frame as `Input` around the caller's own controls; no label row without a label. */
export function ContainerInput({
  label,
  error = false,
  helperText,
  containerProps,
  containerStyle,
  children,
}: ContainerInputProps) {
  return (
    <View>
      {label ? <Label text={label} /> : null}
      <View
        {...containerProps}
        style={[styles.box, containerProps?.style, error && styles.boxError, containerStyle]}
      >
        {children}
      </View>
      {error ? <HelperLine text={helperText} /> : null}
    </View>
  );
}

export default Input;

const styles = StyleSheet.create({
  label: { color: colors.gray2, paddingVertical: 5 },
  helper: { color: colors.red, paddingVertical: 5 },
  box: {
    borderWidth: 1,
    borderColor: colors.grayLight,
    borderRadius: 10,
    height: 54,
    backgroundColor: colors.white,
  },
  boxError: { borderColor: colors.red },
  input: {
    flex: 1,
    marginLeft: 10,
    padding: 10,
    textAlignVertical: 'center',
  },
});
