/*
 * Renders the stripe for one fraction at a time and reads its width back.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/render';

import { ProgressBar } from './ProgressBar';

describe('ProgressBar', () => {
  // The value is clamped before it becomes a percentage: 1.5 drops to 1 and gives 100%, -1 rises
  // to 0, and NaN counts as 0 because it is not finite.
  it.each`
    value  | width
    ${0.2} | ${'20%'}
    ${1}   | ${'100%'}
    ${0}   | ${'0%'}
    ${1.5} | ${'100%'}
    ${-1}  | ${'0%'}
    ${NaN} | ${'0%'}
  `('spans $width of the width for $value', ({ value, width }) => {
    renderWithProviders(<ProgressBar value={value} />, { navigation: false });
    const bar = screen.getByRole('progressbar');
    // The style prop is an array, with the width in its second entry, so it is flattened before
    // reading.
    expect(StyleSheet.flatten(bar.props.style).width).toBe(width);
  });
});
