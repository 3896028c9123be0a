import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Alerts } from '@/services/alert';
import type { AlertButton } from '@/services/alert.types';
import { blankCart } from '@/store';

import { stubBackend, type StubReply } from '../../../test/http';
import { tileLabel } from './SeleccionarUsuario';
import { MEMBER, renderBooking } from './testing/renderBooking';

const salons = [
  { id: 1, name: 'Velmora Zeruduv', available_services: '1,2', therapists: [] },
  { id: 2, name: 'Velmora Tessaly', available_services: '1,3', therapists: [] },
];

let backend: ReturnType<typeof stubBackend>;
let storeReply: StubReply;
beforeEach(() => {
  storeReply = { data: { status: 'success', guest_customer: { id: 5000 } } };
  backend = stubBackend((request) => {
    if (request.path.endsWith('guests/store')) return storeReply;
    if (request.path.endsWith('salons/info')) return { data: { status: 'success', salons } };
    if (request.path.endsWith('customers/info')) {
      return { data: { status: 'success', customer: { id: 1001, guests: MEMBER.guests } } };
    }
    return { data: { status: 'success', services_types: [] } };
  });
  jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('SeleccionarUsuario', () => {
  it('labels a companion with the first 15 characters and "..."', () => {
    expect(tileLabel({ first_name: 'Mateo', last_name: 'Ramírez Ortega' })).toBe(
      'Mateo Ramírez O...',
    );
    expect(tileLabel({ first_name: 'Ana', last_name: 'Paz' })).toBe('Ana Paz...');
  });

  it('stops at ten companions and lets nine open the form', async () => {
    const guests = (count: number) =>
      Array.from({ length: count }, (_, i) => ({
        id: 2000 + i,
        first_name: `G${i}`,
        last_name: 'X',
      }));
    const first = renderBooking('SeleccionarUsuario', undefined, {
      user: { data: { ...MEMBER, guests: guests(10) } },
    });
    fireEvent.press(await screen.findByLabelText('Nuevo'));
    expect(Alerts.alert).toHaveBeenCalledWith(
      'Llegaste al limite de invitados',
      'Puedes tener un máximo de 10 invitados',
    );
    first.unmount();
    renderBooking('SeleccionarUsuario', undefined, {
      user: { data: { ...MEMBER, guests: guests(9) } },
    });
    fireEvent.press(await screen.findByLabelText('Nuevo'));
    expect(await screen.findByLabelText('Nombre(s)')).toBeTruthy();
  });

  it('"Nuevo" over a half-typed companion form returns to it with the new road', async () => {
    const { navigation } = renderBooking('RegistroInvitado', undefined, {
      user: { data: { ...MEMBER, guests: [] } },
    });
    fireEvent.changeText(await screen.findByLabelText('Nombre(s)'), 'Lucía');
    // The service search opens the grid over whatever the booking stack holds.
    act(() =>
      navigation.dispatch(CommonActions.navigate('SeleccionarUsuario', { servicesIds: [1] })),
    );
    fireEvent.press(await screen.findByLabelText('Nuevo'));
    expect(await screen.findByDisplayValue('Lucía')).toBeTruthy();
    const routes = navigation.getRootState()?.routes[0]?.state?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['NuevaCita', 'RegistroInvitado']);
    expect(routes[1]?.params).toEqual({ servicesIds: [1] });
  });

  it('with the types chosen sets the person and opens the zones', async () => {
    const { store } = renderBooking('SeleccionarUsuario', { servicesIds: [1] });
    fireEvent.press(await screen.findByLabelText('Mateo Ramírez O...'));
    expect(await screen.findByText('Selecciona tus zonas o combos')).toBeTruthy();
    expect(store.getState().appointment.cart.customer_id).toBe(1101);
  });

  // A salon booking given up before its zones, and one that holds zones (a pending cart).
  const salon = {
    id: 9,
    name: 'Velmora Polanco',
    therapists: [{ id: 11, first_name: 'Fernanda' }],
  };
  const leftOver = { ...blankCart(), customer_id: 1001, salon, experiences_id: [5] };
  const pendingWithSalon = {
    ...leftOver,
    services: [{ id: 106, price: 1890, category_id: 3, name: 'Piernas completas', time: 60 }],
    services_cart: [{ id: 3, name: 'Cuerpo inferior', services: [] }],
  };
  it.each([
    ['a salon left by the salon tab', leftOver, false],
    ['a pending cart, after "Nueva cita"', pendingWithSalon, true],
  ])(
    'with the types chosen and %s, books afresh for the person with those types',
    async (_, cart, asked) => {
      const view = renderBooking(
        'SeleccionarUsuario',
        { servicesIds: [2] },
        { user: { data: MEMBER }, appointment: { cart } },
        { containerItems: [{ id: '902', price: 899 }] },
      );
      fireEvent.press(await screen.findByLabelText('Mateo Ramírez O...'));
      if (asked) {
        const buttons = (Alerts.alert as jest.Mock).mock.calls[0][2] as AlertButton[];
        act(() => buttons.find((b) => b.text === 'Nueva cita')?.onPress?.());
      } else {
        expect(Alerts.alert).not.toHaveBeenCalled();
      }
      expect(await screen.findByText('Selecciona tus zonas o combos')).toBeTruthy();
      expect(view.store.getState().appointment.cart).toEqual({
        ...blankCart(),
        customer_id: 1101,
        experiences_id: [2],
      });
      expect(view.containerItems()).toHaveLength(asked ? 0 : 1);
    },
  );

  // A cart restored from the server on this device: services of type 2, no person, no types.
  const restored = {
    ...blankCart(),
    services: [
      { id: 106, price: 1890, category_id: 3, name: 'Piernas', time: 60, service_type_id: 2 },
    ],
    services_cart: [{ id: 3, name: 'Cuerpo inferior', services: [] }],
  };
  it.each([
    ['Para mí', 1001],
    ['Mateo Ramírez O...', 1101],
  ])(
    'continuing a restored cart, "%s" becomes its person with its services kept, then the salons of its types',
    async (tile, person) => {
      const view = renderBooking(
        'SeleccionarUsuario',
        { continueCart: true },
        { user: { data: MEMBER }, appointment: { cart: restored } },
      );
      fireEvent.press(await screen.findByLabelText(tile));
      expect(await screen.findByText('Velmora Zeruduv')).toBeTruthy();
      expect(screen.queryByText('Velmora Tessaly')).toBeNull();
      expect(Alerts.alert).not.toHaveBeenCalled();
      expect(view.store.getState().appointment.cart).toEqual({ ...restored, customer_id: person });
    },
  );

  it('continuing a cart emptied in the meantime starts the booking afresh for the person', async () => {
    const view = renderBooking(
      'SeleccionarUsuario',
      { continueCart: true },
      { user: { data: MEMBER }, appointment: { cart: blankCart() } },
    );
    fireEvent.press(await screen.findByLabelText('Para mí'));
    expect(await screen.findByText('Elige tu experiencia')).toBeTruthy();
    expect(view.store.getState().appointment.cart.customer_id).toBe(1001);
  });

  it('"Mantener mi carrito" goes back to the first step, then to the cart', async () => {
    const pending = { ...blankCart(), services_cart: [{ id: 1, name: 'Rostro', services: [] }] };
    renderBooking('SeleccionarUsuario', undefined, {
      user: { data: MEMBER },
      appointment: { cart: pending },
    });
    fireEvent.press(await screen.findByLabelText('Para mí'));
    const buttons = (Alerts.alert as jest.Mock).mock.calls[0][2] as AlertButton[];
    act(() => buttons.find((b) => b.text === 'Mantener mi carrito')?.onPress?.());
    expect(await screen.findByText(/^InicioStack .*"screen":"Carrito".*"pop":true/)).toBeTruthy();
  });
});
