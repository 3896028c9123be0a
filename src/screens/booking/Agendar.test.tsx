import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { Alerts } from '@/services/alert';
import { actions, blankCart, type AppointmentCart, type CountdownState } from '@/store';

import { stubBackend, type StubReply } from '../../../test/http';
import { inRenewalWeek } from '@/utils/membership';
import { MEMBER, renderBooking } from './testing/renderBooking';
import { gate } from '@test/gate';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const service = {
  id: 103,
  price: 450,
  category_id: 2,
  name: 'Axilas',
  time: 15,
  category: { id: 2, name: 'Cuerpo superior' },
};
const booking: AppointmentCart = {
  ...blankCart(),
  customer_id: 1001,
  salon: { id: 1, name: 'Velmora Zeruduv' },
  therapist: { id: 11, first_name: 'Fernanda' },
  services: [service],
  services_cart: [{ id: 2, name: 'Cuerpo superior', services: [service] }],
  service_date: '2030-03-08',
  start_time: '10:00',
  finish_time: '10:15',
  duration: 15,
};
const serverCart = {
  status: 'success',
  data: {
    cart: {
      shopping_carts_services: [{ service: { ...service, internal_name: 'Axilas' } }],
      total: 450,
    },
  },
};

let backend: ReturnType<typeof stubBackend>;
let preBooking: StubReply;
beforeEach(() => {
  preBooking = {
    data: {
      status: 'success',
      response_data: { response: { appointment: { id: 900 }, purchase: { id: 7900 } } },
    },
  };
  backend = stubBackend((request) => {
    if (request.path.endsWith('ShoppingCart/get-cart')) return { data: serverCart };
    if (request.path.endsWith('appointments/preappointment')) return preBooking;
    return { data: { status: 'success' } };
  });
  jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

function openAgendar(
  cart: AppointmentCart = booking,
  user: Record<string, unknown> = MEMBER,
  countdown?: Partial<CountdownState>,
) {
  return renderBooking('Agendar', undefined, {
    user: { data: user },
    appointment: { cart },
    ...(countdown ? { countdown } : {}),
  });
}

describe('Agendar', () => {
  it('starts the hold, shows the booking and pre-books it', async () => {
    const { store } = openAgendar();
    const statuses: string[] = [];
    store.subscribe(() => statuses.push(store.getState().countdown.status));
    expect(await screen.findByText('Fecha y Hora:  08/03/2030  -  10:00 - 10:15')).toBeTruthy();
    expect(screen.getByText(/Guardaremos tu lugar durante 10:00 min/)).toBeTruthy();
    expect(screen.getByText('Terapeuta: Fernanda')).toBeTruthy();
    expect(screen.getAllByText('Resumen de tu cita').length).toBeGreaterThan(0);
    expect(store.getState().countdown.status).toBe('start');
    fireEvent.press(screen.getByText('AGENDAR CITA'));
    expect((await screen.findAllByText('Resumen de tu Compra')).length).toBeGreaterThan(0);
    const sent = backend.requests.find((r) => r.path.endsWith('appointments/preappointment'));
    expect(sent?.body).toEqual({
      customer_id: '1001',
      therapist_id: '11',
      salon_id: '1',
      services_ids: '[103]',
      service_date: '2030-03-08',
      start_time: '10:00',
      finish_time: '10:15',
    });
    await waitFor(() =>
      expect(store.getState().appointment.cart).toMatchObject({ id: 900, purchase_id: 7900 }),
    );
    // Leaving "Agendar" stops the hold's clock; "Resumen" then resumes it.
    await waitFor(() => expect(store.getState().countdown.status).toBe('resume'));
    expect(statuses).toContain('pause');
    expect(statuses.lastIndexOf('pause')).toBeLessThan(statuses.lastIndexOf('resume'));
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['without a membership', 'Club Lumo', { club_lumo: null }],
    [
      'in the last week of the membership',
      'Club Lumo',
      { club_lumo_active: { FINISH_TIME: dayjs().add(3, 'day').format('YYYY-MM-DD HH:mm:ss') } },
    ],
    [
      'with eight days of membership left',
      'Resumen de tu Compra',
      { club_lumo_active: { FINISH_TIME: dayjs().add(8, 'day').format('YYYY-MM-DD HH:mm:ss') } },
    ],
  ])('goes on %s to %s', async (_name, next, change) => {
    openAgendar(booking, { ...MEMBER, ...change });
    fireEvent.press(await screen.findByText('AGENDAR CITA'));
    expect((await screen.findAllByText(next)).length).toBeGreaterThan(0);
  });

  it('refuses an incomplete booking without sending it', async () => {
    openAgendar({ ...booking, therapist: { id: null } });
    fireEvent.press(await screen.findByText('AGENDAR CITA'));
    await waitFor(() =>
      expect(Alerts.alert).toHaveBeenCalledWith(
        'Ocurrió un error',
        'Los datos para agendar cita no están completos',
      ),
    );
    expect(backend.requests.some((r) => r.path.endsWith('preappointment'))).toBe(false);
  });

  it('books nothing while a payment of the member waits for its confirmation: its summary opens', async () => {
    const record = {
      purchase_id: 7880,
      appointment_id: 880,
      customer_id: 1001,
      member_id: 1001,
      stage: 'sent' as const,
      refusal: null,
    };
    const { navigation } = renderBooking('Agendar', undefined, {
      user: { data: MEMBER },
      appointment: { cart: booking },
      purchase: { records: { 1001: record } },
    });
    fireEvent.press(await screen.findByText('AGENDAR CITA'));
    const current = () => navigation.getCurrentRoute() as { name: string } | undefined;
    await waitFor(() => expect(current()?.name).toBe('Resumen'));
    expect(backend.requests.some((r) => r.path.endsWith('preappointment'))).toBe(false);
  });

  it('shows a refused pre-booking and stays with the hold running', async () => {
    preBooking = { data: { status: 'error', msj: 'El horario elegido ya no está disponible' } };
    const { store } = openAgendar();
    fireEvent.press(await screen.findByText('AGENDAR CITA'));
    await waitFor(() =>
      expect(Alerts.alert).toHaveBeenCalledWith(
        'Ocurrió un error',
        'El horario elegido ya no está disponible',
      ),
    );
    expect(screen.getByText('AGENDAR CITA')).toBeTruthy();
    expect(store.getState().countdown.status).toBe('start');
    expect(store.getState().app.isLoading).toBe(false);
  });

  it('on time-out clears date and times, tells the customer and goes back three steps', async () => {
    const { store } = openAgendar();
    await screen.findByText('AGENDAR CITA');
    act(() => void store.dispatch(actions.countdown.finish()));
    await waitFor(() =>
      expect(Alerts.alert).toHaveBeenCalledWith(
        'Tiempo de espera agotado',
        'Ya no podemos guardar tu lugar, por favor inicia el proceso de nuevo.',
      ),
    );
    expect(store.getState().appointment.cart).toMatchObject({
      service_date: null,
      start_time: null,
      finish_time: null,
    });
    expect(store.getState().appointment.cart.services).toHaveLength(1);
    expect(backend.requests.some((r) => r.method === 'POST')).toBe(false);
    expect(await screen.findByText('¿Para quién es la cita?')).toBeTruthy();
  });

  it('a pre-booking that answers after the hold ran out keeps its ids but opens no checkout', async () => {
    const reply = gate();
    backend.restore();
    backend = stubBackend(async (request) => {
      if (request.path.endsWith('ShoppingCart/get-cart')) return { data: serverCart };
      if (request.path.endsWith('appointments/preappointment')) {
        await reply.opened;
        return preBooking;
      }
      return { data: { status: 'success' } };
    });
    const { store, navigation } = openAgendar();
    fireEvent.press(await screen.findByText('AGENDAR CITA'));
    await waitFor(() =>
      expect(backend.requests.some((r) => r.path.endsWith('preappointment'))).toBe(true),
    );
    act(() => void store.dispatch(actions.countdown.finish()));
    expect(await screen.findByText('¿Para quién es la cita?')).toBeTruthy();

    await act(async () => reply.open());
    // Emptying the cart later lets the server's hold go with these.
    await waitFor(() =>
      expect(store.getState().appointment.cart).toMatchObject({ id: 900, purchase_id: 7900 }),
    );
    expect((navigation.getCurrentRoute() as { name: string } | undefined)?.name).toBe('NuevaCita');
    expect(screen.queryByText('Resumen de tu Compra')).toBeNull();
  });

  it.each<[string, Partial<CountdownState>]>([
    ['a hold that ran out while the app was closed', { minutes: 0, seconds: 0, status: 'finish' }],
    ['an earlier hold still counting', { minutes: 3, seconds: 12, status: 'start', hold: 2 }],
  ])('starts a new hold of its own over %s', async (_case, left) => {
    const { store } = openAgendar(booking, MEMBER, left);
    expect(await screen.findByText(/Guardaremos tu lugar durante 10:00 min/)).toBeTruthy();
    expect(store.getState().countdown).toMatchObject({ status: 'start', minutes: 10, seconds: 0 });
    expect(store.getState().countdown.hold).toBe((left.hold ?? 0) + 1);
    expect(Alerts.alert).not.toHaveBeenCalled();
    expect(store.getState().appointment.cart.start_time).toBe('10:00');
    // Its own hold's end still ends it.
    act(() => void store.dispatch(actions.countdown.finish()));
    await waitFor(() =>
      expect(Alerts.alert).toHaveBeenCalledWith('Tiempo de espera agotado', expect.any(String)),
    );
  });

  it('waits for the focus before it reacts to a time-out', async () => {
    const { store, navigation } = openAgendar();
    await screen.findByText('AGENDAR CITA');
    act(() => navigation.dispatch(CommonActions.navigate('SeleccionarMetodo')));
    expect((await screen.findAllByText('Método de pago')).length).toBeGreaterThan(0);
    act(() => void store.dispatch(actions.countdown.finish()));
    expect(Alerts.alert).not.toHaveBeenCalled();
    expect(store.getState().countdown.status).toBe('finish');
    act(() => navigation.dispatch(CommonActions.goBack()));
    await waitFor(() =>
      expect(Alerts.alert).toHaveBeenCalledWith('Tiempo de espera agotado', expect.any(String)),
    );
  });

  it('an empty server cart resets the booking and leaves the step', async () => {
    backend.restore();
    backend = stubBackend(() => ({
      data: { status: 'error', msj: "the user's shopping cart is empty" },
    }));
    const { store } = openAgendar();
    expect(await screen.findByText('¿Para quién es la cita?')).toBeTruthy();
    expect(store.getState().appointment.cart.services).toEqual([]);
  });

  it.each([
    [3, true],
    [8, false],
    [-1, false],
  ])('a membership ending in %i days is in its renewal week: %p', (days, renewal) => {
    expect(inRenewalWeek(dayjs().add(days, 'day').format('YYYY-MM-DD HH:mm:ss'))).toBe(renewal);
  });
});
