import { StyleSheet, Text } from 'react-native';

import base, { fonts } from '@/theme';

/** A field's rule message (from `Validations`), in the global error style; nothing without one. */
export function FieldMessage({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return <Text style={styles.message}>{message}</Text>;
}

/** The message ready for a field's `error` property: null while the field passes. */
export function fieldMessage(message: string | null | undefined) {
  return message ? <FieldMessage message={message} /> : null;
}

const styles = StyleSheet.create({
  message: { ...base.styles.error, ...fonts.regular },
});
