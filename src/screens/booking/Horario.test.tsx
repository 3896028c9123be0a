import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CommonActions, StackActions } from '@react-navigation/native';
import dayjs from 'dayjs';

import { Alerts } from '@/services/alert';
import { actions, blankCart } from '@/store';

import { stubBackend, type StubReply } from '../../../test/http';
import { renderInTabs } from '@test/renderInTabs';

import { finishTimeOf, Horario } from './Horario';
import { MEMBER, renderBooking } from './testing/renderBooking';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// A therapist free every half hour from 09:00 (slot 4) to 13:00, busy at 11:00 (slot 12).
function dayHours(length = 51): (string | null)[] {
  return Array.from({ length }, (_, slot) => {
    const minutes = 8 * 60 + slot * 15;
    if (slot < 4 || slot > 20 || slot === 12) return null;
    return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  });
}

const day = dayjs().add(3, 'day');
const booking = {
  ...blankCart(),
  customer_id: 1001,
  salon: { id: 1, name: 'Velmora Zeruduv' },
  therapist: { id: 11, first_name: 'Fernanda' },
  services: [{ id: 106, price: 1890, category_id: 3, name: 'Piernas completas', time: 60 }],
  duration: 60,
};

const serverCart = {
  status: 'success',
  data: {
    cart: {
      shopping_carts_services: [
        {
          service: {
            id: 106,
            price: 1890,
            category_id: 3,
            internal_name: 'Piernas completas',
            time: 60,
            category: { id: 3, name: 'Cuerpo inferior' },
          },
        },
      ],
      total: 1890,
    },
  },
};

let backend: ReturnType<typeof stubBackend>;
let hoursReply: (date: string) => StubReply;
beforeEach(() => {
  hoursReply = () => ({ data: { status: 'success', hours: dayHours() } });
  backend = stubBackend((request) => {
    if (request.path.endsWith('get-therapist-available-hours'))
      return hoursReply(request.query.date);
    if (request.path.endsWith('ShoppingCart/get-cart')) return { data: serverCart };
    if (request.path.endsWith('appointments/update-date')) {
      return { data: { status: 'success', msj: 'Cita actualizada' } };
    }
    return { data: { status: 'success' } };
  });
  jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

async function openDay(edit = false) {
  const view = renderBooking(
    'Horario',
    edit
      ? { title: 'Editar fecha y hora', therapistName: 'Fernanda', edit: true }
      : { therapistName: 'Fernanda' },
    {
      user: { data: MEMBER },
      appointment: edit ? { data: { ...booking, id: 501 } } : { cart: booking },
    },
  );
  await pickDay();
  return view;
}

async function pickDay() {
  await screen.findByText('Fernanda tiene espacios disponibles para ti en las siguientes fechas:');
  // The calendar opens on the month of tomorrow, the first day that can be chosen.
  if (day.month() !== dayjs().add(1, 'day').month()) {
    fireEvent.press(screen.getByLabelText('Mes siguiente'));
  }
  fireEvent.press(screen.getByText(String(day.date())));
  await screen.findByText('Selecciona el que se ajuste mejor a tu tiempo');
}

const cell = (time: string) =>
  screen.getByLabelText(`${day.locale('es').format('dddd D [de] MMMM')}, ${time}`);

describe('Horario', () => {
  it('loads the day before, the day and the day after, one after the other', async () => {
    await openDay();
    const hours = backend.requests.filter((r) => r.path.endsWith('get-therapist-available-hours'));
    expect(hours.map((r) => r.query.date)).toEqual(
      [-1, 0, 1].map((offset) => day.add(offset, 'day').format('YYYY-MM-DD')),
    );
    expect(hours[0].query).toMatchObject({
      studio_id: '1',
      length: '30',
      require_ipl: '0',
      therapist_id: '11',
      services: '[106]',
    });
  });

  it('refuses a start the services do not fit into, and takes one they fit into', async () => {
    const { store } = await openDay();
    fireEvent.press(cell('10:30'));
    expect(Alerts.alert).toHaveBeenCalledWith(
      'Lo sentimos',
      'Selecciona un horario que pueda cubrir todos los servicios que requieres',
    );
    expect(screen.getByText('SIGUIENTE')).toBeDisabled();
    fireEvent.press(cell('09:30'));
    fireEvent.press(screen.getByText('SIGUIENTE'));
    expect(await screen.findByText('¡Ya casi estamos listos!')).toBeTruthy();
    await waitFor(() =>
      expect(store.getState().appointment.cart).toMatchObject({
        service_date: day.format('YYYY-MM-DD'),
        start_time: '09:30',
        finish_time: '10:30',
      }),
    );
  });

  it('shows "-" for busy slots and past the end of a short reply', async () => {
    hoursReply = () => ({ data: { status: 'success', hours: dayHours(10) } });
    await openDay();
    expect(cell('09:00')).toBeTruthy();
    expect(
      screen.queryByLabelText(`${day.locale('es').format('dddd D [de] MMMM')}, 11:00`),
    ).toBeNull();
    expect(screen.getAllByText('-').length).toBeGreaterThan(60);
  });

  it('keeps the earlier columns when one of the three requests fails', async () => {
    await openDay();
    hoursReply = (date) =>
      date === day.add(1, 'day').format('YYYY-MM-DD')
        ? { status: 500, data: { status: 'error' } }
        : { data: { status: 'success', hours: [] } };
    fireEvent.press(screen.getByText('VER CALENDARIO'));
    fireEvent.press(await screen.findByText(String(day.date())));
    await screen.findByText('Selecciona el que se ajuste mejor a tu tiempo');
    expect(cell('09:00')).toBeTruthy();
  });

  it('reschedules in edit mode and reports the success', async () => {
    const { store } = await openDay(true);
    fireEvent.press(cell('09:00'));
    fireEvent.press(screen.getByText('ACTUALIZAR'));
    await waitFor(() =>
      expect(Alerts.alert).toHaveBeenCalledWith(
        'Éxito',
        'La fecha y hora de tu cita fueron actualizadas.',
      ),
    );
    const update = backend.requests.find((r) => r.path.endsWith('appointments/update-date'));
    expect(update?.body).toEqual({
      appointment_id: 501,
      date: day.format('YYYY-MM-DD'),
      start_time: '09:00',
      finish_time: '10:00',
    });
    expect(store.getState().appointment.data.start_time).toBe(
      `${day.format('YYYY-MM-DD')} 09:00:00`,
    );
    expect(await screen.findByText(/^CitasStack/)).toBeTruthy();
  });

  const detail = { name: 'CitaDetalle', params: { appointmentId: 501, editable: true } };
  const companionForm = [{ name: 'NuevaCita' }, { name: 'RegistroInvitado' }];
  const wizard = [
    { name: 'NuevaCita' },
    { name: 'Servicios', params: { withoutUserId: false } },
    { name: 'DetalleServicio', params: { servicesIds: [3] } },
    { name: 'SeleccionaEstudio' },
  ];
  // The date change of appointment 501, pushed over `below` in the booking tab, its detail open
  // in the appointments tab.
  const renderDateChange = (below: { name: string }[]) =>
    renderInTabs(
      {
        CitasStack: { routes: [{ name: 'Citas' }, detail] },
        NuevaCitaStack: {
          screens: [{ name: 'Horario', component: Horario }],
          routes: [
            ...below,
            {
              name: 'Horario',
              params: { title: 'Editar fecha y hora', therapistName: 'Fernanda', edit: true },
            },
          ],
        },
      },
      {
        focused: 'NuevaCitaStack',
        preloadedState: { user: { data: MEMBER }, appointment: { data: { ...booking, id: 501 } } },
      },
    );

  it.each([
    ['the arrow', 'the first screen', 'arrow', [{ name: 'NuevaCita' }]],
    ['a saved change', 'the first screen', 'save', [{ name: 'NuevaCita' }]],
    ['the arrow', 'a companion form being typed', 'arrow', companionForm],
    ['a saved change', 'wizard steps', 'save', wizard],
    ['the back key', 'the first screen', 'back', [{ name: 'NuevaCita' }]],
    ['the swipe', 'wizard steps', 'pop', wizard],
  ])(
    'after %s in edit mode over %s the appointments tab shows the detail; the booking tab keeps what lay below',
    async (_, _below, how, below) => {
      const view = renderDateChange(below);
      if (how === 'save') {
        await pickDay();
        fireEvent.press(cell('09:00'));
        fireEvent.press(screen.getByText('ACTUALIZAR'));
      } else if (how === 'arrow') {
        fireEvent(await screen.findByLabelText('Regresar'), 'pressIn');
      } else {
        await screen.findByLabelText('Regresar');
        act(() =>
          view.navigation.dispatch(how === 'back' ? CommonActions.goBack() : StackActions.pop()),
        );
      }
      await waitFor(() => expect(view.focusedTab()).toBe('CitasStack'));
      expect(view.routesOf('CitasStack')).toEqual([{ name: 'Citas' }, detail]);
      expect(view.routesOf('NuevaCitaStack')).toEqual(below);
    },
  );

  it('shows the refusal of a reschedule and stays', async () => {
    await openDay(true);
    backend.restore();
    backend = stubBackend((request) =>
      request.path.endsWith('appointments/update-date')
        ? { data: { status: 'error', msj: 'El horario elegido ya no está disponible' } }
        : { data: { status: 'success', hours: dayHours() } },
    );
    fireEvent.press(cell('09:00'));
    fireEvent.press(screen.getByText('ACTUALIZAR'));
    await waitFor(() =>
      expect(Alerts.alert).toHaveBeenCalledWith(
        'Ocurrió un error',
        'El horario elegido ya no está disponible',
      ),
    );
    expect(screen.getByText('ACTUALIZAR')).toBeTruthy();
  });

  it('a reschedule reply that lands after the system back left the date change moves no one', async () => {
    let answer!: (reply: StubReply) => void;
    backend.restore();
    backend = stubBackend((request) =>
      request.path.endsWith('appointments/update-date')
        ? new Promise((resolve) => (answer = resolve))
        : { data: { status: 'success', hours: dayHours() } },
    );
    const view = renderDateChange(wizard);
    await pickDay();
    fireEvent.press(cell('09:00'));
    fireEvent.press(screen.getByText('ACTUALIZAR'));
    await waitFor(() => expect(answer).toBeDefined());
    // The loading veil does not stop the Android back key or the browser's back.
    act(() => view.navigation.dispatch(CommonActions.goBack()));
    expect(view.routesOf('NuevaCitaStack')).toEqual(wizard);
    expect(view.focusedTab()).toBe('CitasStack');
    await act(async () => answer({ data: { status: 'success', msj: 'Cita actualizada' } }));
    expect(Alerts.alert).toHaveBeenCalledWith(
      'Éxito',
      'La fecha y hora de tu cita fueron actualizadas.',
    );
    expect(view.store.getState().appointment.data.start_time).toBe(
      `${day.format('YYYY-MM-DD')} 09:00:00`,
    );
    expect(view.focusedTab()).toBe('CitasStack');
    expect(view.routesOf('NuevaCitaStack')).toEqual(wizard);
    expect(view.routesOf('CitasStack')).toEqual([{ name: 'Citas' }, detail]);
  });

  describe('a reschedule whose reply fails', () => {
    const chosenStart = `${day.format('YYYY-MM-DD')} 09:00:00`;
    const moved = (start: string): StubReply => ({
      data: {
        status: 'success',
        appointment: {
          id: 501,
          customer_id: 1001,
          date: start.slice(0, 10),
          start_time: start,
          finish_time: start,
          therapist: { id: 11, first_name: 'Fernanda' },
          salon: { id: 1, name: 'Velmora Zeruduv' },
          purchase: { purchase_items: serverCart.data.cart.shopping_carts_services },
        },
      },
    });
    const serverMoved = moved(chosenStart);
    const serverDidNot = moved(`${day.format('YYYY-MM-DD')} 12:00:00`);
    const refusal: StubReply = {
      data: { status: 'error', msj: 'El horario elegido ya no está disponible' },
    };
    const badGateway: StubReply = {
      status: 502,
      data: '<html>Bad gateway</html>',
      headers: { 'content-type': 'text/html' },
    };
    const noConnection = 'Oops! Parece que no hay conexión a Internet\nInténtalo más tarde';
    const gatewayText = 'Request failed with status code 502';

    // The failure told, or null when the change counts as made; whether the detail is read.
    it.each<[string, StubReply, StubReply, string | null, boolean]>([
      [
        'as a refusal in words, whatever the server since shows',
        refusal,
        serverMoved,
        'El horario elegido ya no está disponible',
        false,
      ],
      ['by a time-out after the server moved it', 'timeout exceeded', serverMoved, null, true],
      [
        'by a time-out before the server acted',
        'timeout exceeded',
        serverDidNot,
        noConnection,
        true,
      ],
      ['with a 502 after the server moved it', badGateway, serverMoved, null, true],
      ['with a 502 before the server acted', badGateway, serverDidNot, gatewayText, true],
      [
        'with a 502, and the detail cannot be read either',
        badGateway,
        'Network Error',
        gatewayText,
        true,
      ],
    ])('%s', async (_case, updateReply, detailReply, failure, detailRead) => {
      const { store } = await openDay(true);
      backend.restore();
      backend = stubBackend((request) => {
        if (request.path.endsWith('appointments/update-date')) return updateReply;
        if (request.path.endsWith('appointments/get-appointment/501')) return detailReply;
        return { data: { status: 'success', hours: dayHours() } };
      });
      fireEvent.press(cell('09:00'));
      fireEvent.press(screen.getByText('ACTUALIZAR'));
      if (failure === null) {
        expect(await screen.findByText(/^CitasStack/)).toBeTruthy();
        expect(Alerts.alert).toHaveBeenCalledWith(
          'Éxito',
          'La fecha y hora de tu cita fueron actualizadas.',
        );
        expect(store.getState().appointment.data).toMatchObject({
          id: 501,
          start_time: chosenStart,
          services: [expect.objectContaining({ id: 106 })],
        });
      } else {
        await waitFor(() => expect(Alerts.alert).toHaveBeenCalledWith('Ocurrió un error', failure));
        expect(Alerts.alert).not.toHaveBeenCalledWith('Éxito', expect.anything());
        expect(screen.getByText('ACTUALIZAR')).toBeTruthy();
        expect(store.getState().appointment.data).toEqual({ ...booking, id: 501 });
      }
      const read = backend.requests.some((r) => r.path.endsWith('get-appointment/501'));
      expect(read).toBe(detailRead);
    });

    // The member left the date change, then the list's focus load ended the veil (it keeps no
    // count), and the tab bar let them sign out while a request was held.
    const updatePath = 'appointments/update-date';
    const detailPath = 'appointments/get-appointment/501';
    it.each<[string, 'nobody' | 'another member', string, StubReply]>([
      ['a success', 'nobody', updatePath, { data: { status: 'success', msj: 'Cita actualizada' } }],
      ['a time-out after the server moved it', 'nobody', updatePath, 'timeout exceeded'],
      ['a refusal', 'nobody', updatePath, refusal],
      ['a time-out after the server moved it', 'another member', updatePath, 'timeout exceeded'],
      ['the detail read again after a time-out', 'nobody', detailPath, serverMoved],
    ])(
      '%s that lands once %s is signed in is told to no one, reads nothing more and moves no one',
      async (_case, signedIn, held, reply) => {
        let answer!: (reply: StubReply) => void;
        backend.restore();
        backend = stubBackend((request) => {
          if (request.path.endsWith(held)) return new Promise((resolve) => (answer = resolve));
          if (request.path.endsWith(updatePath)) return 'timeout exceeded';
          if (request.path.endsWith(detailPath)) return serverMoved;
          return { data: { status: 'success', hours: dayHours() } };
        });
        const view = renderDateChange([{ name: 'NuevaCita' }]);
        await pickDay();
        fireEvent.press(cell('09:00'));
        fireEvent.press(screen.getByText('ACTUALIZAR'));
        await waitFor(() => expect(answer).toBeDefined());
        act(() => view.navigation.dispatch(CommonActions.goBack()));
        await act(async () => {
          void view.store.dispatch(actions.app.setLoading(false));
          await view.store.dispatch(actions.user.logout());
          if (signedIn === 'another member') {
            await view.store.dispatch(actions.user.setLogin({ id: 2002, token: 'other-token' }));
          }
        });
        const shown = () => ({
          appointment: view.store.getState().appointment,
          booking: view.routesOf('NuevaCitaStack'),
          appointments: view.routesOf('CitasStack'),
          reads: backend.requests.filter((r) => r.path.endsWith(detailPath)).length,
        });
        const before = shown();
        await act(async () => {
          answer(reply);
          // The reply's whole road runs on promises: it is over by the next turn.
          await new Promise((resolve) => setImmediate(resolve));
        });
        expect(Alerts.alert).not.toHaveBeenCalled();
        expect(shown()).toEqual(before);
      },
    );

    it('after the detail was closed meanwhile, reopens no appointment in the store', async () => {
      const { store } = await openDay(true);
      let answer!: (reply: StubReply) => void;
      backend.restore();
      backend = stubBackend((request) => {
        if (request.path.endsWith('appointments/update-date')) {
          return new Promise((resolve) => (answer = resolve));
        }
        if (request.path.endsWith('appointments/get-appointment/501')) return serverMoved;
        return { data: { status: 'success', hours: dayHours() } };
      });
      fireEvent.press(cell('09:00'));
      fireEvent.press(screen.getByText('ACTUALIZAR'));
      await waitFor(() => expect(answer).toBeDefined());
      // What the detail does when it closes.
      act(() => void store.dispatch(actions.appointment.cleanAssign()));
      await act(async () => answer('timeout exceeded'));
      expect(await screen.findByText(/^CitasStack/)).toBeTruthy();
      expect(Alerts.alert).toHaveBeenCalledWith(
        'Éxito',
        'La fecha y hora de tu cita fueron actualizadas.',
      );
      expect(store.getState().appointment.data).toEqual(blankCart());
    });
  });

  it('a date change closes once its appointment has gone, as when a cancellation lands', async () => {
    const { store } = await openDay(true);
    act(() => void store.dispatch(actions.appointment.cleanAssign()));
    expect(await screen.findByText(/^CitasStack/)).toBeTruthy();
    expect(backend.requests.filter((r) => r.path.endsWith('update-date'))).toHaveLength(0);
  });

  it.each([
    ['10:30', 45, '11:15'],
    ['23:30', 60, '00:30'],
  ])('a start at %s for %i minutes ends at %s', (start, minutes, finish) => {
    expect(finishTimeOf('2030-03-04', start, minutes)).toBe(finish);
  });
});
