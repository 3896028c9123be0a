import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { CartProvider } from 'react-use-cart';

import { useMemoryCartStorage } from '@/app/cartStorage';
import type { PreloadedRootState } from '@/store';
import { renderWithProviders } from '@test/render';
import type { StackScreen } from '@test/renderInStack';

export type TabRoute = { name: string; params?: object };

export type TabStack = {
  /** Screens of the tab's stack; every other route named here shows a probe. */
  screens?: StackScreen[];
  /** What the stack already holds, bottom first; the stack's first screen alone when absent. */
  routes?: TabRoute[];
  /** More routes the stack knows, shown as probes (where the screens may go). */
  stubs?: string[];
};

function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function tabStack({ screens = [], routes = [], stubs = [] }: TabStack) {
  const Stack = createNativeStackNavigator();
  const own = new Set(screens.map((s) => s.name));
  const probes = [...new Set([...routes.map((r) => r.name), ...stubs])].filter((n) => !own.has(n));
  return function TabStackNavigator() {
    return (
      <Stack.Navigator>
        {screens.map(({ name, component: Component, params, props }) => (
          <Stack.Screen key={name} name={name} initialParams={params}>
            {(screen) => <Component {...screen} {...props} />}
          </Stack.Screen>
        ))}
        {probes.map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    );
  };
}

/**
 * A tab bar whose tabs each hold a stack, every stack mounted from the start with the routes it
 * already holds, so a test sees whether a screen returns to a route or stacks a second one.
 */
export function renderInTabs(
  tabs: Record<string, TabStack>,
  { focused, preloadedState }: { focused: string; preloadedState?: PreloadedRootState },
) {
  const names = Object.keys(tabs);
  const stacks = Object.fromEntries(names.map((name) => [name, tabStack(tabs[name])]));
  const navigation = createNavigationContainerRef<ParamListBase>();
  const initialState = {
    routes: [
      {
        name: 'Tabs',
        state: {
          index: names.indexOf(focused),
          routes: names.map((name) => ({
            name,
            ...(tabs[name].routes ? { state: { routes: tabs[name].routes } } : {}),
          })),
        },
      },
    ],
  };
  function TabBar() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false, lazy: false }}>
        {names.map((name) => (
          <Tabs.Screen key={name} name={name} component={stacks[name]} />
        ))}
      </Tabs.Navigator>
    );
  }
  const view = renderWithProviders(
    <CartProvider storage={useMemoryCartStorage}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Tabs" component={TabBar} />
          <Root.Screen name="Auth" component={Probe} />
        </Root.Navigator>
      </NavigationContainer>
    </CartProvider>,
    { preloadedState, navigation: false },
  );

  const tabState = () =>
    navigation.getRootState()?.routes.find((r) => r.name === 'Tabs')?.state as
      NavigationState | undefined;
  return {
    ...view,
    navigation,
    /** The chosen tab's name. */
    focusedTab: () => {
      const state = tabState();
      return state ? state.routes[state.index].name : undefined;
    },
    /** What the tab's stack holds, bottom first. */
    routesOf: (tab: string): TabRoute[] => {
      const stack = tabState()?.routes.find((r) => r.name === tab)?.state;
      return (stack?.routes ?? []).map(({ name, params }) => ({
        name,
        ...(params ? { params } : {}),
      }));
    },
  };
}
