import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { CartProvider } from 'react-use-cart';

import { useMemoryCartStorage } from '@/app/cartStorage';
import type { PreloadedRootState } from '@/store';
import { renderWithProviders } from '@test/render';

export type StackScreen = {
  name: string;
  component: ComponentType<any>;
  params?: object;
  /** Handed to the component beside `navigation` and `route` (a stack's own properties). */
  props?: Record<string, unknown>;
};

/** Routes the screens open elsewhere, drawn as "route <name> <params>". */
const OUTSIDE = ['Auth', 'NuevaCitaStack', 'InicioStack', 'Inicio', 'Carrito'];

function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * The screens in one stack (the first shown first) beside stand-ins for the routes they open,
 * so a test sees where a screen went and with what.
 */
export function renderInStack(
  screens: StackScreen[],
  { preloadedState, stubs = [] }: { preloadedState?: PreloadedRootState; stubs?: string[] } = {},
) {
  const names = new Set(screens.map((s) => s.name));
  const outside = [...OUTSIDE, ...stubs].filter((name) => !names.has(name));
  return renderWithProviders(
    <CartProvider storage={useMemoryCartStorage}>
      <Stack.Navigator>
        {screens.map(({ name, component: Component, params, props }) => (
          <Stack.Screen key={name} name={name} initialParams={params}>
            {(screen) => <Component {...screen} {...props} />}
          </Stack.Screen>
        ))}
        {outside.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteStub} />
        ))}
      </Stack.Navigator>
    </CartProvider>,
    { preloadedState },
  );
}
