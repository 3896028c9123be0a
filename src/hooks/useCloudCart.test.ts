import { waitFor } from '@testing-library/react-native';
import { stubBackend, type StubReply } from '@test/http';
import Toast from 'react-native-toast-message';

import { gate } from '@test/gate';

import { AppConfig } from '@/config/AppConfig';
import { deviceStorage } from '@/services/deviceStorage';
import { actions, blankCart, makeStore, type AppointmentCart } from '@/store';

import {
  createCloudCarrito,
  fetchCloudCarrito,
  FETCH_CART_ERROR_TITLE,
  SAVE_CART_ERROR_TITLE,
} from './useCloudCart';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const rostro = { id: 1, name: 'Rostro' };
const cuerpo = { id: 2, name: 'Cuerpo superior' };
const zone = (
  id: number,
  category: typeof rostro,
  time: number | string,
  price: unknown = 100,
) => ({
  service: { id, price, category_id: category.id, internal_name: `Zona ${id}`, time, category },
});
const membership = {
  product: { id: 902, price: 899, code: 'CLUB-ORO', name: '{"es":"Club Oro"}' },
};

const held: Partial<AppointmentCart> = {
  customer_id: 1001,
  salon: { id: 1, name: 'Velmora Zeruduv' },
  therapist: { id: 11, first_name: 'Fernanda' },
  service_date: '2030-03-05',
  start_time: '10:00',
  payment_method: { id: 'card-1' },
};

function startWith(cart: Partial<AppointmentCart>) {
  return makeStore({ appointment: { cart: { ...blankCart(), ...cart } } }, { persist: false })
    .store;
}

let backend: ReturnType<typeof stubBackend> | undefined;
const toast = jest.spyOn(Toast, 'show');
afterEach(() => {
  backend?.restore();
  backend = undefined;
  toast.mockClear();
});

function answer(reply: StubReply) {
  backend = stubBackend(() => reply);
  return backend;
}

/** Lets a held read answer, and checks that it changed nothing and told nothing. */
async function expectIgnored(
  store: ReturnType<typeof startWith>,
  read: Promise<unknown>,
  reply: ReturnType<typeof gate>,
) {
  const before = store.getState().appointment.cart;
  reply.open();
  await read;
  expect(store.getState().appointment.cart).toEqual(before);
  expect(toast).not.toHaveBeenCalledWith(
    expect.objectContaining({ text1: FETCH_CART_ERROR_TITLE }),
  );
}

describe('fetchCloudCarrito', () => {
  it('copies the server cart and keeps what only the device knows', async () => {
    const { requests } = answer({
      data: {
        status: 'success',
        data: {
          cart: {
            shopping_carts_services: [
              zone(100, rostro, 45, '350.00'),
              { service: {} },
              zone(103, cuerpo, '30', 450),
              zone(101, rostro, 15, 'no es precio'),
              { id: 9 },
            ],
            shopping_carts_products: [membership],
            subtotal: '800.00',
            amount_discount_club: 160,
            total: '640.00',
          },
        },
      },
    });
    const store = startWith(held);
    await fetchCloudCarrito(store.dispatch);

    const cart = store.getState().appointment.cart;
    expect(cart).toMatchObject(held);
    expect(cart.services.map((s) => s.id)).toEqual([100, 103, 101]);
    expect(cart.services_cart.map((g) => [g.name, g.services.map((s) => s.id)])).toEqual([
      ['Rostro', [100, 101]],
      ['Cuerpo superior', [103]],
    ]);
    expect(cart.duration).toBe(90);
    expect(cart.finish_time).toBe('11:30');
    expect(cart.cart_data).toEqual({
      subtotal: 800,
      discount_rate_club: 0,
      amount_discount_club: 160,
      discount_rate: 0,
      amount_discount: 0,
      total: 640,
    });
    expect(cart.products).toEqual([
      { id: 902, price: 899, code: 'CLUB-ORO', name: 'Club Oro', quantity: 1 },
    ]);
    expect(requests.map((r) => [r.method, r.path.replace(/^.*cms-lumo/, '')])).toEqual([
      ['GET', '/ShoppingCart/get-cart'],
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<AppointmentCart>, string | null]>([
    ['10:00 + 45 + 30 ends 11:15', { start_time: '10:00' }, '11:15'],
    ['a start written "9:30" ends 10:45', { start_time: '9:30' }, '10:45'],
    ['late services wrap past midnight', { start_time: '23:30' }, '00:45'],
    ['no start time', { start_time: null }, null],
    ['no date', { service_date: null }, null],
  ])('finish time: %s', async (_, local, finish) => {
    answer({
      data: {
        status: 'success',
        data: { cart: { shopping_carts_services: [zone(1, rostro, 45), zone(2, rostro, 30)] } },
      },
    });
    const store = startWith({ ...held, finish_time: '99:99', ...local });
    await fetchCloudCarrito(store.dispatch);
    expect(store.getState().appointment.cart.finish_time).toBe(finish);
  });

  it.each<[string, StubReply, string | null]>([
    [
      'an empty service list',
      { data: { status: 'success', data: { cart: { shopping_carts_services: [] } } } },
      null,
    ],
    [
      'products but no services',
      { data: { status: 'success', data: { cart: { shopping_carts_products: [membership] } } } },
      null,
    ],
    ['no cart at all', { data: { status: 'success', data: {} } }, null],
    ['no data member', { data: { status: 'success' } }, null],
    [
      'the empty-cart refusal',
      { data: { status: 'error', msj: "the user's shopping cart is empty" } },
      null,
    ],
    [
      'the empty-cart text on an HTTP failure',
      { status: 404, data: { status: 'error', msj: "the user's shopping cart is empty" } },
      null,
    ],
    [
      'another refusal',
      { data: { status: 'error', msj: 'Carrito bloqueado' } },
      'Carrito bloqueado',
    ],
    [
      'an HTTP failure with msj',
      { status: 500, data: { status: 'error', msj: 'Servidor caído' } },
      'Servidor caído',
    ],
    [
      'an HTTP failure without msj',
      { status: 502, data: { status: 'error' } },
      'Request failed with status code 502',
    ],
    [
      'an HTML page',
      {
        data: '<!doctype html><html><body>Bad gateway</body></html>',
        headers: { 'content-type': 'text/html' },
      },
      'Ocurrió un error inesperado. Intenta más tarde',
    ],
  ])('%s blanks the whole local cart', async (_, reply, toastText) => {
    answer(reply);
    const store = startWith({
      ...held,
      services: [{ id: 1, price: 1, category_id: 1, name: 'x', time: 15, category: rostro }],
    });
    await expect(fetchCloudCarrito(store.dispatch)).resolves.toEqual(expect.any(Boolean));
    expect(store.getState().appointment.cart).toEqual(blankCart());
    if (toastText === null) expect(toast).not.toHaveBeenCalled();
    else
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: FETCH_CART_ERROR_TITLE, text2: toastText }),
      );
  });

  it('items that all lack their service leave no services, and the device-only choices stay', async () => {
    answer({
      data: {
        status: 'success',
        data: { cart: { shopping_carts_services: [{ service: null }, { service: {} }], total: 5 } },
      },
    });
    const store = startWith(held);
    await fetchCloudCarrito(store.dispatch);
    const cart = store.getState().appointment.cart;
    expect(cart).toMatchObject({ ...held, services: [], services_cart: [], duration: 0 });
    expect(cart.finish_time).toBeNull();
    expect(cart.cart_data.total).toBe(5);
  });

  // The sign-out resets the cart; a late reply of the member who left must not fill or blank
  // the cart of whoever uses the device next.
  const cartOf = (...ids: number[]) => ({
    data: {
      status: 'success',
      data: { cart: { shopping_carts_services: ids.map((id) => zone(id, rostro, 30)) } },
    },
  });
  it.each<[string, string, StubReply, { id: number; token: string } | null]>([
    ['a cart', 'a guest', cartOf(11, 12), null],
    ['a cart', 'another member', cartOf(11, 12), { id: 2, token: 'token-b' }],
    ['a failure', 'another member', 'Network Error', { id: 2, token: 'token-b' }],
  ])(
    'a fetch that answers %s after the member signed out leaves %s the cart they have',
    async (_reply, _next, late, next) => {
      const reply = gate();
      backend = stubBackend(async (request) => {
        if (request.headers.Authorization === 'Bearer token-a') {
          await reply.opened;
          return late;
        }
        return cartOf(21);
      });
      const store = makeStore(
        { user: { data: { id: 1, token: 'token-a' } }, appointment: { cart: blankCart() } },
        { persist: false },
      ).store;
      await deviceStorage.setItem(AppConfig.session.token, 'token-a');
      const first = fetchCloudCarrito(store.dispatch);
      await waitFor(() => expect(backend?.requests).toHaveLength(1));
      store.dispatch({ type: 'user/logout' });
      if (next) {
        await deviceStorage.setItem(AppConfig.session.token, next.token);
        store.dispatch({ type: 'user/set_login', payload: next });
        await fetchCloudCarrito(store.dispatch);
        await store.dispatch(actions.appointment.update({ customer_id: next.id }));
      } else {
        store.dispatch({ type: 'user/set_login', payload: { token: 'guest' } });
      }
      await expectIgnored(store, first, reply);
    },
  );

  // A read that hangs until the client gives up, or an empty cart answered late, would blank a
  // booking begun or saved since it left.
  it.each<[string, (store: ReturnType<typeof startWith>) => Promise<unknown>]>([
    ['a later read has left', (store) => fetchCloudCarrito(store.dispatch)],
    ['a save has left', () => createCloudCarrito([{ id: 11 }])],
    [
      'the booking has been given another person',
      (store) => store.dispatch(actions.appointment.update({ customer_id: 1102 })),
    ],
    [
      'a booking has been begun again for the same person',
      (store) => store.dispatch(actions.appointment.create(1001)),
    ],
    [
      'the booking has been pre-booked',
      (store) => store.dispatch(actions.appointment.update({ id: 900, purchase_id: 7900 })),
    ],
  ])('a read that fails after %s leaves the booking as it stands', async (_, meanwhile) => {
    const reply = gate();
    let first = true;
    backend = stubBackend(async (request) => {
      if (request.path.endsWith('get-cart') && first) {
        first = false;
        await reply.opened;
        return 'Network Error';
      }
      return request.path.endsWith('get-cart')
        ? {
            data: {
              status: 'success',
              data: { cart: { shopping_carts_services: [zone(11, rostro, 30)] } },
            },
          }
        : { data: { status: 'success', data: { shopping_carts: {} } } };
    });
    const store = startWith(held);
    const late = fetchCloudCarrito(store.dispatch);
    await waitFor(() => expect(backend?.requests).toHaveLength(1));
    await meanwhile(store);
    await expectIgnored(store, late, reply);
  });

  it('asks for a fresh reply each time', async () => {
    const { requests } = answer({ data: { status: 'success', data: {} } });
    const store = startWith({});
    await fetchCloudCarrito(store.dispatch);
    await fetchCloudCarrito(store.dispatch);
    expect(requests).toHaveLength(2);
  });

  // The checkout reads again over a booking being paid: a failed read must not blank it.
  const local = { id: 1, price: 1, category_id: 1, name: 'x', time: 15, category: rostro };
  it.each<[string, StubReply, boolean, Partial<AppointmentCart>, boolean]>([
    [
      'an HTTP failure keeps the cart',
      { status: 500, data: { status: 'error', msj: 'Servidor caído' } },
      false,
      { ...held, services: [local] },
      true,
    ],
    [
      'a transport failure keeps the cart',
      'Network Error',
      false,
      { ...held, services: [local] },
      true,
    ],
    [
      'the empty-cart refusal still blanks it',
      { data: { status: 'error', msj: "the user's shopping cart is empty" } },
      true,
      blankCart(),
      false,
    ],
    [
      'a cart is copied',
      cartOf(11),
      true,
      { ...held, services: [expect.objectContaining({ id: 11 })] },
      false,
    ],
  ])('keeping on failure, %s', async (_, reply, read, cart, told) => {
    answer(reply);
    const store = startWith({ ...held, services: [local] });
    await expect(fetchCloudCarrito(store.dispatch, { keepOnFailure: true })).resolves.toBe(read);
    expect(store.getState().appointment.cart).toMatchObject(cart);
    expect(toast.mock.calls.some(([shown]) => shown.text1 === FETCH_CART_ERROR_TITLE)).toBe(told);
  });
});

describe('createCloudCarrito', () => {
  it('sends the ids in order, empty products and packages, and gives the amounts as numbers', async () => {
    const { requests } = answer({
      data: {
        status: 'success',
        data: {
          shopping_carts: { id: 3, subtotal: '1240.00', total: '992.00', discount_rate_club: '20' },
        },
      },
    });
    const saved = await createCloudCarrito([{ id: 103 }, { id: 100 }]);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].path).toMatch(/\/ShoppingCart\/save-cart$/);
    expect(requests[0].body).toEqual({ services: [103, 100], products: [], packages: [] });
    expect(saved).toMatchObject({
      id: 3,
      subtotal: 1240,
      discount_rate_club: 20,
      amount_discount_club: 0,
      amount_discount: 0,
      discount_rate: 0,
      total: 992,
    });
  });

  it('sends the products given', async () => {
    const { requests } = answer({ data: { status: 'success', data: { shopping_carts: {} } } });
    await createCloudCarrito([{ id: 1 }], [{ id: 902 }]);
    expect(requests[0].body).toEqual({ services: [1], products: [902], packages: [] });
  });

  it.each<[string, StubReply, string]>([
    ['a refusal', { data: { status: 'error', msj: 'Zona no disponible' } }, 'Zona no disponible'],
    [
      'an HTTP failure',
      { status: 422, data: { status: 'error', msj: 'Datos inválidos' } },
      'Datos inválidos',
    ],
    [
      'a success without the saved cart',
      { data: { status: 'success' } },
      'Ocurrió un error inesperado. Intenta más tarde',
    ],
    [
      'an HTML page',
      { data: '<html></html>', headers: { 'content-type': 'text/html' } },
      'Ocurrió un error inesperado. Intenta más tarde',
    ],
  ])('%s shows the save toast and completes with nothing', async (_, reply, text) => {
    answer(reply);
    await expect(createCloudCarrito([{ id: 1 }])).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: SAVE_CART_ERROR_TITLE, text2: text }),
    );
  });
});
