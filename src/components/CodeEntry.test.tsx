import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { CodeEntry } from './CodeEntry';

function Harness() {
  const [code, setCode] = useState(['', '', '', '']);
  return (
    <CodeEntry
      code={code}
      onChange={(index, text) => setCode((old) => old.map((c, i) => (i === index ? text : c)))}
    />
  );
}

function focusedLabels(focus: jest.SpyInstance) {
  return focus.mock.contexts.map(
    (input) => (input as { props: { accessibilityLabel: string } }).props.accessibilityLabel,
  );
}

describe('CodeEntry', () => {
  it.each([
    ['a digit in box 1', 0, '7', ['Dígito 2']],
    ['a digit in box 3', 2, '7', ['Dígito 4']],
    ['a digit in the last box', 3, '7', []],
    ['a cleared box', 1, '', []],
  ])('moves the focus on after %s', (_case, index, text, expected) => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    render(<Harness />);
    fireEvent.changeText(screen.getByLabelText(`Dígito ${index + 1}`), text);
    expect(focusedLabels(focus)).toEqual(expected);
    focus.mockRestore();
  });

  it('shows one character per box with the code look', () => {
    render(<Harness />);
    fireEvent.changeText(screen.getByLabelText('Dígito 1'), '4');
    const first = screen.getByLabelText('Dígito 1');
    expect(first.props.value).toBe('4');
    expect(first.props).toMatchObject({ maxLength: 1, keyboardType: 'numeric', placeholder: '0' });
    expect(first.props.autoFocus).toBe(true);
    expect(screen.getByLabelText('Dígito 2').props.autoFocus).toBe(false);
  });
});
