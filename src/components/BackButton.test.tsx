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

  it('goes back once for a tap whose release lands on the arrow it uncovered', () => {
    const below = jest.fn();
    const above = jest.fn();
    renderWithProviders(
      <>
        <BackButton onPress={below} />
        <BackButton onPress={above} />
      </>,
      { navigation: false },
    );
    const [belowArrow, aboveArrow] = screen.getAllByRole('button', { name: 'Regresar' });
    fireEvent(aboveArrow, 'pressIn');
    // The web build's click after the touch, on the screen below's arrow.
    fireEvent.press(belowArrow);
    expect(above).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    // A later quick click, reported only on release, still acts.
    fireEvent.press(belowArrow);
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a handler', () => {
    renderWithProviders(<BackButton />, { navigation: false });
    expect(() => fireEvent(screen.getByRole('button'), 'pressIn')).not.toThrow();
  });
});
