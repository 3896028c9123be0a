import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from './datePicker.native';

const props = {
  value: null,
  initialDate: new Date(0),
  maximumDate: new Date(2007, 11, 31),
  locale: 'es-ES',
};

describe('DatePicker on phones', () => {
  it('shows nothing while closed', () => {
    render(<DatePicker {...props} open={false} onChange={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryByTestId('datePicker')).toBeNull();
  });

  it('keeps the iOS picker open and reports every change', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<DatePicker {...props} open onChange={onChange} onClose={onClose} />);
    const picker = screen.getByTestId('datePicker');
    expect(picker.props).toMatchObject({ mode: 'date', locale: 'es-ES', value: new Date(0) });
    expect(picker.props.maximumDate).toEqual(new Date(2007, 11, 31));
    const picked = new Date(1990, 4, 20);
    fireEvent(picker, 'onValueChange', {}, picked);
    expect(onChange).toHaveBeenCalledWith(picked);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['a chosen date', 'onValueChange', new Date(1990, 4, 20)],
    ['a dismissal', 'onDismiss', null],
  ])('closes the Android dialog after %s', (_case, event, expected) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<DatePicker {...props} open onChange={onChange} onClose={onClose} />);
    fireEvent(screen.getByTestId('dateTimePicker'), event, {}, expected);
    expect(onClose).toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledWith(expected);
  });
});
