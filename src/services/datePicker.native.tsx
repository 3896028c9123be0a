import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DatePickerProps } from './datePicker.types';

/** The iOS picker stays open beside its field and shows the date itself. */
export const datePickerShowsDate = Platform.OS === 'ios';

/** Here a null is a picker closed without a choice: a form keeps the date it holds. */
export const datePickerReportsNoDate = false;

export function DatePicker({
  open,
  value,
  initialDate,
  maximumDate,
  minimumDate,
  locale,
  onChange,
  onClose,
}: DatePickerProps) {
  if (!open) return null;
  if (Platform.OS === 'android') {
    // Mounting it opens the system dialog, which closes after either answer.
    return (
      <DateTimePicker
        mode="date"
        value={value ?? initialDate}
        maximumDate={maximumDate}
        minimumDate={minimumDate}
        onValueChange={(_event, date) => {
          onClose();
          onChange(date);
        }}
        onDismiss={() => {
          onClose();
          onChange(null);
        }}
      />
    );
  }
  return (
    <DateTimePicker
      testID="datePicker"
      mode="date"
      display="inline"
      locale={locale}
      value={value ?? initialDate}
      maximumDate={maximumDate}
      minimumDate={minimumDate}
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}
