import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BOOKED_TEXT, Confirmacion } from './Confirmacion';
import { checkoutBackend, checkoutCart, renderCheckout } from './testing/renderCheckout';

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
