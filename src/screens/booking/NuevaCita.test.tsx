import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Alerts } from '@/services/alert';
import type { AlertButton } from '@/services/alert.types';
import { blankCart } from '@/store';

import { stubBackend } from '../../../test/http';
import { MEMBER, renderBooking } from './testing/renderBooking';

let backend: ReturnType<typeof stubBackend>;
beforeEach(() => {
  backend = stubBackend(() => ({ data: { status: 'success', services_types: [] } }));
  jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const pendingCart = {
  ...blankCart(),
  customer_id: 1101,
  services: [{ id: 103, price: 450, category_id: 2, name: 'Axilas', time: 15 }],
};

function lastAlertButton(text: string): AlertButton {
  const calls = (Alerts.alert as jest.Mock).mock.calls;
  const buttons = calls[calls.length - 1][2] as AlertButton[];
  return buttons.find((button) => button.text === text)!;
}

describe('NuevaCita', () => {
  it.each(['Es para mí', 'Es para alguien más'])('sends a guest to "Auth" (%s)', async (option) => {
    renderBooking('NuevaCita', undefined, { user: { data: { token: 'guest' } } });
    fireEvent.press(await screen.findByText(option));
    fireEvent.press(screen.getByText('SIGUIENTE'));
    expect(await screen.findByText(/^Auth/)).toBeTruthy();
  });

  it('refuses to book for a member without a last name', async () => {
    const { store } = renderBooking('NuevaCita', undefined, {
      user: { data: { ...MEMBER, last_name: '' } },
    });
    fireEvent.press(await screen.findByText('SIGUIENTE'));
    expect(Alerts.alert).toHaveBeenCalledWith(
      'No puedes agendar cita',
      'Por favor actualiza o completa tus datos en la sección de perfil para poder agendar tu cita.',
    );
    expect(store.getState().appointment.cart.customer_id).toBeNull();
  });

  it('"Es para mí" starts a cart for the member and opens the types', async () => {
    const { store } = renderBooking('NuevaCita');
    fireEvent.press(await screen.findByText('SIGUIENTE'));
    expect(await screen.findByText('Elige tu experiencia')).toBeTruthy();
    expect(store.getState().appointment.cart.customer_id).toBe(1001);
  });

  it('"Es para alguien más" without companions opens the registration form', async () => {
    renderBooking('NuevaCita', undefined, { user: { data: { ...MEMBER, guests: [] } } });
    fireEvent.press(await screen.findByText('Es para alguien más'));
    fireEvent.press(screen.getByText('SIGUIENTE'));
    expect(await screen.findByText('Nombre(s)')).toBeTruthy();
  });

  it('asks about a pending cart and keeps it for "Mantener mi carrito"', async () => {
    const { store } = renderBooking('NuevaCita', undefined, {
      user: { data: MEMBER },
      appointment: { cart: pendingCart },
    });
    fireEvent.press(await screen.findByText('SIGUIENTE'));
    expect(Alerts.alert).toHaveBeenCalledWith(
      'Parece que tienes un carrito pendiente',
      'Si creas una cita nueva, se eliminará tu carrito anterior. ¿Deseas crear una cita nueva?',
      expect.any(Array),
    );
    act(() => lastAlertButton('Mantener mi carrito').onPress?.());
    expect(await screen.findByText(/^InicioStack .*"screen":"Carrito".*"pop":true/)).toBeTruthy();
    expect(store.getState().appointment.cart.services).toHaveLength(1);
  });

  it('"Nueva cita" clears the pending cart and books afresh for the member', async () => {
    const { store } = renderBooking('NuevaCita', undefined, {
      user: { data: MEMBER },
      appointment: { cart: pendingCart },
    });
    fireEvent.press(await screen.findByText('SIGUIENTE'));
    expect(lastAlertButton('Nueva cita').style).toBe('destructive');
    act(() => lastAlertButton('Nueva cita').onPress?.());
    expect(await screen.findByText('Elige tu experiencia')).toBeTruthy();
    await waitFor(() => expect(store.getState().appointment.cart.customer_id).toBe(1001));
    expect(store.getState().appointment.cart.services).toEqual([]);
  });
});
