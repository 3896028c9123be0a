import { screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@test/render';

import { Btn } from './Btn';

const opacityOf = (node: ReturnType<typeof screen.getByRole>) =>
  StyleSheet.flatten(node.props.style)?.opacity ?? 1;

describe('Btn', () => {
  it('reports each tap', async () => {
    const onPress = jest.fn();
    renderWithProviders(<Btn text="SIGUIENTE" onPress={onPress} />, { navigation: false });
    await userEvent.press(screen.getByText('SIGUIENTE'));
    await userEvent.press(screen.getByText('SIGUIENTE'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each`
    disabled | loading  | labelShown | dimmed
    ${true}  | ${false} | ${true}    | ${true}
    ${false} | ${true}  | ${false}   | ${false}
    ${true}  | ${true}  | ${false}   | ${true}
  `(
    'takes no taps with disabled=$disabled, loading=$loading',
    async ({ disabled, loading, labelShown, dimmed }) => {
      const onPress = jest.fn();
      renderWithProviders(
        <Btn text="GUARDAR" onPress={onPress} disabled={disabled} loading={loading} />,
        { navigation: false },
      );
      const button = screen.getByRole('button');
      await userEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
      expect(button).toBeDisabled();
      expect(screen.queryByText('GUARDAR') !== null).toBe(labelShown);
      expect(screen.UNSAFE_queryByType(ActivityIndicator) !== null).toBe(loading);
      expect(opacityOf(button) < 1).toBe(dimmed);
    },
  );

  it('draws an element label in place of the text', () => {
    renderWithProviders(<Btn text={<Text>Continuar con Google</Text>} onPress={jest.fn()} />, {
      navigation: false,
    });
    expect(screen.getByRole('button')).toHaveTextContent('Continuar con Google');
  });

  it('lets styleText override the fixed label style but not textStyle', () => {
    renderWithProviders(<Btn text="A" textStyle={{ fontSize: 30, color: 'red' }} />, {
      navigation: false,
    });
    const first = StyleSheet.flatten(screen.getByText('A').props.style);
    expect(first.color).toBe('red');
    expect(first.fontSize).not.toBe(30);

    screen.unmount();
    renderWithProviders(<Btn text="B" styleText={{ fontSize: 30 }} />, { navigation: false });
    expect(StyleSheet.flatten(screen.getByText('B').props.style).fontSize).toBe(30);
  });
});
