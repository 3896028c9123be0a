import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { gate } from '@test/gate';
import { renderInStack } from '@test/renderInStack';
import { Alerts } from '@/services/alert';
import { stubBackend, type StubReply } from '@test/http';

import { appointmentIdOf, CalificarServicio, ROUTE_ERROR } from './CalificarServicio';
import { renderHome } from './testing/renderHome';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

let backend: ReturnType<typeof stubBackend> | undefined;
afterEach(() => {
  backend?.restore();
  jest.restoreAllMocks();
});

function renderForm(params: object, reply: StubReply = { data: { status: 'success' } }) {
  backend = stubBackend(() => reply);
  return renderInStack([{ name: 'CalificarServicio', component: CalificarServicio, params }]);
}

describe('appointmentIdOf', () => {
  it.each([
    ['57', 57],
    [57, 57],
    [' 8 ', 8],
    ['0', null],
    ['abc', null],
    ['5.5', null],
    ['1e3', null],
    ['', null],
    [undefined, null],
    [{}, null],
  ])('%j gives %j', (value, id) => {
    expect(appointmentIdOf(value)).toBe(id);
  });
});

describe('CalificarServicio', () => {
  it('sends the untouched form with the id as a number, then opens the home screen', async () => {
    renderForm({ appointment_id: '57', route: 'CalificarServicio' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' })));
    expect(backend!.requests[0].body).toEqual({
      appointment_id: 57,
      opinion: '',
      rating: 2,
      facility_appointment_rating: 2,
      reception_rating: 2,
      cabin_rating: 2,
      cleaning_rating: 2,
    });
    expect(await screen.findByText(/^route Inicio/)).toBeTruthy();
  });

  it('sends the chosen stars and comment; the box takes 500 characters', async () => {
    renderForm({ appointment_id: 57 });
    fireEvent.press(screen.getByRole('radio', { name: 'Atención en cabina: 5 de 5' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Calidad en el servicio: 1 de 5' }));
    fireEvent.changeText(screen.getByLabelText('Escríbenos un comentario'), 'Muy bien');
    expect(screen.getByLabelText('Escríbenos un comentario').props.maxLength).toBe(500);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' })));
    expect(backend!.requests[0].body).toMatchObject({
      cabin_rating: 5,
      rating: 1,
      reception_rating: 2,
      opinion: 'Muy bien',
    });
  });

  it('keeps the form after a refusal and sends again', async () => {
    const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
    renderForm(
      { appointment_id: '57' },
      { data: { status: 'error', msj: 'Ya calificaste esta cita' } },
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Limpieza en instalaciones: 4 de 5' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' })));
    expect(alert).toHaveBeenCalledWith('Ocurrió un error inesperado', 'Ya calificaste esta cita');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' })));
    expect(backend!.requests).toHaveLength(2);
    expect(backend!.requests[1].body).toMatchObject({ cleaning_rating: 4 });
  });

  it.each([[{}], [{ appointment_id: '' }], [{ appointment_id: 'abc' }], [{ appointment_id: '0' }]])(
    'refuses to rate without a whole appointment id (%j)',
    async (params) => {
      const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
      renderForm(params);
      expect(alert).toHaveBeenCalledWith(ROUTE_ERROR, undefined, [
        expect.objectContaining({ text: 'Aceptar' }),
      ]);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' })));
      expect(backend!.requests).toHaveLength(0);
    },
  );

  it('a second rating message while the form is open rates that appointment, afresh', async () => {
    backend = stubBackend(() => HOME_PICTURES);
    const { view, open } = await homeOpeningRatings();
    open('57');
    fireEvent.press(await screen.findByRole('radio', { name: 'Atención en cabina: 5 de 5' }));
    open('58');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' })));
    const rating = backend!.requests.filter((r) => r.path.endsWith('service_rating'));
    expect(rating.map((r) => r.body)).toEqual([
      expect.objectContaining({ appointment_id: 58, cabin_rating: 2 }),
    ]);
    // Back on the home screen below the form, not a second one.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Inicio'));
    const home = view.navigation.getRootState()?.routes[0]?.state?.routes[0]?.state;
    expect(home?.routes.map((route) => route.name)).toEqual(['Inicio']);
  });

  it('a rating answered after a second message swapped the form leaves that form standing', async () => {
    const reply = gate();
    backend = stubBackend((request) =>
      request.path.endsWith('service_rating')
        ? reply.opened.then(() => ({ data: { status: 'success' } }))
        : HOME_PICTURES,
    );
    const { view, open } = await homeOpeningRatings();
    open('57');
    fireEvent.press(await screen.findByRole('button', { name: 'ENVIAR' }));
    await waitFor(() =>
      expect(backend!.requests.filter((r) => r.path.endsWith('service_rating'))).toHaveLength(1),
    );
    open('58');
    await act(async () => reply.open());
    expect(view.currentRoute()).toMatchObject({
      name: 'CalificarServicio',
      params: { appointment_id: '58' },
    });
    expect(screen.getByRole('button', { name: 'ENVIAR' })).toBeTruthy();
  });

  it('a reply that lands after the form was left leaves the home tab as the customer has it', async () => {
    let answer!: (reply: StubReply) => void;
    backend = stubBackend(() => new Promise((resolve) => (answer = resolve)));
    renderInStack([
      { name: 'Inicio', component: HomeOpeningTheForm },
      { name: 'CalificarServicio', component: CalificarServicio },
    ]);
    fireEvent.press(await screen.findByRole('button', { name: 'ENVIAR' }));
    await waitFor(() => expect(backend!.requests).toHaveLength(1));
    // The Android back key is not stopped by the overlay; then a push message opens the cart.
    act(() => home.navigation?.goBack());
    act(() => home.navigation?.navigate('Carrito'));
    expect(await screen.findByText(/^route Carrito/)).toBeTruthy();
    await act(async () => answer({ data: { status: 'success' } }));
    expect(screen.getByText(/^route Carrito/)).toBeTruthy();
  });

  it('"CANCELAR" sends nothing and opens the home screen', async () => {
    renderForm({ appointment_id: '57' });
    fireEvent.press(screen.getByRole('button', { name: 'CANCELAR' }));
    expect(await screen.findByText(/^route Inicio/)).toBeTruthy();
    expect(backend!.requests).toHaveLength(0);
  });
});

const HOME_PICTURES = { data: { status: 'success', images: { slider: [], dependencies: [] } } };

/** A member's home stack, and what its home screen does with each rating message's data. */
async function homeOpeningRatings() {
  const view = renderHome({
    preloadedState: { user: { data: { id: 1001, token: 'member-token' } } },
  });
  await screen.findByText('Agenda tu cita');
  const open = (id: string) =>
    act(() =>
      view.navigation.navigate('CalificarServicio', {
        route: 'CalificarServicio',
        appointment_id: id,
      }),
    );
  return { view, open };
}

type HomeNavigation = { navigate(name: string, params?: object): void; goBack(): void };
const home: { navigation?: HomeNavigation } = {};

// The home screen, opening the form as a rating message does.
function HomeOpeningTheForm({ navigation }: { navigation: HomeNavigation }) {
  useEffect(() => {
    home.navigation = navigation;
    navigation.navigate('CalificarServicio', { appointment_id: '57' });
  }, [navigation]);
  return <Text>Inicio</Text>;
}
