export * from './imagePicker.web';
