import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { CartProvider } from 'react-use-cart';

import { useMemoryCartStorage } from '@/app/cartStorage';
import { InicioStack } from '@/navigation/InicioStack';
import type { InicioStackParamList } from '@/navigation/types';
import type { PreloadedRootState } from '@/store';
import { renderWithProviders } from '@test/render';

// Test-only: the real home stack inside a tab bar and root stack like the app's; every other
// route shows a probe, and `currentRoute()` tells where navigation went.

function Probe({ route }: { route: { name: string } }) {
  return <Text>{`Ruta ${route.name}`}</Text>;
}

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Booking = createNativeStackNavigator();

function NuevaCitaProbe() {
  return (
    <Booking.Navigator screenOptions={{ headerShown: false }}>
      {BOOKING_ROUTES.map((name) => (
        <Booking.Screen key={name} name={name} component={Probe} />
      ))}
    </Booking.Navigator>
  );
}

const BOOKING_ROUTES = [
  'NuevaCita',
  'Servicios',
  'SeleccionarUsuario',
  'DetalleServicio',
  'SeleccionaEstudio',
  'Terapista',
  'Horario',
  'Agendar',
  'ClubLumo',
  'ClubLumoDetalle',
  'Resumen',
];

const tab = { state: { display: true }, params: {} };

// With a booking already under way the booking tab is mounted from the start, as after a visit.
function HomeTabs({ bookingMounted }: { bookingMounted: boolean }) {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, lazy: !bookingMounted }}>
      <Tabs.Screen name="InicioStack">{() => <InicioStack tab={tab} showPlayer />}</Tabs.Screen>
      <Tabs.Screen name="NuevaCitaStack" component={NuevaCitaProbe} />
      <Tabs.Screen name="EstudiosStack" component={Probe} />
    </Tabs.Navigator>
  );
}

export type RenderHomeOptions = {
  preloadedState?: PreloadedRootState;
  /** Routes of the home stack to open at start, above "Inicio" (e.g. ["Carrito"]). */
  above?: (keyof InicioStackParamList)[];
  /** What the booking tab already holds, bottom first (its routes are probes). */
  booking?: { name: string; params?: object }[];
};

export function renderHome({ preloadedState, above = [], booking }: RenderHomeOptions = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const initialState = {
    routes: [
      {
        name: 'Home',
        state: {
          routes: [
            {
              name: 'InicioStack',
              state: { routes: [{ name: 'Inicio' }, ...above.map((name) => ({ name }))] },
            },
            ...(booking ? [{ name: 'NuevaCitaStack', state: { routes: booking } }] : []),
          ],
        },
      },
    ],
  };
  const view = renderWithProviders(
    <CartProvider storage={useMemoryCartStorage}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Home">{() => <HomeTabs bookingMounted={!!booking} />}</Root.Screen>
          <Root.Screen name="Auth" component={Probe} />
        </Root.Navigator>
      </NavigationContainer>
    </CartProvider>,
    { preloadedState, navigation: false },
  );
  return {
    ...view,
    navigation,
    /** What the home tab holds, bottom first. */
    homeRoutes: () => {
      const tabs = navigation.getRootState()?.routes[0]?.state;
      const stack = tabs?.routes.find((route) => route.name === 'InicioStack')?.state;
      return (stack?.routes ?? []).map(({ name }) => name);
    },
    /** What the booking tab holds, bottom first. */
    bookingRoutes: () => {
      const tabs = navigation.getRootState()?.routes[0]?.state;
      const stack = tabs?.routes.find((route) => route.name === 'NuevaCitaStack')?.state;
      return (stack?.routes ?? []).map(({ name, params }) => ({
        name,
        ...(params ? { params } : {}),
      }));
    },
    currentRoute: () => {
      const route = navigation.getCurrentRoute();
      return route ? { name: route.name, params: route.params } : undefined;
    },
  };
}
