import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, Image, StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/render';

import { ImageCard } from './ImageCard';

const expectChecked = (element: ReturnType<typeof screen.getByRole>, checked: boolean) =>
  checked ? expect(element).toBeChecked() : expect(element).not.toBeChecked();

const render = (ui: React.ReactElement) => renderWithProviders(ui, { navigation: false });

const windowOf = (width: number) => ({ width, height: 800, scale: 2, fontScale: 1 });

describe('ImageCard', () => {
  it('is one big button with disableCheck, called without argument', async () => {
    const onPress = jest.fn();
    render(<ImageCard disableCheck title="Depilación láser" onPress={onPress} />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Depilación láser' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  it('takes no taps with disableCheck and no onPress', () => {
    render(<ImageCard disableCheck title="Promo" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('flips its own box without isChecked and reports each new value', async () => {
    const onPress = jest.fn();
    render(<ImageCard title="Axilas" onPress={onPress} />);
    const box = screen.getByRole('checkbox', { name: 'Axilas' });
    await userEvent.press(box);
    expect(onPress).toHaveBeenLastCalledWith(true);
    expect(box).toBeChecked();
    await userEvent.press(box);
    expect(onPress).toHaveBeenLastCalledWith(false);
    expect(box).not.toBeChecked();
  });

  it('takes no tap on a box that cannot be chosen', async () => {
    const onPress = jest.fn();
    render(<ImageCard title="Sin precio" onPress={onPress} checkDisabled />);
    const box = screen.getByRole('checkbox', { name: 'Sin precio' });
    expect(box).toBeDisabled();
    fireEvent.press(box);
    expect(onPress).not.toHaveBeenCalled();
    expect(box).not.toBeChecked();
  });

  it('lays out a 100 KB title, name or description cut to a bounded length', () => {
    const long = 'สวัสดีครับ'.repeat(10_000);
    render(
      <ImageCard
        title={long}
        withDetails
        detail_title={long}
        detail_description={long}
        onPress={jest.fn()}
      />,
    );
    const shown = screen.getAllByText(/^สวัสดีครับ/).map((node) => String(node.props.children));
    expect(shown).toHaveLength(3);
    for (const text of shown) expect(text.length).toBeLessThanOrEqual(4_000);
    expect(screen.getByRole('checkbox').props.accessibilityLabel.length).toBeLessThanOrEqual(300);
  });

  it('reacts to no tap outside its box but the info icon', async () => {
    const onPress = jest.fn();
    const onPressDetail = jest.fn();
    render(
      <ImageCard
        title="Piernas"
        onPress={onPress}
        withDetails
        detail_title="Piernas completas"
        onPressDetail={onPressDetail}
      />,
    );
    await userEvent.press(screen.getByText('Piernas'));
    expect(onPress).not.toHaveBeenCalled();
    await userEvent.press(screen.getByRole('button', { name: 'Información de Piernas completas' }));
    expect(onPressDetail).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'with isChecked=%s reports the mark as it was and waits for the caller',
    async (isChecked) => {
      const onPress = jest.fn();
      render(<ImageCard title="Estudio Roma" isChecked={isChecked} onPress={onPress} />);
      const box = screen.getByRole('checkbox', { name: 'Estudio Roma' });
      await userEvent.press(box);
      expect(onPress).toHaveBeenCalledWith(isChecked);
      expectChecked(box, isChecked);

      screen.rerender(<ImageCard title="Estudio Roma" isChecked={!isChecked} onPress={onPress} />);
      expectChecked(screen.getByRole('checkbox'), !isChecked);
    },
  );

  it('shows a spinner over the picture until it has loaded', () => {
    render(<ImageCard disableCheck img_url="https://cdn.example/a.jpg" title="A" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://cdn.example/a.jpg' });
    fireEvent(picture, 'loadEnd');
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('keeps label and details without a picture', () => {
    render(
      <ImageCard
        title="Combo"
        withDetails
        detail_title="Combo verano"
        detail_description="Tres zonas"
        detail_left_text="45 min"
        detail_right_text="$1200"
      />,
    );
    // only the info icon is a picture
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    for (const text of ['Combo', 'Combo verano', 'Tres zonas', '45 min', '$1200']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('takes half the window less 26 and restWidth, and keeps it when the window changes', () => {
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(400));
    render(
      <ImageCard
        disableCheck
        onPress={jest.fn()}
        title="A"
        restWidth={10}
        imageSquare
        img_url="x"
      />,
    );
    const card = () => screen.getByRole('button', { name: 'A' });
    const picture = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    expect(StyleSheet.flatten(card().props.style).width).toBe(164);
    expect(picture()).toMatchObject({ width: 164, height: 164 });

    get.mockReturnValue(windowOf(800));
    screen.rerender(
      <ImageCard
        disableCheck
        onPress={jest.fn()}
        title="A"
        restWidth={10}
        imageSquare
        img_url="x"
      />,
    );
    expect(StyleSheet.flatten(card().props.style).width).toBe(164);
    get.mockRestore();
  });
});
