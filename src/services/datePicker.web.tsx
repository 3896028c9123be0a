import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DatePickerProps } from './datePicker.types';
import { colors } from '@/theme';

// Stands in for the phone's date picker in the browser: the browser's own date field, shown
// under the box while open, with the latest date as its upper bound.

export const datePickerShowsDate = false;

dayjs.extend(customParseFormat);

const WIRE = 'YYYY-MM-DD';

export function DatePicker({
  open,
  value,
  maximumDate,
  minimumDate,
  locale,
  onChange,
}: DatePickerProps) {
  if (!open) return null;
  return (
    <View style={styles.box}>
      {createElement('input', {
        type: 'date',
        lang: locale,
        'aria-label': 'Fecha nacimiento',
        value: value ? dayjs(value).format(WIRE) : '',
        max: dayjs(maximumDate).format(WIRE),
        min: minimumDate ? dayjs(minimumDate).format(WIRE) : undefined,
        style: { fontSize: 17, padding: 8, border: 'none', background: 'transparent' },
        onChange: (event: { target: { value: string } }) => {
          const typed = event.target.value;
          const date = dayjs(typed, WIRE, true);
          const inRange =
            !date.isAfter(maximumDate, 'day') &&
            !(minimumDate && date.isBefore(minimumDate, 'day'));
          if (typed && date.isValid() && inRange) onChange(date.toDate());
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 5,
    borderWidth: 1,
    borderColor: colors.grayLight,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
});
