import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import type { LoginStackParamList } from '@/navigation/types';
import Onboarding from '@/screens/account/Onboarding';
import { renderWithProviders } from '@test/render';

const Stack = createNativeStackNavigator<LoginStackParamList>();

function Welcome() {
  return <Text>welcome screen</Text>;
}

let navigation: NavigationContainerRefWithCurrent<LoginStackParamList>;

function renderCarousel() {
  navigation = createNavigationContainerRef<LoginStackParamList>();
  return renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Onboarding" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Onboarding" component={Onboarding} />
        <Stack.Screen name="SignInUp" component={Welcome} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
}

function routeNames() {
  return navigation.getRootState()?.routes.map((route) => route.name);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Onboarding', () => {
  it('on the first run marks the carousel as shown at once and stays', async () => {
    const { store } = renderCarousel();
    expect(await screen.findByText('INICIAR')).toBeTruthy();
    expect(await AsyncStorage.getItem(AppConfig.CONSTANTS.ONBOARDED)).toBe('1');
    expect(store.getState().app.isLoading).toBe(false);
    expect(routeNames()).toEqual(['Onboarding']);
  });

  it('on a later run gives way to the welcome screen without showing the slides', async () => {
    await AsyncStorage.setItem(AppConfig.CONSTANTS.ONBOARDED, '1');
    const { store } = renderCarousel();
    expect(await screen.findByText('welcome screen')).toBeTruthy();
    expect(screen.queryByText('INICIAR')).toBeNull();
    expect(routeNames()).toEqual(['SignInUp']);
    await waitFor(() => expect(store.getState().app.isLoading).toBe(false));
  });

  it('stays when the flag cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    const { store } = renderCarousel();
    expect(await screen.findByText('INICIAR')).toBeTruthy();
    expect(store.getState().app.isLoading).toBe(false);
  });

  it('"INICIAR" replaces the carousel with the welcome screen', async () => {
    renderCarousel();
    fireEvent.press(await screen.findByText('INICIAR'));
    expect(await screen.findByText('welcome screen')).toBeTruthy();
    expect(routeNames()).toEqual(['SignInUp']);
  });

  it('lights the dot of the slide swiped to', async () => {
    renderCarousel();
    await screen.findByText('INICIAR');
    const { width, height } = Dimensions.get('window');
    expect(screen.getByLabelText('Página 1 de 4')).toBeSelected();

    fireEvent.scroll(screen.getByTestId('onboarding-slides'), {
      nativeEvent: {
        contentOffset: { x: width * 2, y: 0 },
        contentSize: { width: width * 4, height },
        layoutMeasurement: { width, height },
      },
    });

    expect(screen.getByLabelText('Página 3 de 4')).toBeSelected();
    expect(screen.getByLabelText('Página 1 de 4')).not.toBeSelected();
  });

  describe('draws each slide whole at its file ratio (720×1280), inside the window', () => {
    const initial = Dimensions.get('window');
    afterEach(() => act(() => Dimensions.set({ window: initial })));

    const windows: [string, number, number, number][] = [
      // name, window width and height, the picture's width
      ['a tall phone', 390, 844, 390],
      ['a wide desktop window', 1280, 720, 405],
    ];
    it.each(windows)('in %s', async (_, width, height, slideWidth) => {
      Dimensions.set({ window: { ...initial, width, height } });
      renderCarousel();
      await screen.findByText('INICIAR');
      const slides = screen.UNSAFE_getAllByType(Image);
      expect(slides).toHaveLength(4);
      for (const slide of slides) {
        const box = StyleSheet.flatten(slide.props.style);
        expect(box.width).toBeCloseTo(slideWidth);
        expect(box.height).toBeCloseTo((slideWidth * 1280) / 720);
        expect(box.height).toBeLessThanOrEqual(height);
      }
    });
  });
});
