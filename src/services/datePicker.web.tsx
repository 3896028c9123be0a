import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { createElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import type { DatePickerProps } from './datePicker.types';

// Stands in for the phone's date picker in the browser: the browser's own date field, shown
// under the box while open. It is typed in the order the browser's locale shows (DD/MM/YYYY or
// MM/DD/YYYY) and gives only what the phone's picker could give: a date inside its range.

export const datePickerShowsDate = false;

/** A null is a field that holds no whole date in range (emptied, half typed or refused). */
export const datePickerReportsNoDate = true;

dayjs.extend(customParseFormat);

const WIRE = 'YYYY-MM-DD';
const SHOWN = 'DD/MM/YYYY';
/** The Android dialog's own first day, where a field sets none. */
export const EARLIEST_PICKER_DATE = new Date(1900, 0, 1);

function wire(date: Date | null | undefined): string {
  return date ? dayjs(date).format(WIRE) : '';
}

/** The date in a field's "YYYY-MM-DD" value when it lies in the range, else null. */
export function dateInRange(typed: string, minimumDate: Date, maximumDate: Date): Date | null {
  // Strict, so a year the browser reports while it is being typed ("0019") is not read as 1919.
  const date = dayjs(typed, WIRE, true);
  if (!date.isValid() || date.isBefore(minimumDate, 'day') || date.isAfter(maximumDate, 'day')) {
    return null;
  }
  return date.toDate();
}

export function DatePicker({ open, ...field }: DatePickerProps) {
  return open ? <DateField {...field} /> : null;
}

function DateField({
  value,
  maximumDate,
  minimumDate = EARLIEST_PICKER_DATE,
  locale,
  onChange,
}: Omit<DatePickerProps, 'open'>) {
  // The field keeps what is typed, segment by segment; only a whole date in range goes on.
  const [typed, setTyped] = useState(() => wire(value));
  const [left, setLeft] = useState(false);
  // A refused date is put back, once the field is left, to the one the form holds (none, or the
  // one it kept): the field never shows a date the form would not send.
  const [putBack, setPutBack] = useState(false);
  // A date set from outside (a profile that loads) shows in the field.
  const chosen = wire(value);
  const [shownChosen, setShownChosen] = useState(chosen);
  if (chosen !== shownChosen) {
    setShownChosen(chosen);
    if (chosen) setTyped(chosen);
  }

  // The browser gives "" until every segment holds something.
  const refused = typed !== '' && dateInRange(typed, minimumDate, maximumDate) === null;
  const message = `Elige una fecha entre el ${dayjs(minimumDate).format(SHOWN)} y el ${dayjs(
    maximumDate,
  ).format(SHOWN)}`;

  return (
    <View style={styles.box}>
      {createElement('input', {
        type: 'date',
        lang: locale,
        'aria-label': 'Fecha nacimiento',
        'aria-invalid': refused || putBack,
        value: typed,
        max: wire(maximumDate),
        min: wire(minimumDate),
        style: { fontSize: 17, padding: 8, border: 'none', background: 'transparent' },
        onBlur: () => {
          setLeft(true);
          if (!refused) return;
          setTyped(chosen);
          setPutBack(true);
        },
        onChange: (event: { target: { value: string } }) => {
          const next = event.target.value;
          setTyped(next);
          setPutBack(false);
          // The browser gives "" while any segment is empty: no date yet.
          onChange(next === '' ? null : dateInRange(next, minimumDate, maximumDate));
        },
      })}
      {(left && refused) || putBack ? <Text style={styles.message}>{message}</Text> : null}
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
  // The form fields' message colour.
  message: { color: colors.error, fontSize: 12, paddingHorizontal: 8, paddingBottom: 5 },
});
