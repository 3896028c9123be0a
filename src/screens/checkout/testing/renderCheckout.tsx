import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useLayoutEffect, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { CartProvider, useCart, type Item } from 'react-use-cart';
import { stubBackend, type RecordedRequest, type StubReply } from '@test/http';
import { initialMetrics } from '@test/render';

import { useMemoryCartStorage } from '@/app/cartStorage';
import { AppConfig } from '@/config/AppConfig';
import { AlertHost } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import { blankCart, makeStore, type AppointmentCart, type PreloadedRootState } from '@/store';

const Stack = createNativeStackNavigator();

function Blank() {
  return null;
}

/** Reads the in-memory cart container for the test. */
function ContainerProbe({ into }: { into: { items: Item[] } }) {
  const { items } = useCart();
  useLayoutEffect(() => {
    Object.assign(into, { items });
  });
  return null;
}

const BOOKING_ROUTES = [
  'NuevaCita',
  'Agendar',
  'ClubLumo',
  'ClubLumoDetalle',
  'Resumen',
  'MetodoPago',
  'SeleccionarMetodo',
  'Facturacion',
  'Confirmacion',
  'MiPerfilIndex',
  'MetodosPago',
];

export type CheckoutRoutes = Record<string, ComponentType<any>>;

/** A stack of the given screens (others blank) over a fresh store and the in-memory cart. */
export function renderCheckout({
  screens,
  initial,
  below = [],
  params,
  preloadedState,
  cartItems = [],
}: {
  screens: CheckoutRoutes;
  initial: string;
  /** Routes that lie under the first one, so going back has somewhere to go. */
  below?: string[];
  params?: object;
  preloadedState?: PreloadedRootState;
  cartItems?: { id: string; price: number }[];
}) {
  const { store } = makeStore(preloadedState, { persist: false });
  const navigation = createNavigationContainerRef<ParamListBase>();
  const container: { items: Item[] } = { items: [] };
  const names = [...new Set([...below, initial, ...Object.keys(screens), ...BOOKING_ROUTES])];
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <CartProvider storage={useMemoryCartStorage} defaultItems={cartItems}>
          <ContainerProbe into={container} />
          <NavigationContainer
            ref={navigation}
            initialState={{
              index: below.length,
              routes: [...below.map((name) => ({ name })), { name: initial, params }],
            }}
          >
            <Stack.Navigator>
              {names.map((name) => (
                <Stack.Screen key={name} name={name} component={screens[name] ?? Blank} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <AlertHost />
        </CartProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const currentRoute = () => navigation.getCurrentRoute();
  const containerItems = () => container.items;
  return { ...view, store, navigation, routes, currentRoute, containerItems };
}

type Route = {
  method: string;
  path: string;
  reply: StubReply | ((request: RecordedRequest) => StubReply);
};

/** The back end of a test: replies by method and API path (without the base), recorded. */
export function checkoutBackend() {
  let table: Route[] = [];
  let backend: ReturnType<typeof stubBackend> | null = null;
  const base = AppConfig.endpoints.cart.get.url.replace(/\/ShoppingCart\/get-cart$/, '');
  beforeEach(async () => {
    table = [];
    await deviceStorage.setItem(AppConfig.session.token, 'member-token');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    backend = stubBackend((request) => {
      const path = request.path.slice(base.length);
      const route = [...table]
        .reverse()
        .find((entry) => entry.method === request.method && entry.path === path);
      if (!route) return { data: { status: 'success' } };
      return typeof route.reply === 'function' ? route.reply(request) : route.reply;
    });
  });
  afterEach(() => {
    backend?.restore();
    jest.restoreAllMocks();
  });
  return {
    on(method: string, path: string, reply: Route['reply']) {
      table.push({ method, path, reply });
    },
    requests(method?: string, path?: string) {
      return (backend?.requests ?? []).filter(
        (request) =>
          (!method || request.method === method) && (!path || request.path === `${base}${path}`),
      );
    },
  };
}

/** A booking cart that has reached checkout: two services, a card chosen, pre-booked. */
export function checkoutCart(changes: Partial<AppointmentCart> = {}): AppointmentCart {
  const services = [
    {
      id: 100,
      price: 500,
      category_id: 1,
      name: 'Bigote',
      time: 15,
      category: { id: 1, name: 'Rostro' },
    },
    {
      id: 103,
      price: 350.5,
      category_id: 2,
      name: 'Axilas',
      time: 15,
      category: { id: 2, name: 'Cuerpo' },
    },
  ];
  return {
    ...blankCart(),
    customer_id: 1001,
    id: 880,
    purchase_id: 9880,
    services: services as AppointmentCart['services'],
    services_cart: [
      { id: 1, name: 'Rostro', services: [services[0]] },
      { id: 2, name: 'Cuerpo', services: [services[1]] },
    ] as AppointmentCart['services_cart'],
    payment_method: { id: 'card_1', brand: 'visa', last4: '4242' },
    cart_data: {
      subtotal: 850.5,
      discount_rate_club: 20,
      amount_discount_club: 170.1,
      discount_rate: 0,
      amount_discount: 0,
      total: 680.4,
    },
    ...changes,
  };
}

/** The server cart of a booking cart, as get-cart and save-cart answer with it. */
export function serverCart(
  cart: AppointmentCart,
  amounts: Partial<AppointmentCart['cart_data']> = {},
) {
  const record = {
    ...cart.cart_data,
    ...amounts,
    shopping_carts_services: cart.services.map((service) => ({
      service: {
        id: service.id,
        price: service.price,
        category_id: service.category_id,
        internal_name: service.name,
        time: service.time,
        category: service.category,
      },
    })),
    shopping_carts_products: cart.products.map((product) => ({
      product: { id: product.id, price: product.price, name: product.name, code: product.code },
    })),
  };
  return {
    get: { data: { status: 'success', data: { cart: record } } },
    save: { data: { status: 'success', data: { shopping_carts: record } } },
  };
}
