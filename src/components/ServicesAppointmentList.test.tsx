import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { stubBackend, type StubReply } from '@test/http';
import { renderWithProviders } from '@test/render';
import { useEffect, type ReactNode } from 'react';
import Toast from 'react-native-toast-message';
import { CartProvider, useCart } from 'react-use-cart';

import { useMemoryCartStorage } from '@/app/cartStorage';
import type { PreloadedRootState } from '@/store';
import { useMountEffect } from '@/utils/useMountEffect';
import { cuerpo, membership, rostro, serverCart, service, storeCart } from '@test/cartFixtures';

import {
  ServicesAppointmentList,
  type ServicesAppointmentListProps,
} from './ServicesAppointmentList';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const a = service(100, rostro);
const c = service(103, cuerpo);
const toast = jest.spyOn(Toast, 'show');
let backend: ReturnType<typeof stubBackend>;
const probe: { container?: { inCart(id: string): boolean } } = {};

afterEach(() => {
  backend?.restore();
  toast.mockClear();
  probe.container = undefined;
});

/** Puts the membership into the in-memory cart container, as the club step does. */
function ContainerWithMembership({ children }: { children: ReactNode }) {
  const cart = useCart();
  useEffect(() => {
    probe.container = cart;
  });
  useMountEffect(() => cart.addItem({ id: '902', price: 899 }));
  return children;
}

// The member's payment of this booking sent, its outcome unknown.
const waitingPayment = {
  user: { data: { id: 1001, token: 'member-token' } },
  purchase: {
    records: {
      1001: {
        purchase_id: 9880,
        appointment_id: 880,
        customer_id: 1001,
        member_id: 1001,
        stage: 'sent' as const,
        refusal: null,
      },
    },
  },
};

function renderList(
  props: ServicesAppointmentListProps,
  saveReply: StubReply,
  extra: PreloadedRootState = {},
) {
  backend = stubBackend((request) => {
    if (request.path.endsWith('save-cart')) return saveReply;
    if (request.path.endsWith('get-cart')) return { data: serverCart([a, c]) };
    return { data: { status: 'success' } };
  });
  const cart = storeCart([a, c], { products: [membership] });
  return renderWithProviders(
    <CartProvider storage={useMemoryCartStorage}>
      <ContainerWithMembership>
        <ServicesAppointmentList {...props} />
      </ContainerWithMembership>
    </CartProvider>,
    { preloadedState: { appointment: { cart, data: storeCart([a]) }, ...extra } },
  );
}

const saved: StubReply = { data: { status: 'success', data: { shopping_carts: {} } } };

describe('ServicesAppointmentList', () => {
  it.each<[string, ServicesAppointmentListProps, string[], PreloadedRootState]>([
    ['the cart', {}, ['Eliminar Zona 100', 'Eliminar Zona 103', 'Eliminar Club Lumo Oro'], {}],
    ['the checkout (services fixed)', { disableDelete: true }, ['Eliminar Club Lumo Oro'], {}],
    ['an appointment', { isCart: false }, [], {}],
    ['the cart while its payment waits', {}, [], waitingPayment],
    ['the checkout while its payment waits', { disableDelete: true }, [], waitingPayment],
  ])('%s: the rows that offer removal', (_, props, removable, extra) => {
    renderList(props, saved, extra);
    expect(screen.queryAllByLabelText(/^Eliminar /).map((n) => n.props.accessibilityLabel)).toEqual(
      removable,
    );
  });

  it('the appointment mode shows the opened appointment, without a divider when it has no products', () => {
    renderList({ isCart: false }, saved);
    expect(screen.getByText('Zona 100')).toBeTruthy();
    expect(screen.queryByText('Zona 103')).toBeNull();
    expect(screen.queryByTestId('products-divider')).toBeNull();
  });

  it('removing the membership saves the services unchanged and empty products, then empties the container', async () => {
    renderList({ disableDelete: true }, saved);
    await waitFor(() => expect(probe.container?.inCart('902')).toBe(true));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Eliminar Club Lumo Oro'));
    });
    await waitFor(() => expect(probe.container?.inCart('902')).toBe(false));
    const save = backend.requests.find((r) => r.path.endsWith('save-cart'));
    expect(save?.body).toEqual({ services: [100, 103], products: [] });
    expect(backend.requests.some((r) => r.path.endsWith('appointments/cancel'))).toBe(false);
  });

  it('a failed save keeps the membership in the container and the store, and says why', async () => {
    const view = renderList({}, { data: { status: 'error', msj: 'No se pudo guardar' } });
    await waitFor(() => expect(probe.container?.inCart('902')).toBe(true));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Eliminar Club Lumo Oro'));
    });
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          text1: 'Ocurrió un error al guardar tu carrito',
          text2: 'No se pudo guardar',
        }),
      ),
    );
    expect(probe.container?.inCart('902')).toBe(true);
    expect(view.store.getState().appointment.cart.products).toEqual([membership]);
    expect(view.store.getState().app.isLoading).toBe(false);
    expect(backend.requests.some((r) => r.path.endsWith('get-cart'))).toBe(false);
  });

  it('a second tap while a removal is in flight sends nothing more', async () => {
    let release: (reply: StubReply) => void = () => undefined;
    renderList({}, saved);
    backend.restore();
    backend = stubBackend((request) =>
      request.path.endsWith('save-cart')
        ? new Promise<StubReply>((resolve) => (release = resolve))
        : { data: serverCart([a, c]) },
    );
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Eliminar Zona 100'));
      fireEvent.press(screen.getByLabelText('Eliminar Zona 103'));
    });
    await act(async () => release(saved));
    expect(backend.requests.filter((r) => r.path.endsWith('save-cart'))).toHaveLength(1);
  });
});
