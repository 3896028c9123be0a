/*
 * Renders `Layout` with a single line of text and checks what the frame decides for itself:
 * whether the content sits in a scroll view, and whether the radio bar appears. The bar's tests
 * work in two stages, a first render and then a rerender or a store change, because what matters
 * is that the first `showPlayer` decides for good.
 */
import { act, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { actions } from '@/store';
import { renderWithProviders } from '@test/render';

import { Layout } from './Layout';

// Jest lifts this call above the imports, so the factory requires React and React Native itself.
// The bar becomes plain text that the tests can look for.
jest.mock('@/components/Player', () => {
  const { createElement } = require('react');
  const { Text: MockText } = require('react-native');
  const Player = () => createElement(MockText, null, 'Radio bar');
  return { __esModule: true, Player, default: Player };
});

const screenContent = <Text>Contenido</Text>;

describe('Layout', () => {
  it.each`
    enableScroll | scrolls
    ${undefined} | ${false}
    ${false}     | ${false}
    ${true}      | ${true}
  `('scrolls=$scrolls with enableScroll=$enableScroll', ({ enableScroll, scrolls }) => {
    renderWithProviders(<Layout content={screenContent} enableScroll={enableScroll} />);
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
    // The query form gives null where there is no scroll view, so one line serves both outcomes.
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

  it('shows no radio bar unless asked', () => {
    renderWithProviders(<Layout content={screenContent} />);
    expect(screen.queryByText('Radio bar')).toBeNull();
  });

  it('fixes the radio bar when created, whatever its property or the store say later', async () => {
    const { store } = renderWithProviders(<Layout content={screenContent} showPlayer />);
    expect(screen.getByText('Radio bar')).toBeOnTheScreen();

    // A rerender keeps the mounted frame and its state, so `useState` ignores the new value; a
    // fresh render would read it.
    screen.rerender(<Layout content={screenContent} showPlayer={false} />);
    await act(() => store.dispatch(actions.app.showPlayer(false)));
    expect(screen.getByText('Radio bar')).toBeOnTheScreen();
  });

  it('does not add the radio bar later', () => {
    renderWithProviders(<Layout content={screenContent} />);
    screen.rerender(<Layout content={screenContent} showPlayer />);
    expect(screen.queryByText('Radio bar')).toBeNull();
  });

  it('ignores what the navigator hands over beside its own properties', () => {
    renderWithProviders(
      <Layout content={screenContent} route={{ key: 'Login', name: 'Login' }} navigation={{}} />,
    );
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
  });
});
