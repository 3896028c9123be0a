import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Alerts } from '@/services/alert';
import type { AlertButton } from '@/services/alert.types';
import { blankCart } from '@/store';

import { stubBackend } from '../../../test/http';
import { MEMBER, renderBooking } from './testing/renderBooking';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const types = [3, 5, 7].map((id) => ({
  id,
  name: `Tipo ${id}`,
  image: { url: `https://x/${id}.png` },
}));

let backend: ReturnType<typeof stubBackend>;
beforeEach(() => {
  backend = stubBackend(() => ({ data: { status: 'success', services_types: types } }));
});
afterEach(() => backend.restore());

describe('Servicios', () => {
  it("shows only the salon's types, in the order of the reply", async () => {
    renderBooking('Servicios', { withoutUserId: false, availableServicesFilter: '7,3' });
    expect(await screen.findByText('Tipo 3')).toBeTruthy();
    expect(screen.getByText('Tipo 7')).toBeTruthy();
    expect(screen.queryByText('Tipo 5')).toBeNull();
    const titles = screen.getAllByText(/^Tipo/).map((node) => node.props.children);
    expect(titles).toEqual(['Tipo 3', 'Tipo 7']);
  });

  it('keeps "SIGUIENTE" disabled for a filter naming no type', async () => {
    renderBooking('Servicios', { withoutUserId: false, availableServicesFilter: '99' });
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(screen.getByText('SIGUIENTE')).toBeDisabled();
  });

  it('stores the ticks in order and goes on to the zones', async () => {
    const { store } = renderBooking('Servicios', { withoutUserId: false });
    fireEvent.press(await screen.findByLabelText('Tipo 5'));
    fireEvent.press(screen.getByLabelText('Tipo 3'));
    fireEvent.press(screen.getByLabelText('Tipo 5'));
    fireEvent.press(screen.getByLabelText('Tipo 7'));
    fireEvent.press(screen.getByText('SIGUIENTE'));
    expect(await screen.findByText('Selecciona tus zonas o combos')).toBeTruthy();
    await waitFor(() => expect(store.getState().appointment.cart.experiences_id).toEqual([3, 7]));
  });

  it('before the person is chosen leaves a pending cart as it was for "Mantener mi carrito"', async () => {
    const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
    const pending = {
      ...blankCart(),
      customer_id: 1001,
      experiences_id: [5],
      services: [{ id: 106, price: 1890, category_id: 3, name: 'Piernas completas', time: 60 }],
      services_cart: [{ id: 3, name: 'Cuerpo inferior', services: [] }],
    };
    const { store } = renderBooking(
      'Servicios',
      { withoutUserId: true },
      { user: { data: MEMBER }, appointment: { cart: pending } },
    );
    fireEvent.press(await screen.findByLabelText('Tipo 3'));
    fireEvent.press(screen.getByText('SIGUIENTE'));
    fireEvent.press(await screen.findByLabelText('Para mí'));
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    act(() => buttons.find((b) => b.text === 'Mantener mi carrito')?.onPress?.());
    expect(await screen.findByText(/^InicioStack .*"screen":"Carrito"/)).toBeTruthy();
    expect(store.getState().appointment.cart).toEqual(pending);
    alert.mockRestore();
  });

  // The home card "Servicios" over a booking begun with "Es para alguien más" opens this step
  // above the person step.
  it.each<[string, 'NuevaCita' | 'SeleccionarUsuario', string[]]>([
    ['opens the person step', 'NuevaCita', ['NuevaCita', 'Servicios', 'SeleccionarUsuario']],
    [
      'returns to the person step standing below',
      'SeleccionarUsuario',
      ['NuevaCita', 'SeleccionarUsuario'],
    ],
  ])('before the person is chosen, "SIGUIENTE" %s with the types', async (_, below, routes) => {
    const { navigation } = renderBooking(below);
    act(() => {
      navigation.dispatch(CommonActions.navigate('Servicios', { withoutUserId: true }));
    });
    fireEvent.press(await screen.findByLabelText('Tipo 3'));
    fireEvent.press(screen.getByText('SIGUIENTE'));
    const current = () =>
      navigation.getCurrentRoute() as { name: string; params?: object } | undefined;
    await waitFor(() => expect(current()?.name).toBe('SeleccionarUsuario'));
    const stack = navigation.getRootState()?.routes[0]?.state?.routes ?? [];
    expect(stack.map((route) => route.name)).toEqual(routes);
    expect(current()?.params).toEqual({ servicesIds: [3] });
  });

  it('sends a guest to "Auth" without storing the types', async () => {
    const { store } = renderBooking(
      'Servicios',
      { withoutUserId: true },
      {
        user: { data: { token: 'guest' } },
      },
    );
    fireEvent.press(await screen.findByLabelText('Tipo 3'));
    fireEvent.press(screen.getByText('SIGUIENTE'));
    expect(await screen.findByText(/^Auth/)).toBeTruthy();
    expect(store.getState().appointment.cart.experiences_id).toEqual([]);
  });

  it("opened again with another salon's filter shows its types with nothing ticked", async () => {
    const { navigation } = renderBooking('Servicios', {
      withoutUserId: false,
      availableServicesFilter: '3,5',
    });
    fireEvent.press(await screen.findByLabelText('Tipo 3'));
    expect(screen.getByText('SIGUIENTE')).not.toBeDisabled();
    // What a salon's "AGENDAR CITA" does while this step is still in the stack.
    act(() => {
      navigation.dispatch(
        CommonActions.navigate(
          'Servicios',
          { withoutUserId: false, availableServicesFilter: '7' },
          { merge: false },
        ),
      );
    });
    expect(await screen.findByText('Tipo 7')).toBeTruthy();
    expect(screen.queryByText('Tipo 3')).toBeNull();
    expect(screen.getByText('SIGUIENTE')).toBeDisabled();
    expect(backend.requests).toHaveLength(1);
  });
});
