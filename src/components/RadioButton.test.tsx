import { screen, userEvent } from '@testing-library/react-native';

import { renderWithProviders } from '@test/render';

import { Radio, RadioButton } from './RadioButton';

const expectChecked = (element: ReturnType<typeof screen.getByRole>, checked: boolean) =>
  checked ? expect(element).toBeChecked() : expect(element).not.toBeChecked();

const checkIcons = () => screen.UNSAFE_queryAllByProps({ name: 'check' });

describe('RadioButton', () => {
  it.each([true, false])(
    'reports the opposite of isSelected=%s and keeps showing what the caller set',
    async (isSelected) => {
      const onSelect = jest.fn();
      renderWithProviders(
        <RadioButton text="Para mí" isSelected={isSelected} onSelect={onSelect} />,
        { navigation: false },
      );
      const row = screen.getByRole('radio', { name: 'Para mí' });
      await userEvent.press(row);
      expect(onSelect).toHaveBeenCalledWith(!isSelected);
      expectChecked(row, isSelected);
      expect(checkIcons().length > 0).toBe(isSelected);
    },
  );

  it('follows a new isSelected from the caller', () => {
    renderWithProviders(<RadioButton text="Visa" />, { navigation: false });
    expect(screen.getByRole('radio')).not.toBeChecked();
    screen.rerender(<RadioButton text="Visa" isSelected />);
    expect(screen.getByRole('radio')).toBeChecked();
  });
});

describe('Radio', () => {
  it('shows the check only while selected and takes no taps', () => {
    renderWithProviders(<Radio />, { navigation: false });
    expect(checkIcons()).toHaveLength(0);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    screen.rerender(<Radio isSelected />);
    expect(checkIcons().length).toBeGreaterThan(0);
  });
});
