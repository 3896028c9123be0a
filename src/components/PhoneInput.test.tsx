/*
 * Checks the lookup from a two-letter country code to its calling code, then the field that shows
 * it: default country, typing, and a pick from the searchable list. A plain render is enough
 * because the component works from its props and local state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PhoneInput, callingCodeOf } from './PhoneInput';

describe('callingCodeOf', () => {
  // The lookup upper-cases the code first, so 'co' matches. Null and the empty string both fall
  // back to MX, hence 52.
  it.each([
    ['MX', '52'],
    ['co', '57'],
    ['US', '1'],
    [null, '52'],
    ['', '52'],
  ])('gives the calling code of %p', (code, expected) => {
    expect(callingCodeOf(code)).toBe(expected);
  });
});

describe('PhoneInput', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers run inside act, before the real clock returns, so the state updates they
    // cause are still applied to this test's tree.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows Mexico while no country is held and reports a picked country', () => {
    const onSelectCountry = jest.fn();
    const onChangeText = jest.fn();
    render(
      <PhoneInput
        value="5512345678"
        countryCode={null}
        placeholder="Ingresa números..."
        onChangeText={onChangeText}
        onSelectCountry={onSelectCountry}
      />,
    );
    expect(screen.getByText('🇲🇽 +52')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Ingresa números...'), '55');
    expect(onChangeText).toHaveBeenCalledWith('55');

    fireEvent.press(screen.getByLabelText(/^Elegir país/));
    fireEvent.changeText(screen.getByPlaceholderText('Busca tu país'), 'Colombia');
    fireEvent.press(screen.getByText('Colombia'));
    // The code is reported as digits only; the plus sign is added just for display.
    expect(onSelectCountry).toHaveBeenCalledWith({ callingCode: '57', countryCode: 'CO' });
  });
});
