import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CartProvider } from 'react-use-cart';

import { useMemoryCartStorage } from '@/app/cartStorage';
import { MainTabs } from '@/navigation/MainTabs';
import type { AccountTabHolder } from '@/navigation/types';
import type { PurchaseRecord } from '@/store';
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

  // Below it lies the paid booking's wizard, which would save and pay the same booking again.
  it.each([
    ['going back', StackActions.pop()],
    ['the browser’s back', CommonActions.goBack()],
  ])('%s does what "ACEPTAR" does', async (_case, back) => {
    const view = renderCheckout({
      screens: { Confirmacion },
      initial: 'Confirmacion',
      below: ['NuevaCita', 'Horario', 'ClubLumo'],
      cartItems: [{ id: '901', price: 499 }],
      preloadedState: { appointment: { cart: checkoutCart() } },
    });
    await act(async () => view.navigation.dispatch(back));
    await waitFor(() => expect(view.store.getState().appointment.cart.services).toEqual([]));
    expect(view.store.getState().appointment.cart.id).toBeUndefined();
    expect(view.routes()).toEqual(['NuevaCita']);
  });
});

// Paid, and refused for good by the confirmation.
const CHARGED: PurchaseRecord = {
  purchase_id: 9880,
  appointment_id: 880,
  customer_id: 1001,
  member_id: 1001,
  stage: 'charged',
  refusal: null,
};

// The app's own tabs, the home tab already showing a screen over its first when the purchase ends.
function renderPaidInTabs(homeRoutes: string[], purchase?: PurchaseRecord) {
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
        ...(purchase ? { purchase: { records: { [String(purchase.member_id)]: purchase } } } : {}),
      },
    },
  );
  const stackOf = (tabName: string) =>
    navigation
      .getRootState()
      ?.routes.find((route) => route.name === tabName)
      ?.state?.routes.map((route) => route.name);
  // The purchase ends in the booking tab while the home tab, opened first, stays mounted.
  const open = (screen: 'Confirmacion' | 'Resumen') =>
    act(() => navigation.navigate('NuevaCitaStack', { screen, initial: false }));
  return { ...view, navigation, stackOf, openConfirmation: () => open('Confirmacion'), open };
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

describe("closing a lasting refusal in the app's tabs", () => {
  it('over a home tab holding the search, "CERRAR" returns to its one home screen', async () => {
    backend.on('GET', '/ShoppingCart/get-cart', serverCart(checkoutCart()).get);
    backend.on('POST', '/appointments/confirm', {
      data: { status: 'error', msj: 'La cita ya pasó' },
    });
    const view = renderPaidInTabs(['Inicio', 'Buscador'], CHARGED);
    await waitFor(() =>
      expect(backend.requests('PATCH', '/customers/save-token-firebase')).toHaveLength(1),
    );
    view.open('Resumen');
    const pagar = await screen.findByRole('button', { name: 'PAGAR' });
    await act(async () => fireEvent.press(pagar));
    // Found before the press: a query that waits must not run inside act.
    const cerrar = await screen.findByRole('button', { name: 'CERRAR' });
    await act(async () => fireEvent.press(cerrar));
    await waitFor(() => expect(view.stackOf('InicioStack')).toEqual(['Inicio']));
    expect(view.navigation.getCurrentRoute()?.name).toBe('Inicio');
  });
});

// The web build's history holds each step of the booking, and its back resets the app to one.
describe('the browser’s history after the booking has ended', () => {
  type View = ReturnType<typeof renderPaidInTabs>;
  const ends: [string, PurchaseRecord | undefined, (view: View) => Promise<void>][] = [
    [
      '"ACEPTAR" on "Confirmacion"',
      undefined,
      async (view) => {
        view.openConfirmation();
        const accept = await screen.findByRole('button', { name: 'ACEPTAR' });
        await act(async () => fireEvent.press(accept));
      },
    ],
    [
      '"CERRAR" on a lasting refusal',
      CHARGED,
      async (view) => {
        backend.on('POST', '/appointments/confirm', {
          data: { status: 'error', msj: 'La cita ya pasó' },
        });
        view.open('Resumen');
        const pagar = await screen.findByRole('button', { name: 'PAGAR' });
        await act(async () => fireEvent.press(pagar));
        const cerrar = await screen.findByRole('button', { name: 'CERRAR' });
        await act(async () => fireEvent.press(cerrar));
      },
    ],
    [
      'going back from "Resumen" with its payment made',
      CHARGED,
      async (view) => {
        view.open('Resumen');
        await screen.findByRole('button', { name: 'PAGAR' });
        await act(async () => view.navigation.dispatch(CommonActions.goBack()));
      },
    ],
  ];

  it.each(ends)(
    'after %s, an entry holding its steps opens the first screen',
    async (_case, purchase, end) => {
      backend.on('GET', '/ShoppingCart/get-cart', serverCart(checkoutCart()).get);
      const view = renderPaidInTabs(['Inicio'], purchase);
      await waitFor(() =>
        expect(backend.requests('PATCH', '/customers/save-token-firebase')).toHaveLength(1),
      );
      let entry: ReturnType<View['navigation']['getRootState']> | undefined;
      const unsubscribe = view.navigation.addListener('state', () => {
        const state = view.navigation.getRootState();
        if (view.stackOf('NuevaCitaStack')?.length === 2) entry = state;
      });
      await end(view);
      await waitFor(() => expect(view.stackOf('NuevaCitaStack')).toEqual(['NuevaCita']));
      unsubscribe();
      const sent = backend.requests().length;

      await act(async () => view.navigation.resetRoot(entry));

      await waitFor(() => expect(view.stackOf('NuevaCitaStack')).toEqual(['NuevaCita']));
      expect(screen.queryByText(BOOKED_TEXT)).toBeNull();
      expect(screen.queryByRole('button', { name: 'PAGAR' })).toBeNull();
      expect(
        backend
          .requests()
          .slice(sent)
          .map((request) => request.path),
      ).toEqual([]);
    },
  );

  it('an entry of a booking still under way opens its step', async () => {
    const view = renderPaidInTabs(['Inicio']);
    view.openConfirmation();
    await screen.findByText(BOOKED_TEXT);
    const entry = view.navigation.getRootState();
    await act(async () => view.navigation.navigate('InicioStack', { screen: 'Inicio' }));

    await act(async () => view.navigation.resetRoot(entry));

    expect(await screen.findByText(BOOKED_TEXT)).toBeTruthy();
    expect(view.stackOf('NuevaCitaStack')).toEqual(['NuevaCita', 'Confirmacion']);
  });
});
