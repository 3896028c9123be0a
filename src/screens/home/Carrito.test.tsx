import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { stubBackend, type RecordedRequest, type StubReply } from '@test/http';
import { renderScreen } from '@test/render';
import { renderInTabs, type TabRoute } from '@test/renderInTabs';
import Toast from 'react-native-toast-message';
import { CartProvider } from 'react-use-cart';

import { useMemoryCartStorage } from '@/app/cartStorage';

import { PURCHASE_IN_PROGRESS_TITLE, WAITING_PAYMENT_TITLE } from '@/hooks/useBookingRoad';
import { FETCH_CART_ERROR_TITLE } from '@/hooks/useCloudCart';
import type { PreloadedRootState } from '@/store';

import { Carrito } from './Carrito';

import {
  cuerpo,
  EMPTY_CART_REPLY,
  membership,
  rostro,
  serverCart,
  service,
  storeCart,
} from '@test/cartFixtures';
import { renderHome } from './testing/renderHome';
import type { InicioScreenProps } from './types';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const member = { user: { data: { id: 1001, token: 'member-token' } } };
const a = service(100, rostro, '350.00');
const b = service(101, rostro, 790);
const c = service(103, cuerpo, '450.50');

type Handler = (request: RecordedRequest) => StubReply | Promise<StubReply>;
let backend: ReturnType<typeof stubBackend>;
const toast = jest.spyOn(Toast, 'show');

function serve(routes: Record<string, StubReply | Handler>) {
  backend = stubBackend((request) => {
    const key = `${request.method} ${request.path.replace(/^.*cms-lumo\//, '')}`;
    const route = routes[key];
    if (!route) return { data: { status: 'success' } };
    return typeof route === 'function' ? route(request) : route;
  });
  return backend;
}

const sent = (path: string) => backend.requests.filter((request) => request.path.endsWith(path));

afterEach(() => {
  backend?.restore();
  toast.mockClear();
});

function cartState(cart: ReturnType<typeof storeCart>, extra: PreloadedRootState = {}) {
  return { ...member, appointment: { cart }, ...extra } as PreloadedRootState;
}

async function openCart(state: PreloadedRootState, booking?: { name: string; params?: object }[]) {
  const view = renderHome({ preloadedState: state, above: ['Carrito'], booking });
  await waitFor(() => expect(view.currentRoute()?.name).toBe('Carrito'));
  await screen.findByText('Continua con tu compra');
  return view;
}

describe('cart screen', () => {
  it('lists each category with its services, the products and the amounts, as "$" numbers', async () => {
    const cart = storeCart([a, c, b], {
      products: [membership],
      cart_data: {
        subtotal: '1590.50',
        discount_rate_club: 20,
        amount_discount_club: 'no es número',
        discount_rate: 0,
        amount_discount: undefined as never,
        total: 1272.4,
      },
    });
    serve({ 'GET ShoppingCart/get-cart': { status: 500, data: { status: 'error' } } });
    // The fetch is held back so that the list shows what the store holds.
    backend.restore();
    backend = stubBackend(() => new Promise(() => undefined));
    await openCart(cartState(cart));

    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    const flat = texts.map((t) => (Array.isArray(t) ? t.join('') : String(t)));
    const order = [
      'Rostro',
      'Zona 100',
      '$350',
      'Zona 101',
      '$790',
      'Cuerpo superior',
      'Zona 103',
      '$450.5',
      'Club Lumo Oro',
      '$899',
    ];
    const positions = order.map((label) => flat.indexOf(label));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((x, y) => x - y)).toEqual(positions);
    expect(screen.getByTestId('products-divider')).toBeTruthy();
    expect(screen.getByText('$1590.5')).toBeTruthy();
    expect(screen.getByText('$1272.4')).toBeTruthy();
    expect(screen.getAllByText('$0')).toHaveLength(2);
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
    expect(screen.getAllByLabelText(/^Eliminar /)).toHaveLength(4);
  });

  it('hides the tab bar and fetches the server cart once for a member (so does the home below)', async () => {
    serve({ 'GET ShoppingCart/get-cart': { data: serverCart([a, c]) } });
    const view = await openCart(cartState(storeCart([a, c])));
    await waitFor(() => expect(sent('get-cart')).toHaveLength(2));
    expect(view.store.getState().app.displayTab).toBe(false);
    expect(screen.queryByText('Zona 101')).toBeNull();
  });

  it('removes one of three services: saves the other two, cancels nothing, follows the reload', async () => {
    serve({
      'GET ShoppingCart/get-cart': () => ({
        data: serverCart(sent('save-cart').length ? [a, c] : [a, b, c]),
      }),
      'POST ShoppingCart/save-cart': { data: { status: 'success', data: { shopping_carts: {} } } },
    });
    const view = await openCart(cartState(storeCart([a, b, c])));
    await screen.findByText('Zona 101');

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Eliminar Zona 101'));
    });
    await waitFor(() => expect(screen.queryByText('Zona 101')).toBeNull());
    expect(sent('save-cart').map((r) => r.body)).toEqual([{ services: [100, 103], products: [] }]);
    expect(sent('appointments/cancel')).toHaveLength(0);
    expect(view.store.getState().appointment.cart.services.map((s) => s.id)).toEqual([100, 103]);
    expect(view.store.getState().app.isLoading).toBe(false);
    expect(view.currentRoute()?.name).toBe('Carrito');
  });

  it.each<[string, object, Record<string, string> | null]>([
    [
      "of a companion's pre-booking: its id and person go with the cancel",
      { id: 7788, customer_id: 1101 },
      {
        customer_id: '1101',
        appointment_id: '7788',
        cancellation_reason: 'Carrito eliminado desde App',
      },
    ],
    [
      'of a pre-booking whose record names no person: the record is sent as it is',
      { id: 7790, customer_id: null },
      {
        customer_id: '',
        appointment_id: '7790',
        cancellation_reason: 'Carrito eliminado desde App',
      },
    ],
    ['before any pre-booking: there is nothing to cancel', {}, null],
    ['of a cart copied from the server alone: nothing to cancel', { customer_id: null }, null],
  ])('removing the last service %s, and the screen goes back', async (_, extra, query) => {
    serve({
      'GET ShoppingCart/get-cart': () =>
        sent('save-cart').length ? { data: EMPTY_CART_REPLY } : { data: serverCart([a]) },
      'POST ShoppingCart/save-cart': { data: { status: 'success', data: { shopping_carts: {} } } },
    });
    const view = await openCart(cartState(storeCart([a], extra)));
    await screen.findByLabelText('Eliminar Zona 100');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Eliminar Zona 100'));
    });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Inicio'));
    expect(sent('save-cart').map((r) => r.body)).toEqual([{ services: [], products: [] }]);
    const cancels = sent('appointments/cancel');
    expect(cancels.map((r) => [r.method, r.query, r.body])).toEqual(
      query ? [['POST', query, undefined]] : [],
    );
    expect(view.store.getState().appointment.cart.services).toEqual([]);
    expect(view.store.getState().app.isLoading).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a cart emptied under a screen opened over it closes only itself', async () => {
    serve({ 'GET ShoppingCart/get-cart': { data: EMPTY_CART_REPLY } });
    const view = renderHome({
      preloadedState: cartState(storeCart([a])),
      above: ['Carrito', 'Codigos'],
    });
    await waitFor(() => expect(view.store.getState().appointment.cart.services).toEqual([]));
    await waitFor(() => expect(view.homeRoutes()).toEqual(['Inicio', 'Codigos']));
    expect(view.currentRoute()?.name).toBe('Codigos');
  });

  it('a failed cancel shows its own toast for 10 s; the cart still follows the server', async () => {
    serve({
      'GET ShoppingCart/get-cart': () =>
        sent('save-cart').length ? { data: EMPTY_CART_REPLY } : { data: serverCart([a]) },
      'POST ShoppingCart/save-cart': { data: { status: 'success' } },
      'POST appointments/cancel': { data: { status: 'error', msj: 'La cita ya fue pagada' } },
    });
    const view = await openCart(cartState(storeCart([a], { id: 5 })));
    await screen.findByLabelText('Eliminar Zona 100');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Eliminar Zona 100'));
    });
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Ocurrió un error',
        text2: 'No pudimos cancelar la cita La cita ya fue pagada',
        visibilityTime: 10000,
      }),
    );
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Inicio'));
  });

  it('CONTINUAR opens the salon step above the booking stack\'s first screen; a guest goes to "Auth"', async () => {
    serve({ 'GET ShoppingCart/get-cart': { data: serverCart([a]) } });
    const view = await openCart(cartState(storeCart([a])));
    fireEvent.press(screen.getByText('CONTINUAR'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SeleccionaEstudio'));
    view.unmount();
    backend.requests.length = 0;

    const guest = renderHome({
      preloadedState: { user: { data: { token: 'guest' } }, appointment: { cart: storeCart([a]) } },
      above: ['Carrito'],
    });
    fireEvent.press(await screen.findByText('CONTINUAR'));
    await waitFor(() => expect(guest.currentRoute()?.name).toBe('Auth'));
    expect(sent('get-cart')).toHaveLength(0);
  });

  it.each([
    ['with its person opens the salon step', 1001, { name: 'SeleccionaEstudio' }],
    [
      'restored from the server, without a person, opens the person step first',
      null,
      { name: 'SeleccionarUsuario', params: { continueCart: true } },
    ],
  ])('CONTINUAR on a cart %s', async (_, person, step) => {
    serve({ 'GET ShoppingCart/get-cart': { data: serverCart([a]) } });
    const view = await openCart(cartState(storeCart([a], { customer_id: person })));
    fireEvent.press(screen.getByText('CONTINUAR'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(step.name));
    expect(view.bookingRoutes()).toEqual([{ name: 'NuevaCita' }, step]);
  });

  it('CONTINUAR returns to the salon step the booking tab already holds', async () => {
    serve({ 'GET ShoppingCart/get-cart': { data: serverCart([a]) } });
    const view = await openCart(cartState(storeCart([a])), [
      { name: 'NuevaCita' },
      { name: 'SeleccionaEstudio' },
      { name: 'Terapista' },
      { name: 'Horario' },
    ]);
    fireEvent.press(screen.getByText('CONTINUAR'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SeleccionaEstudio'));
    expect(view.bookingRoutes()).toEqual([{ name: 'NuevaCita' }, { name: 'SeleccionaEstudio' }]);
  });

  it('CONTINUAR with a payment waiting for its confirmation leads to its summary instead', async () => {
    serve({ 'GET ShoppingCart/get-cart': { data: serverCart([a]) } });
    const record = {
      purchase_id: 9880,
      appointment_id: 880,
      customer_id: 1001,
      member_id: 1001,
      stage: 'charged' as const,
      refusal: null,
    };
    const view = await openCart(
      cartState(storeCart([a]), { purchase: { records: { 1001: record } } }),
      [{ name: 'NuevaCita' }, { name: 'SeleccionaEstudio' }],
    );
    fireEvent.press(screen.getByText('CONTINUAR'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Resumen'));
    expect(view.bookingRoutes()).toEqual([
      { name: 'NuevaCita' },
      { name: 'SeleccionaEstudio' },
      { name: 'Resumen' },
    ]);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'info', text1: WAITING_PAYMENT_TITLE }),
    );
  });

  it('CONTINUAR returns to a summary standing in the booking tab rather than removing it', async () => {
    serve({ 'GET ShoppingCart/get-cart': { data: serverCart([a]) } });
    const view = await openCart(cartState(storeCart([a])), [
      { name: 'NuevaCita' },
      { name: 'SeleccionaEstudio' },
      { name: 'Resumen' },
    ]);
    fireEvent.press(screen.getByText('CONTINUAR'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Resumen'));
    expect(view.bookingRoutes()).toEqual([
      { name: 'NuevaCita' },
      { name: 'SeleccionaEstudio' },
      { name: 'Resumen' },
    ]);
  });

  // A checkout or membership offer standing in the booking tab follows the pre-booking of the
  // cart's zones; the membership a checkout lets go itself. The read after the save has a default,
  // so that a row without it is not run as a test taking a `done` callback.
  const offer = { name: 'ClubLumo', params: { renewal: true } };
  it.each<
    [
      string,
      string,
      { name: string; params?: object }[] | undefined,
      object | null,
      ('fails' | 'succeeds')?,
    ]
  >([
    [
      'a zone, with a checkout standing',
      'Eliminar Zona 100',
      [{ name: 'NuevaCita' }, { name: 'SeleccionaEstudio' }, { name: 'Resumen' }],
      null,
    ],
    ['a zone, with ClubLumo standing', 'Eliminar Zona 100', [{ name: 'NuevaCita' }, offer], null],
    [
      'a zone, with ClubLumoDetalle standing',
      'Eliminar Zona 100',
      [
        { name: 'NuevaCita' },
        offer,
        { name: 'ClubLumoDetalle', params: { membershipStringified: '{"id":902}', title: 'Oro' } },
      ],
      null,
    ],
    [
      'the membership, with a checkout standing',
      'Eliminar Club Lumo Oro',
      [{ name: 'NuevaCita' }, { name: 'SeleccionaEstudio' }, { name: 'Resumen' }],
      { services: [100, 103], products: [] },
    ],
    [
      'the membership, with a checkout standing, its read failing',
      'Eliminar Club Lumo Oro',
      [{ name: 'NuevaCita' }, { name: 'SeleccionaEstudio' }, { name: 'Resumen' }],
      { services: [100, 103], products: [] },
      'fails',
    ],
    [
      'a zone, with no checkout',
      'Eliminar Zona 100',
      undefined,
      { services: [103], products: [902] },
    ],
    [
      'the membership, with no checkout',
      'Eliminar Club Lumo Oro',
      undefined,
      { services: [100, 103], products: [] },
    ],
  ])('removing %s', async (_, label, booking, body, readAfterSave = 'succeeds') => {
    const full = {
      data: serverCart([a, c], { shopping_carts_products: [{ product: membership }] }),
    };
    serve({
      'GET ShoppingCart/get-cart': () =>
        readAfterSave === 'fails' && sent('save-cart').length
          ? { status: 500, data: { status: 'error' } }
          : full,
      'POST ShoppingCart/save-cart': { data: { status: 'success', data: { shopping_carts: {} } } },
    });
    // Every step standing follows the pre-booking, paid with the card chosen.
    const preBooked = { id: 880, purchase_id: 9880, payment_method: { id: 'card_1' } };
    const cart = storeCart([a, c], { products: [membership], ...(booking ? preBooked : {}) });
    const view = await openCart(cartState(cart), booking);
    await waitFor(() => expect(sent('get-cart')).toHaveLength(2));
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
    if (body) {
      await waitFor(() => expect(sent('save-cart').map((r) => r.body)).toEqual([body]));
      expect(view.currentRoute()?.name).toBe('Carrito');
      if (readAfterSave === 'fails') {
        // The booking being paid stays, less what the server let go.
        await waitFor(() => expect(sent('get-cart')).toHaveLength(3));
        await waitFor(() => expect(view.store.getState().appointment.cart.products).toEqual([]));
        const kept = view.store.getState().appointment.cart;
        expect(kept).toMatchObject(preBooked);
        expect(kept.services.map((s) => s.id)).toEqual([100, 103]);
      }
    } else {
      await waitFor(() => expect(view.currentRoute()?.name).toBe(booking?.at(-1)?.name));
      expect(sent('save-cart')).toHaveLength(0);
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'info', text1: PURCHASE_IN_PROGRESS_TITLE }),
      );
      expect(view.store.getState().appointment.cart.services.map((s) => s.id)).toEqual([100, 103]);
    }
    expect(view.bookingRoutes()).toEqual(booking ?? []);
  });

  // The booking tab pays the pre-booked booking (880, its card chosen) while a road opens this
  // screen: its read failing keeps that booking; the home's own read, made first, answers.
  it.each<[string, string, StubReply]>([
    ['ClubLumo', 'a server failure', { status: 500, data: { status: 'error' } }],
    ['ClubLumo', 'a lost connection', 'Network Error'],
    ['ClubLumoDetalle', 'a server failure', { status: 500, data: { status: 'error' } }],
    ['ClubLumoDetalle', 'a lost connection', 'Network Error'],
    ['Resumen', 'a server failure', { status: 500, data: { status: 'error' } }],
    ['Resumen', 'a lost connection', 'Network Error'],
  ])(
    'opened while %s stands, its read meeting %s, keeps the booking being paid',
    async (step, _, failure) => {
      serve({
        'GET ShoppingCart/get-cart': () =>
          sent('get-cart').length === 1 ? { data: serverCart([a, c]) } : failure,
      });
      const preBooked = { id: 880, purchase_id: 9880, payment_method: { id: 'card_1' } };
      const view = await openCart(cartState(storeCart([a, c], preBooked)), [
        { name: 'NuevaCita' },
        { name: 'Horario' },
        { name: step },
      ]);
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(
          expect.objectContaining({ type: 'error', text1: FETCH_CART_ERROR_TITLE }),
        ),
      );
      expect(sent('get-cart')).toHaveLength(2);
      const kept = view.store.getState().appointment.cart;
      expect(kept).toMatchObject(preBooked);
      expect(kept.services.map((s) => s.id)).toEqual([100, 103]);
      expect(view.currentRoute()?.name).toBe('Carrito');
    },
  );

  it('opened while a checkout stands, an empty server cart still blanks the booking', async () => {
    serve({
      'GET ShoppingCart/get-cart': () =>
        sent('get-cart').length === 1 ? { data: serverCart([a, c]) } : { data: EMPTY_CART_REPLY },
    });
    const view = renderHome({
      preloadedState: cartState(storeCart([a, c], { id: 880, purchase_id: 9880 })),
      above: ['Carrito'],
      booking: [{ name: 'NuevaCita' }, { name: 'Resumen' }],
    });
    await waitFor(() => expect(view.store.getState().appointment.cart.services).toEqual([]));
    expect(view.store.getState().appointment.cart.id).toBeUndefined();
    await waitFor(() => expect(view.homeRoutes()).toEqual(['Inicio']));
  });

  // Paid, the booking shows its confirmation (or its invoice) in the booking tab, and its cart
  // holds the visit paid (880) until then: a "Carrito" left standing in the home tab lists it.
  describe('under a paid booking', () => {
    function openOverPaid(step: TabRoute) {
      serve({
        'GET ShoppingCart/get-cart': {
          data: serverCart([a, c], { shopping_carts_products: [{ product: membership }] }),
        },
        'POST ShoppingCart/save-cart': {
          data: { status: 'success', data: { shopping_carts: {} } },
        },
      });
      const cart = storeCart([a, c], { id: 880, purchase_id: 9880, products: [membership] });
      return renderInTabs(
        {
          InicioStack: { screens: [{ name: 'Carrito', component: Carrito }] },
          NuevaCitaStack: { routes: [{ name: 'NuevaCita' }, step] },
        },
        { focused: 'InicioStack', preloadedState: cartState(cart) },
      );
    }

    it.each([
      ['Confirmacion', 'removing a zone', 'Eliminar Zona 100'],
      ['Facturacion', 'removing a zone', 'Eliminar Zona 103'],
      ['Confirmacion', 'removing the membership', 'Eliminar Club Lumo Oro'],
      ['Facturacion', 'removing the membership', 'Eliminar Club Lumo Oro'],
      ['Confirmacion', 'CONTINUAR', 'CONTINUAR'],
    ])('with %s standing, %s leads there and changes nothing', async (step, _, button) => {
      const view = openOverPaid({ name: step });
      await waitFor(() => expect(sent('get-cart')).toHaveLength(1));
      await act(async () => {
        fireEvent.press(await screen.findByRole('button', { name: button }));
      });
      await waitFor(() => expect(view.focusedTab()).toBe('NuevaCitaStack'));
      expect(view.routesOf('NuevaCitaStack').map((route) => route.name)).toEqual([
        'NuevaCita',
        step,
      ]);
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'info', text1: PURCHASE_IN_PROGRESS_TITLE }),
      );
      expect(sent('save-cart')).toHaveLength(0);
      expect(sent('appointments/cancel')).toHaveLength(0);
      const cart = view.store.getState().appointment.cart;
      expect(cart.services.map((s) => s.id)).toEqual([100, 103]);
      expect(cart.products).toEqual([membership]);
    });

    // Opened from the profile, the invoice is of a past visit: the cart is the customer's own.
    it.each([
      ['a zone', 'Eliminar Zona 100', { services: [103], products: [902] }],
      ['the membership', 'Eliminar Club Lumo Oro', { services: [100, 103], products: [] }],
    ])('with a past visit being invoiced, removing %s saves', async (_, button, body) => {
      const view = openOverPaid({ name: 'Facturacion', params: { laterProcess: true } });
      await waitFor(() => expect(sent('get-cart')).toHaveLength(1));
      await act(async () => {
        fireEvent.press(await screen.findByRole('button', { name: button }));
      });
      await waitFor(() => expect(sent('save-cart').map((r) => r.body)).toEqual([body]));
      expect(view.focusedTab()).toBe('InicioStack');
    });
  });

  it.each<[string, boolean, object]>([
    ['services and groups', false, {}],
    ['services but no groups', true, { services_cart: [] }],
    ['groups but no services', true, { services: [] }],
  ])('CONTINUAR with %s: disabled %p', async (_, disabled, change) => {
    backend = stubBackend(() => new Promise(() => undefined));
    // Alone in its stack, so an empty cart has nowhere to go back to.
    renderScreen(
      (props: object) => (
        <CartProvider storage={useMemoryCartStorage}>
          <Carrito {...(props as InicioScreenProps<'Carrito'>)} />
        </CartProvider>
      ),
      { preloadedState: cartState({ ...storeCart([a]), ...change }) },
    );
    const button = await screen.findByRole('button', { name: 'CONTINUAR' });
    expect(button.props.accessibilityState.disabled).toBe(disabled);
  });
});
