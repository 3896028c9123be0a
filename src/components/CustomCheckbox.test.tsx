import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/render';

import { CustomCheckbox } from './CustomCheckbox';

describe('CustomCheckbox', () => {
  it('starts unchecked and reports on, then off', async () => {
    const onPress = jest.fn();
    renderWithProviders(
      <CustomCheckbox onPress={onPress} textComponent={<Text>Deseo facturar mi compra</Text>} />,
      { navigation: false },
    );
    const box = screen.getByRole('checkbox');
    expect(box).not.toBeChecked();
    expect(screen.getByText('Deseo facturar mi compra')).toBeOnTheScreen();

    await userEvent.press(box);
    expect(onPress).toHaveBeenLastCalledWith(true);
    expect(box).toBeChecked();

    await userEvent.press(box);
    expect(onPress).toHaveBeenLastCalledWith(false);
    expect(box).not.toBeChecked();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('still flips without a handler', async () => {
    renderWithProviders(<CustomCheckbox />, { navigation: false });
    await userEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
