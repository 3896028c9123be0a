import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CartProvider } from 'react-use-cart';

import { useMemoryCartStorage } from '@/app/cartStorage';
import { MainTabs } from '@/navigation/MainTabs';
import type { AccountTabHolder } from '@/navigation/types';
import { renderWithProviders } from '@test/render';

import { BOOKED_TEXT, Confirmacion } from './Confirmacion';
import {
  checkoutBackend,
  checkoutCart,
  renderCheckout,
  serverCart,
} from './testing/renderCheckout';

const backend = checkoutBackend();

const item = (typeId: number, name: string) => ({
  service: {
    service_type: {
      id: typeId,
      name,
      details: { preparation: `<p>Antes de ${name}</p>`, care: `<p>Después de ${name}</p>` },
    },
  },
});

function renderConfirmation() {
  return renderCheckout({
    screens: { Confirmacion },
    initial: 'Confirmacion',
    below: ['NuevaCita'],
    cartItems: [{ id: '901', price: 499 }],
    preloadedState: { appointment: { cart: checkoutCart() } },
  });
}

describe('Confirmacion', () => {
  it('shows the advice of each service type booked, from a fresh detail', async () => {
    backend.on('GET', '/appointments/get-appointment/880', {
      data: {
        status: 'success',
        appointment: {
          id: 880,
          purchase: { purchase_items: [item(1, 'Láser'), item(3, 'Cera'), item(1, 'Láser')] },
        },
      },
    });
    renderConfirmation();
    expect(
      await screen.findByText(
        'Láser:\n\nAntes de Láser\n\nDespués de LáserCera:\n\nAntes de Cera\n\nDespués de Cera',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('Sigue las siguientes recomendaciones previas a tu sesión'),
    ).toBeTruthy();
  });

  it.each([
    ['a reply without its appointment', { data: { status: 'success' } }],
    ['a failed detail', { status: 500, data: { msj: 'Caído' } }],
  ])('shows only the first line for %s', async (_case, reply) => {
    backend.on('GET', '/appointments/get-appointment/880', reply);
    renderConfirmation();
    await waitFor(() =>
      expect(backend.requests('GET', '/appointments/get-appointment/880')).toHaveLength(1),
    );
    await act(async () => undefined);
    expect(screen.getByText(BOOKED_TEXT)).toBeTruthy();
    expect(
      screen.queryByText('Sigue las siguientes recomendaciones previas a tu sesión'),
    ).toBeNull();
  });

  it('"ACEPTAR" blanks the booking and leaves the stack at its first screen', async () => {
    const view = renderConfirmation();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ACEPTAR' })));
    await waitFor(() => expect(view.store.getState().appointment.cart.services).toEqual([]));
    expect(view.store.getState().appointment.cart.id).toBeUndefined();
    expect(view.routes()).toEqual(['NuevaCita']);
  });
});

// The app's own tabs, the home tab already showing a screen over its first when the purchase ends.
function renderPaidInTabs(homeRoutes: string[]) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const tab: AccountTabHolder = { state: {}, setState: jest.fn(), params: {} };
  const cart = checkoutCart();
  const view = renderWithProviders(
    <CartProvider storage={useMemoryCartStorage}>
      <NavigationContainer
        ref={navigation}
        initialState={{
          routes: [
            { name: 'InicioStack', state: { routes: homeRoutes.map((name) => ({ name })) } },
          ],
        }}
      >
        <MainTabs tab={tab} showPlayer />
      </NavigationContainer>
    </CartProvider>,
    {
      navigation: false,
      preloadedState: {
        user: { data: { id: 1001, token: 'member-token', first_name: 'Valeria' } },
        appointment: { cart },
      },
    },
  );
  const stackOf = (tabName: string) =>
    navigation
      .getRootState()
      ?.routes.find((route) => route.name === tabName)
      ?.state?.routes.map((route) => route.name);
  // The purchase ends in the booking tab while the home tab, opened first, stays mounted.
  const openConfirmation = () =>
    act(() => navigation.navigate('NuevaCitaStack', { screen: 'Confirmacion', initial: false }));
  return { ...view, navigation, stackOf, openConfirmation };
}

describe('"ACEPTAR" in the app\'s tabs', () => {
  it.each([['Carrito'], ['Buscador'], ['Codigos']])(
    'over a home tab holding "%s": one home screen with the tab bar, its start-up sent once',
    async (above) => {
      backend.on('GET', '/ShoppingCart/get-cart', serverCart(checkoutCart()).get);
      const view = renderPaidInTabs(['Inicio', above]);
      await waitFor(() =>
        expect(backend.requests('PATCH', '/customers/save-token-firebase')).toHaveLength(1),
      );
      view.openConfirmation();
      await screen.findByText(BOOKED_TEXT);
      const startUp = [
        '/customers/info',
        '/customers/save-token-firebase',
        '/get-images-app',
        '/ShoppingCart/get-cart',
      ];
      const countStartUp = () => startUp.map((path) => backend.requests(undefined, path).length);
      const before = countStartUp();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ACEPTAR' })));
      await waitFor(() => expect(view.stackOf('InicioStack')).toEqual(['Inicio']));
      await waitFor(() => expect(view.store.getState().appointment.cart.services).toEqual([]));
      await act(async () => undefined);

      expect(view.stackOf('NuevaCitaStack')).toEqual(['NuevaCita']);
      expect(view.navigation.getCurrentRoute()?.name).toBe('Inicio');
      expect(view.store.getState().app.displayTab).toBe(true);
      expect(countStartUp()).toEqual(before);
    },
  );
});
