/*
 * Renders CustomLayout with a fixed bottom inset and checks its scrolling, its padding and its
 * bottom overlay. The radio bar is replaced by a plain text, so its presence and position can be
 * read from the tree. Several tests change the store's flags after rendering, to show that a frame
 * already on display follows them.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Btn } from '@/components/Btn';
import { actions, type PreloadedRootState } from '@/store';
import { renderWithProviders } from '@test/render';

import { CustomLayout } from './CustomLayout';

jest.mock('@/components/Player', () => {
  // Required inside the factory, because Jest hoists the mock above the file's imports.
  const { createElement } = require('react');
  const { Text: MockText } = require('react-native');
  const Player = () => createElement(MockText, null, 'Radio bar');
  return { __esModule: true, Player, default: Player };
});

/**
 * Supplies the inset directly through context, as there is no device here to measure one.
 */
const withBottomInset = (ui: ReactElement, bottom: number) => (
  <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
    {ui}
  </SafeAreaInsetsContext.Provider>
);

/**
 * Flattening merges the strip's style array, whose second entry holds the computed padding.
 */
const stripPadding = () =>
  StyleSheet.flatten(screen.getByTestId('radio-strip').props.style).paddingBottom;

/**
 * The inset is 34 throughout, the figure the strip test expects. Without app flags no state is
 * preloaded, so the store's own defaults apply.
 */
const renderFrame = (ui: ReactElement, app?: PreloadedRootState['app']) =>
  renderWithProviders(withBottomInset(ui, 34), { preloadedState: app ? { app } : undefined });

describe('CustomLayout', () => {
  it.each`
    enableScroll | scrolls
    ${undefined} | ${true}
    ${true}      | ${true}
    ${false}     | ${false}
  `('scrolls=$scrolls with enableScroll=$enableScroll', ({ enableScroll, scrolls }) => {
    renderFrame(
      <CustomLayout enableScroll={enableScroll}>
        <Text>Contenido</Text>
      </CustomLayout>,
    );
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
    // The type query returns null when there is no match, so the comparison yields a boolean to
    // set against the expected one.
    expect(screen.UNSAFE_queryByType(ScrollView) !== null).toBe(scrolls);
    // A phone's keyboard up over a form neither swallows the first tap on its button nor, on
    // iOS, covers its last fields.
    if (scrolls) {
      expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
        keyboardShouldPersistTaps: 'handled',
        automaticallyAdjustKeyboardInsets: true,
      });
    }
  });

  // The overlay grows with the text size: a fixed pad would leave the last rows under it.
  it.each([
    [true, 227],
    [false, undefined],
  ])('with clearOverlay=%s pads the scrolling content by %p', (clearOverlay, pad) => {
    renderFrame(
      <CustomLayout clearOverlay={clearOverlay} footerComponent={<Btn text="SIGUIENTE" />}>
        <Text>Contenido</Text>
      </CustomLayout>,
    );
    // The test renderer does no layout, so the measurement is delivered by hand. The call is
    // optional because the frame sets onLayout only with clearOverlay.
    act(() => {
      screen
        .getByTestId('frame-overlay')
        .props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 617, width: 360, height: 227 } } });
    });
    const content = screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle;
    // The reported height of 227 becomes the padding; without clearOverlay the ScrollView gets no
    // content style, hence undefined.
    expect(StyleSheet.flatten(content)?.paddingBottom).toBe(pad);
  });

  it('follows app.showPlayer while it stays on display', async () => {
    const { store } = renderFrame(<CustomLayout />, { showPlayer: true });
    expect(screen.getByText('Radio bar')).toBeOnTheScreen();

    await act(() => store.dispatch(actions.app.showPlayer(false)));
    expect(screen.queryByText('Radio bar')).toBeNull();

    await act(() => store.dispatch(actions.app.showPlayer(true)));
    expect(screen.getByText('Radio bar')).toBeOnTheScreen();
  });

  it('pads the strip by the bottom inset only while the tab bar is hidden', async () => {
    // With the tab bar shown the strip needs no padding; hiding it brings in the full inset, 34,
    // and showing it again returns to 0.
    const { store } = renderFrame(<CustomLayout />, { displayTab: true, showPlayer: false });
    expect(stripPadding()).toBe(0);

    await act(() => store.dispatch(actions.app.displayTab(false)));
    // still drawn, as tall as the inset, with no radio bar in it
    expect(stripPadding()).toBe(34);
    expect(screen.queryByText('Radio bar')).toBeNull();

    await act(() => store.dispatch(actions.app.displayTab(true)));
    expect(stripPadding()).toBe(0);
  });

  it('shows the footer above the radio bar', async () => {
    const onPress = jest.fn();
    renderFrame(
      <CustomLayout footerComponent={<Btn text="SIGUIENTE" onPress={onPress} />}>
        <Text>Contenido</Text>
      </CustomLayout>,
      { showPlayer: true },
    );
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    // The query lists texts in tree order, so a lower index means drawn earlier, which in this
    // column is higher up.
    expect(texts.indexOf('SIGUIENTE')).toBeLessThan(texts.indexOf('Radio bar'));
  });
});
