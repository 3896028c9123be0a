import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { CartProvider, useCart } from 'react-use-cart';

import { useMemoryCartStorage } from '@/app/cartStorage';

import { AppConfig } from '@/config/AppConfig';
import { PlayerContext } from '@/navigation/PlayerContext';
import { deviceStorage } from '@/services/deviceStorage';
import type { PreloadedRootState } from '@/store';
import { renderWithProviders } from '@test/render';

const Root = createNativeStackNavigator();
const Perfil = createNativeStackNavigator();
const Booking = createNativeStackNavigator();

/** Stands in for a screen the profile opens: its route name and parameters. */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const OPENED_ROUTES = [
  'EditarInformacion',
  'AgregarInformacion',
  'ChangePassword',
  'MetodosPago',
  'MetodoPagoPerfil',
  'Acerca',
  'Terminos',
  'Aviso',
];

/** The in-memory cart container as the app holds it, for a test to fill and read. */
export type CartHandle = { current: ReturnType<typeof useCart> | null };

function CartProbe({ handle }: { handle: CartHandle }) {
  const cart = useCart();
  useLayoutEffect(() => {
    Object.assign(handle, { current: cart });
  });
  return null;
}

export const MEMBER = { id: 1001, email: 'demo@velmora.mx', token: 'member-token' };

/** Stores the member's session as a sign-in leaves it. */
export async function storeSession(user = MEMBER) {
  await deviceStorage.setItem(AppConfig.session.token, user.token);
  await deviceStorage.setItem(
    AppConfig.session.user,
    JSON.stringify({ id: user.id, email: user.email }),
  );
}

/**
 * Mounts `Screen` as route `name` of a profile stack whose other routes show what they were
 * opened with, beside a booking stack and "Auth", as the tab bar and the root have them.
 */
export function renderProfileScreen(
  Screen: ComponentType<any>,
  {
    name = 'MiPerfilIndex',
    params,
    preloadedState = { user: { data: MEMBER } },
    resetPlayer = jest.fn(async () => undefined),
    cart = { current: null },
  }: {
    name?: string;
    params?: object;
    preloadedState?: PreloadedRootState;
    resetPlayer?: () => Promise<void>;
    cart?: CartHandle;
  } = {},
) {
  function PerfilStack() {
    return (
      <Perfil.Navigator initialRouteName={name}>
        <Perfil.Screen name={name} component={Screen} initialParams={params} />
        {OPENED_ROUTES.filter((route) => route !== name).map((route) => (
          <Perfil.Screen key={route} name={route} component={Opened} />
        ))}
        {name !== 'MiPerfilIndex' ? (
          <Perfil.Screen name="MiPerfilIndex" component={Opened} />
        ) : null}
      </Perfil.Navigator>
    );
  }
  function BookingStack() {
    return (
      <Booking.Navigator>
        <Booking.Screen name="NuevaCita" component={Opened} />
        <Booking.Screen name="Facturacion" component={Opened} />
      </Booking.Navigator>
    );
  }
  const view = renderWithProviders(
    <CartProvider storage={useMemoryCartStorage}>
      <CartProbe handle={cart} />
      <PlayerContext.Provider value={{ setPlayer: jest.fn(async () => undefined), resetPlayer }}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="PerfilStack" component={PerfilStack} />
          <Root.Screen name="NuevaCitaStack" component={BookingStack} />
          <Root.Screen name="Auth" component={Opened} />
        </Root.Navigator>
      </PlayerContext.Provider>
    </CartProvider>,
    { preloadedState },
  );
  return { ...view, resetPlayer };
}
