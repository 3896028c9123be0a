import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Alerts } from '@/services/alert';

import { NO_CARDS_TEXT, SeleccionarMetodo } from './SeleccionarMetodo';
import { checkoutBackend, checkoutCart, renderCheckout } from './testing/renderCheckout';

const backend = checkoutBackend();

function renderList() {
  return renderCheckout({
    screens: { SeleccionarMetodo },
    initial: 'SeleccionarMetodo',
    below: ['Resumen'],
    preloadedState: { appointment: { cart: checkoutCart({ payment_method: { id: null } }) } },
  });
}

describe('SeleccionarMetodo', () => {
  it('lists the saved cards, fetched afresh, and takes the chosen one back to checkout', async () => {
    backend.on('GET', '/netpay/get-payment-method', {
      data: {
        status: 'success',
        data: [
          { id: 'card_1', brand: 'visa', last4: '4242' },
          { id: 'card_2', brand: 'discover', last4: '1117' },
          { id: 'card_3' },
          { brand: 'visa', last4: '0000' },
        ],
      },
    });
    const view = renderList();
    expect(await screen.findByText('***4242')).toBeTruthy();
    // An unknown brand has no icon; a card without digits shows no "undefined"; no id, no row.
    expect(screen.getByText('***1117')).toBeTruthy();
    expect(screen.getByText('***')).toBeTruthy();
    expect(screen.queryByText('***0000')).toBeNull();
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(screen.getAllByLabelText('Visa')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByText('***1117')));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Resumen'));
    expect(view.store.getState().appointment.cart.payment_method).toEqual({
      id: 'card_2',
      brand: 'discover',
      last4: '1117',
    });
  });

  it.each([
    ['an empty list', { status: 'success', data: [] }],
    ['a reply without data', { status: 'success' }],
    ['a list that is not a list', { status: 'success', data: { id: 'card_1' } }],
  ])('shows the empty text for %s', async (_case, reply) => {
    backend.on('GET', '/netpay/get-payment-method', { data: reply });
    renderList();
    expect(await screen.findByText(NO_CARDS_TEXT)).toBeTruthy();
  });

  it('says why the list could not be loaded', async () => {
    jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
    backend.on('GET', '/netpay/get-payment-method', { status: 500, data: { msj: 'Caído' } });
    renderList();
    await waitFor(() => expect(Alerts.alert).toHaveBeenCalledWith('Ocurrió un error', 'Caído'));
  });

  it('opens the add-card page', async () => {
    backend.on('GET', '/netpay/get-payment-method', { data: { status: 'success', data: [] } });
    const view = renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Agregar nueva tarjeta' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('MetodoPago'));
  });
});
