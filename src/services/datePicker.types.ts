import type { ComponentType } from 'react';

export type DatePickerProps = {
  /** Whether the picker is on show. */
  open: boolean;
  value: Date | null;
  /** Where the picker starts while there is no value. */
  initialDate: Date;
  maximumDate: Date;
  /** The earliest date that can be chosen, when there is one. */
  minimumDate?: Date;
  locale: string;
  /**
   * A chosen date, or null: a picker closed without choosing, or where `datePickerReportsNoDate`
   * is set, a field that holds no date in range.
   */
  onChange(date: Date | null): void;
  /** The picker went away by itself (a dialog that closes after a choice). */
  onClose(): void;
};

export type DatePickerComponent = ComponentType<DatePickerProps>;
