import { fieldMessage } from '@/components/FieldMessage';
import { MyTextInput } from '@/components/MyTextInput';

type Props = {
  value: string;
  onChangeText(text: string): void;
  /** The field's rule message. */
  error?: string | null;
};

/** The "Correo electrónico" field of the sign-in, sign-up and recovery screens. */
export function EmailField({ value, onChangeText, error }: Props) {
  return (
    <MyTextInput
      label="Correo electrónico"
      placeholder="correo@ejemplo.com"
      keyboardType="email-address"
      textContentType="emailAddress"
      autoCapitalize="none"
      autoCorrect={0}
      spellCheck={0}
      value={value}
      onChangeText={onChangeText}
      error={fieldMessage(error)}
    />
  );
}
