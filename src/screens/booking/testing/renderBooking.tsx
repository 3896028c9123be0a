import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { CartProvider, useCart, type Item } from 'react-use-cart';

import { useMemoryCartStorage } from '@/app/cartStorage';
import { NuevaCitaStackNavigator } from '@/navigation/NuevaCitaStackNavigator';
import type { NuevaCitaStackParamList } from '@/navigation/types';
import type { PreloadedRootState } from '@/store';
import { renderWithProviders } from '../../../../test/render';

const Root = createNativeStackNavigator();

function Stand({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

type Container = { items: Item[] };

/** Reads the in-memory cart container for the test. */
function ContainerProbe({ into }: { into: Container }) {
  const { items } = useCart();
  useLayoutEffect(() => {
    Object.assign(into, { items });
  });
  return null;
}

export const MEMBER = {
  id: 1001,
  token: 'member-token',
  first_name: 'Valeria',
  last_name: 'Ramírez Ortega',
  gender: 'FEMALE',
  guests: [{ id: 1101, first_name: 'Mateo', last_name: 'Ramírez Ortega', gender: 'MALE' }],
  club_lumo: { id: 2 },
  club_lumo_active: { FINISH_TIME: '2099-01-01 00:00:00' },
};

/**
 * The booking stack as the tabs hold it, opened on `screen` above "NuevaCita", with stand-ins
 * for the routes it leaves to ("Auth", "InicioStack", "CitasStack"). `containerItems` start in
 * the in-memory cart container (as the club offer leaves its membership there).
 */
export function renderBooking<Name extends keyof NuevaCitaStackParamList>(
  screen: Name,
  params?: NuevaCitaStackParamList[Name],
  preloadedState: PreloadedRootState = { user: { data: MEMBER } },
  { containerItems = [] }: { containerItems?: Item[] } = {},
) {
  const navigation = createNavigationContainerRef();
  const container: Container = { items: [] };
  const view = renderWithProviders(
    <CartProvider storage={useMemoryCartStorage} defaultItems={containerItems}>
      <ContainerProbe into={container} />
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen
            name="NuevaCitaStack"
            component={NuevaCitaStackNavigator}
            initialParams={screen === 'NuevaCita' ? undefined : { screen, params, initial: false }}
          />
          <Root.Screen name="Auth" component={Stand} />
          <Root.Screen name="InicioStack" component={Stand} />
          <Root.Screen name="CitasStack" component={Stand} />
        </Root.Navigator>
      </NavigationContainer>
    </CartProvider>,
    { preloadedState, navigation: false },
  );
  return { ...view, navigation, containerItems: () => container.items };
}
