import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { renderWithProviders } from '@test/render';

import { BackButton } from './BackButton';

describe('BackButton', () => {
  it('acts at the first touch, before release', () => {
    const onPress = jest.fn();
    renderWithProviders(<BackButton onPress={onPress} />, { navigation: false });
    fireEvent(screen.getByRole('button', { name: 'Regresar' }), 'pressIn');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('acts once for a whole tap', async () => {
    const onPress = jest.fn();
    renderWithProviders(<BackButton onPress={onPress} />, { navigation: false });
    await userEvent.press(screen.getByRole('button', { name: 'Regresar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a handler', () => {
    renderWithProviders(<BackButton />, { navigation: false });
    expect(() => fireEvent(screen.getByRole('button'), 'pressIn')).not.toThrow();
  });
});
