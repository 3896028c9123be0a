import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { Alerts } from '@/services/alert';
import type { AlertButton } from '@/services/alert.types';
import { actions, blankCart } from '@/store';

import { pickedOn } from '@test/dates';

import { stubBackend, type StubReply } from '../../../test/http';
import { MEMBER, renderBooking } from './testing/renderBooking';
import { gate } from '@test/gate';

const salons = [
  { id: 1, name: 'Velmora Zeruduv', available_services: '1,2', therapists: [] },
  { id: 2, name: 'Velmora Tessaly', available_services: '1,3', therapists: [] },
];

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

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

const salon = { id: 9, name: 'Velmora Polanco', therapists: [{ id: 11, first_name: 'Fernanda' }] };

async function fillForm() {
  fireEvent.changeText(await screen.findByLabelText('Nombre(s)'), 'Ana Sofía');
  fireEvent.changeText(screen.getByLabelText('Apellido Paterno'), 'López');
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), 'ana@example.com');
  fireEvent.changeText(screen.getByLabelText('Teléfono celular'), '5511112222');
  fireEvent.changeText(screen.getByLabelText('Código Postal'), '06700');
}

describe('RegistroInvitado', () => {
  it('shows the messages of the broken rules once the form is sent, and sends nothing', async () => {
    renderBooking('RegistroInvitado');
    fireEvent.press(await screen.findByText('SIGUIENTE'));
    expect(await screen.findByText('Ingresa un nombre válido')).toBeTruthy();
    expect(screen.getAllByText('Ingresa un apellido válido')).toHaveLength(1);
    expect(screen.getByText('Ingresa un correo electrónico válido')).toBeTruthy();
    expect(screen.getAllByText('Ingresa solo números')).toHaveLength(2);
    expect(screen.getByText('SIGUIENTE')).toBeDisabled();
    expect(backend.requests.some((r) => r.path.endsWith('guests/store'))).toBe(false);
  });

  it('offers birth dates from 80 down to 18 years ago', async () => {
    renderBooking('RegistroInvitado');
    fireEvent.press(await screen.findByLabelText(/^Fecha de Nacimiento/));
    const picker = screen.getByTestId('datePicker');
    const yearsAgo = (years: number) => dayjs().subtract(years, 'year').format('YYYY-MM-DD');
    expect(dayjs(picker.props.minimumDate).format('YYYY-MM-DD')).toBe(yearsAgo(80));
    expect(dayjs(picker.props.maximumDate).format('YYYY-MM-DD')).toBe(yearsAgo(18));
  });

  it('registers the companion and books for them from the types', async () => {
    const { store } = renderBooking('RegistroInvitado');
    await fillForm();
    fireEvent.press(screen.getByLabelText(/^Fecha de Nacimiento/));
    fireEvent(screen.getByTestId('datePicker'), 'onValueChange', {}, pickedOn(1990, 5, 20));
    fireEvent.press(screen.getByLabelText('Hombre'));
    fireEvent.press(screen.getByText('SIGUIENTE'));
    expect(await screen.findByText('Elige tu experiencia')).toBeTruthy();
    const sent = backend.requests.find((r) => r.path.endsWith('guests/store'));
    expect(sent?.body).toEqual({
      first_name: 'Ana Sofía',
      paternal_surname: 'López',
      email: 'ana@example.com',
      cellphone: '5511112222',
      gender: 'MALE',
      postal_code: '06700',
      cellphone_country: '52',
      cellphone_country_cca2: 'MX',
      birthdate: '1990-05-20',
      country_code: '52',
      phone_country_abbreviation: 'MX',
      parent_customer_id: 1001,
    });
    await waitFor(() => expect(store.getState().appointment.cart.customer_id).toBe(5000));
    // The member's profile is read again so the new companion shows.
    expect(backend.requests.some((r) => r.path.endsWith('customers/info'))).toBe(true);
  });

  it('with the types chosen goes on to the zones for the companion, leaving an old salon behind', async () => {
    const { store } = renderBooking(
      'RegistroInvitado',
      { servicesIds: [1] },
      {
        user: { data: MEMBER },
        appointment: { cart: { ...blankCart(), customer_id: 1001, salon, experiences_id: [1] } },
      },
    );
    await fillForm();
    fireEvent.press(screen.getByText('SIGUIENTE'));
    expect(await screen.findByText('Selecciona tus zonas o combos')).toBeTruthy();
    expect(store.getState().appointment.cart).toEqual({
      ...blankCart(),
      customer_id: 5000,
      experiences_id: [1],
    });
  });

  it('keeps the chosen types from the person grid\'s "Nueva cita" through the form', async () => {
    const pending = {
      ...blankCart(),
      customer_id: 1001,
      salon,
      services: [{ id: 106, price: 1890, category_id: 3, name: 'Piernas completas', time: 60 }],
      services_cart: [{ id: 3, name: 'Cuerpo inferior', services: [] }],
    };
    const { store } = renderBooking(
      'SeleccionarUsuario',
      { servicesIds: [2] },
      { user: { data: MEMBER }, appointment: { cart: pending } },
    );
    fireEvent.press(await screen.findByLabelText('Nuevo'));
    const buttons = (Alerts.alert as jest.Mock).mock.calls[0][2] as AlertButton[];
    act(() => buttons.find((b) => b.text === 'Nueva cita')?.onPress?.());
    await fillForm();
    fireEvent.press(screen.getByText('SIGUIENTE'));
    expect(await screen.findByText('Selecciona tus zonas o combos')).toBeTruthy();
    expect(store.getState().appointment.cart).toEqual({
      ...blankCart(),
      customer_id: 5000,
      experiences_id: [2],
    });
  });

  it('continuing a cart restored from the server, the new companion becomes its person before the salons of its types', async () => {
    const restored = {
      ...blankCart(),
      services: [
        { id: 110, price: 890, category_id: 2, name: 'Brazos', time: 30, service_type_id: 2 },
      ],
      services_cart: [{ id: 2, name: 'Cuerpo superior', services: [] }],
    };
    const { store } = renderBooking(
      'SeleccionarUsuario',
      { continueCart: true },
      { user: { data: MEMBER }, appointment: { cart: restored } },
    );
    fireEvent.press(await screen.findByLabelText('Nuevo'));
    await fillForm();
    fireEvent.press(screen.getByText('SIGUIENTE'));
    expect(await screen.findByText('Velmora Zeruduv')).toBeTruthy();
    expect(screen.queryByText('Velmora Tessaly')).toBeNull();
    expect(Alerts.alert).not.toHaveBeenCalled();
    expect(store.getState().appointment.cart).toEqual({ ...restored, customer_id: 5000 });
  });

  // The veil takes touches, not the back key, the swipe or the browser's back.
  const blankBooking = { ...blankCart(), customer_id: 1001 };
  const filledBooking = {
    ...blankCart(),
    customer_id: 1001,
    services: [{ id: 106, price: 1890, category_id: 3, name: 'Piernas completas', time: 60 }],
    services_cart: [{ id: 3, name: 'Cuerpo inferior', services: [] }],
  };
  it.each([
    ['an empty booking', undefined, blankBooking],
    ['the types chosen', { servicesIds: [1] }, blankBooking],
    ['a booking with services', undefined, filledBooking],
  ])(
    'a reply that lands after the form was left, with %s, saves the companion and leaves the booking and the stack as they are',
    async (_, params, cart) => {
      const reply = gate();
      backend.restore();
      backend = stubBackend(async (request) => {
        if (request.path.endsWith('guests/store')) {
          await reply.opened;
          return { data: { status: 'success', guest_customer: { id: 5000 } } };
        }
        if (request.path.endsWith('customers/info')) {
          return { data: { status: 'success', customer: { id: 1001, guests: MEMBER.guests } } };
        }
        return { data: { status: 'success', services_types: [] } };
      });
      const { store, navigation } = renderBooking('RegistroInvitado', params, {
        user: { data: MEMBER },
        appointment: { cart },
      });
      await fillForm();
      fireEvent.press(screen.getByText('SIGUIENTE'));
      await waitFor(() =>
        expect(backend.requests.some((r) => r.path.endsWith('guests/store'))).toBe(true),
      );
      act(() => navigation.goBack());
      const stack = () => navigation.getRootState()?.routes[0]?.state?.routes?.map((r) => r.name);
      expect(stack()).toEqual(['NuevaCita']);

      await act(async () => reply.open());
      await waitFor(() =>
        expect(backend.requests.some((r) => r.path.endsWith('customers/info'))).toBe(true),
      );
      expect(stack()).toEqual(['NuevaCita']);
      expect(store.getState().appointment.cart).toEqual(cart);
    },
  );

  // The member's session ends while the companion's save is out: its outcome is nobody's now.
  it.each<[string, string, StubReply]>([
    ['a success', 'signs out', { data: { status: 'success', guest_customer: { id: 5000 } } }],
    [
      'a success',
      'gives way to another member',
      { data: { status: 'success', guest_customer: { id: 5000 } } },
    ],
    ['a refusal', 'signs out', { status: 422, data: { status: 'error', msj: 'Datos no válidos' } }],
    [
      'a refusal',
      'gives way to another member',
      { status: 422, data: { status: 'error', msj: 'Datos no válidos' } },
    ],
  ])('%s answered after the member %s tells no one and moves no one', async (_, left, answer) => {
    const reply = gate();
    backend.restore();
    backend = stubBackend(async (request) => {
      if (request.path.endsWith('guests/store')) {
        await reply.opened;
        return answer;
      }
      return { data: { status: 'success', customer: { id: 1001, guests: MEMBER.guests } } };
    });
    const { store, navigation } = renderBooking('RegistroInvitado', undefined, {
      user: { data: MEMBER },
      appointment: { cart: blankCart() },
    });
    await fillForm();
    fireEvent.press(screen.getByText('SIGUIENTE'));
    await waitFor(() =>
      expect(backend.requests.some((r) => r.path.endsWith('guests/store'))).toBe(true),
    );
    await act(async () => {
      await store.dispatch(actions.user.logout());
      if (left !== 'signs out') await store.dispatch(actions.user.setLogin({ token: 'b', id: 8 }));
    });
    const stack = () => navigation.getRootState()?.routes[0]?.state?.routes?.map((r) => r.name);
    const before = stack();
    await act(async () => reply.open());
    expect(Alerts.alert).not.toHaveBeenCalled();
    expect(backend.requests.some((r) => r.path.endsWith('customers/info'))).toBe(false);
    expect(stack()).toEqual(before);
  });

  it('keeps the form when the back end refuses it', async () => {
    storeReply = {
      status: 422,
      data: { status: 'error', msj: 'Los datos del invitado no son válidos' },
    };
    renderBooking('RegistroInvitado');
    await fillForm();
    fireEvent.press(screen.getByText('SIGUIENTE'));
    await waitFor(() =>
      expect(Alerts.alert).toHaveBeenCalledWith(
        'Ocurrió un error inesperado',
        'Los datos del invitado no son válidos',
      ),
    );
    expect(screen.getByLabelText('Nombre(s)').props.value).toBe('Ana Sofía');
  });
});
