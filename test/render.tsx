import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { makeStore, type PreloadedRootState } from '@/store';

export const initialMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type RenderWithProvidersOptions = Omit<RenderOptions, 'wrapper'> & {
  preloadedState?: PreloadedRootState;
  /** Wrap in a NavigationContainer (default true). */
  navigation?: boolean;
};

/** Renders `ui` inside a fresh store, safe-area metrics and (by default) a navigation container. */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, navigation = true, ...renderOptions }: RenderWithProvidersOptions = {},
) {
  const { store } = makeStore(preloadedState, { persist: false });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...renderOptions }) };
}

export type RenderScreenOptions = {
  /** Route name of the one screen (default "Screen"). */
  name?: string;
  params?: object;
  /** Extra properties handed to the component beside `navigation` and `route`. */
  props?: Record<string, unknown>;
  preloadedState?: PreloadedRootState;
};

const Stack = createNativeStackNavigator();

/** Mounts `Component` as the one screen of a native stack, so `navigation` and `route` are real. */
export function renderScreen(
  Component: ComponentType<any>,
  { name = 'Screen', params, props, preloadedState }: RenderScreenOptions = {},
) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name={name} initialParams={params}>
        {(screenProps) => <Component {...screenProps} {...props} />}
      </Stack.Screen>
    </Stack.Navigator>,
    { preloadedState },
  );
}
