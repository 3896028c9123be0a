import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fonts } from '@/theme';

// The edit form's labelled blocks and its read-only values.

export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={own.field}>
      <Text style={own.label}>{label}</Text>
      {children}
    </View>
  );
}

/** A value shown, not edited: a grey box, readable at full contrast. */
export function ReadOnly({
  label,
  value,
  placeholder,
}: {
  label: string;
  value?: string;
  placeholder?: string;
}) {
  return (
    <Field label={label}>
      <View style={own.readOnly}>
        <Text style={value ? own.readOnlyText : own.placeholder}>
          {value || placeholder || ' '}
        </Text>
      </View>
    </Field>
  );
}

export function GenderMark({ label, checked }: { label: string; checked: boolean }) {
  return (
    <View
      style={own.gender}
      role="checkbox"
      aria-label={label}
      aria-checked={checked}
      aria-disabled
    >
      <View style={[own.check, checked && own.checked]}>
        {checked ? <Icon name="check" size={10} color={colors.white} /> : null}
      </View>
      <Text style={own.genderText}>{label}</Text>
    </View>
  );
}

const own = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontSize: 14, color: colors.black, marginBottom: 5, ...fonts.regular },
  readOnly: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grayLight,
    backgroundColor: colors.border,
    padding: 12,
  },
  readOnlyText: { fontSize: 16, color: colors.gray2 },
  placeholder: { fontSize: 16, color: colors.gray6 },
  gender: { flexDirection: 'row', alignItems: 'center', marginRight: 25 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.gray6,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  checked: { backgroundColor: colors.black, borderColor: colors.black },
  genderText: { fontSize: 14, color: colors.black },
});
