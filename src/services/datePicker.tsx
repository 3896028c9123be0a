export * from './datePicker.web';
