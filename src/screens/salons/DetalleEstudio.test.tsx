/*
 * Renders the salon page inside a small navigation stack with a stubbed backend and fake timers,
 * then checks what it shows and where the booking button leads. `renderDetail` does the common
 * work: it fills the hand-over slot, mounts the page and moves the clock past the loading delay.
 * The slot is returned with the view, because several cases prove their result by what the page
 * wrote there, or by its being untouched. Backend, link opener and clock are set up before each
 * case and put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Salon } from '@/api/types';
import type { TabsTabHolder } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { blankCart } from '@/store';
import { stubBackend } from '@test/http';

import { CONTENT_DELAY_MS, DetalleEstudio } from './DetalleEstudio';
import { handOverSalon } from './salonHandOver';
import { renderInStack } from '@test/renderInStack';

/**
 * The second type has an empty description and the third has no details at all, which are the two
 * ways a card can reach its placeholder text.
 */
const types = [
  { id: 1, name: 'Láser', details: { description: '<p>Diodo</p>' } },
  { id: 2, name: 'Cera', details: { description: '' } },
  { id: 3, name: 'IPL' },
];

/**
 * The list ' 2, 1' names types 1 and 2 only, with uneven spaces, so type 3 must be filtered out of
 * the reply.
 */
const salon: Salon = {
  id: 9,
  name: 'Velmora Polanco',
  scheduleFormat: 'Lunes | 9am',
  address: 'Masaryk 123',
  whatsapp: '+52 (55) 1000-2000',
  lat: '19.4326',
  lon: '-99.1925',
  available_services: ' 2, 1',
};

let backend: ReturnType<typeof stubBackend>;
let openURL: jest.SpyInstance;
beforeEach(() => {
  // Without a fake clock each render would really wait out the four-second content delay.
  jest.useFakeTimers();
  backend = stubBackend(() => ({ data: { status: 'success', services_types: types } }));
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  backend.restore();
  openURL.mockRestore();
  jest.useRealTimers();
});

const member = { user: { data: { token: 'member-token', id: 7 } } };

/**
 * The defaults give a logged-in member and a fresh tab holder per call, so what one case writes
 * into the holder cannot reach the next.
 */
async function renderDetail(
  record: Salon | null,
  preloadedState: object = member,
  tab: TabsTabHolder = { state: { display: true }, params: {} },
) {
  const stackParams = { current: record as Record<string, unknown> | null };
  const view = renderInStack(
    [
      { name: 'DetalleEstudio', component: DetalleEstudio, props: { stackParams, tab } },
      { name: 'SeleccionaUsuario', component: () => null },
    ],
    { preloadedState },
  );
  // The page starts its delay only after the service-type promise settles. The async form of
  // advancing lets promise callbacks run between timers, so that late timer is created and then
  // fired; the extra 10 ms takes the clock clearly past it.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(CONTENT_DELAY_MS + 10);
  });
  return { ...view, stackParams };
}

describe('DetalleEstudio', () => {
  it('shows the offered types, hours, contact and address, and links out by digits and numbers', async () => {
    await renderDetail(salon);
    expect(screen.getByText('Cera')).toBeTruthy();
    expect(screen.getByText('Diodo')).toBeTruthy();
    // `getByText` fails on more than one match, so this also shows that just one card, 'Cera',
    // lacks a description.
    expect(screen.getByText('No hay descripción disponible')).toBeTruthy();
    expect(screen.queryByText('IPL')).toBeNull();
    expect(screen.getByText('Lunes | 9am')).toBeTruthy();

    fireEvent.press(screen.getByText('+52 (55) 1000-2000'));
    fireEvent.press(screen.getByText('Google maps'));
    fireEvent.press(screen.getByText('Waze'));
    // The chat link keeps only the digits of '+52 (55) 1000-2000', giving 525510002000. Both map
    // links carry latitude first, with the comma encoded as %2C. The order of the list follows the
    // three presses above.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'https://wa.me/525510002000?text=Mensaje%252%27Escribe%20un%20mensaje',
      'https://www.google.com/maps/search/?api=1&query=19.4326%2C-99.1925',
      'https://waze.com/ul?ll=19.4326%2C-99.1925&navigate=yes&zoom=17',
    ]);
  });

  // With no service list the page skips both the request and the spinner, so its content is there
  // from the first render.
  it('asks nothing and offers no booking for a salon without services, number or coordinates', async () => {
    await renderDetail({ id: 4, name: 'Nuevo', lat: '', lon: '' });
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByText('No hay servicios disponibles para esta sucursal')).toBeTruthy();
    // The three matches are the hours, the contact and the address, each falling back to the same
    // text.
    expect(screen.getAllByText('No hay información de esta sucursal')).toHaveLength(3);
    expect(screen.queryByText('Google maps')).toBeNull();
    expect(screen.queryByText('Waze')).toBeNull();
    expect(screen.getByRole('button', { name: ' AGENDAR CITA' })).toBeDisabled();
    expect(screen.queryByTestId('marker-1')).toBeNull();
  });

  it('hides the tab bar while open and shows it again when it closes', async () => {
    const { store, unmount } = await renderDetail(salon);
    expect(store.getState().app.displayTab).toBe(false);
    unmount();
    // The page's cleanup starts the store change without awaiting it; this empty `act` lets
    // pending promise work finish before the store is read.
    await act(async () => undefined);
    expect(store.getState().app.displayTab).toBe(true);
  });

  it('tells a refused service-type load and still shows the page', async () => {
    // The stub from `beforeEach` is removed before a second one is installed; `afterEach` then
    // restores the one held in `backend`. The reply's status 'ok' is not 'success', so it takes
    // the refusal branch and its message is what the alert shows.
    backend.restore();
    backend = stubBackend(() => ({ data: { status: 'ok', message: 'Sin catálogo' } }));
    const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
    await renderDetail(salon);
    expect(alert).toHaveBeenCalledWith('Ocurrió un error', 'Sin catálogo');
    expect(screen.getByText('Horarios')).toBeTruthy();
    alert.mockRestore();
  });

  // The browser's back into the salon tab once it was left rebuilds the stack with an empty slot.
  it('rebuilt after its stack was dropped, shows the salon last opened', async () => {
    const tab: TabsTabHolder = { state: { display: true }, params: {} };
    // The salon is handed over through a throwaway slot, while the page below gets an empty one.
    // The shared `tab` object is the only thing left that can carry the salon across.
    handOverSalon({ current: null }, tab, salon);
    await renderDetail(null, member, tab);
    expect(screen.getByText('Láser')).toBeTruthy();
    expect(screen.getByText('Masaryk 123')).toBeTruthy();
    expect(screen.getByRole('button', { name: ' AGENDAR CITA' })).toBeEnabled();
  });

  it('hands the salon over and opens the person picker for a member', async () => {
    const { stackParams } = await renderDetail(salon);
    fireEvent.press(screen.getByRole('button', { name: ' AGENDAR CITA' }));
    // The slot now holds a booking record wrapping the salon, no longer the salon itself.
    expect(stackParams.current).toEqual({
      studioName: 'Velmora Polanco',
      studioId: 9,
      flow: 'CitaDesdeEstudios',
      studio: salon,
    });
  });

  it('sends a guest to "Auth" and leaves the hand-over alone', async () => {
    const { stackParams } = await renderDetail(salon, { user: { data: { token: 'guest' } } });
    fireEvent.press(screen.getByRole('button', { name: ' AGENDAR CITA' }));
    expect(await screen.findByText(/^route Auth/)).toBeTruthy();
    // `toBe` compares identity: the slot must still hold the very same salon object, so the guest
    // path wrote nothing.
    expect(stackParams.current).toBe(salon);
  });

  // One service in the cart is enough to make it pending; the member is kept so that the guest
  // branch is not taken first.
  const pending = {
    ...member,
    appointment: { cart: { ...blankCart(), services_cart: [{ id: 1, name: 'x', services: [] }] } },
  };

  it('asks about a pending cart; "Nueva cita" blanks the cart and opens the picker', async () => {
    const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
    const { store, stackParams } = await renderDetail(salon, pending);
    fireEvent.press(screen.getByRole('button', { name: ' AGENDAR CITA' }));
    // The alert is mocked, so no dialog appears; the test reads the arguments, skipping the
    // message, and presses a button by calling its `onPress`. Index 0 is the new appointment,
    // index 1 keeps the cart.
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Parece que tienes un carrito pendiente');
    await act(async () => buttons?.[0].onPress?.());
    expect(store.getState().appointment.cart.services_cart).toEqual([]);
    expect(stackParams.current).toMatchObject({ studioId: 9 });
    alert.mockRestore();
  });

  it('with a payment waiting, leads to its summary and keeps its cart, asking nothing', async () => {
    const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
    // The record sits under key 7, the member's own id. The state also contains the pending cart,
    // so an alert that never comes proves that the payment is checked before the cart question.
    const waiting = {
      ...pending,
      purchase: {
        records: {
          7: {
            purchase_id: 777,
            appointment_id: 555,
            customer_id: 7,
            member_id: 7,
            stage: 'sent',
            refusal: null,
          },
        },
      },
    };
    const { store, stackParams } = await renderDetail(salon, waiting);
    fireEvent.press(screen.getByRole('button', { name: ' AGENDAR CITA' }));
    expect(
      await screen.findByText(/^route NuevaCitaStack .*"screen":"Resumen".*"pop":true/),
    ).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().appointment.cart.services_cart).toHaveLength(1);
    expect(stackParams.current).toBe(salon);
    alert.mockRestore();
  });

  it('"Mantener mi carrito" opens the cart screen of the home tab', async () => {
    const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
    const { store } = await renderDetail(salon, pending);
    fireEvent.press(screen.getByRole('button', { name: ' AGENDAR CITA' }));
    // Index 1 is the button that keeps the cart: it leads to the cart screen, and the one service
    // must still be there afterwards.
    await act(async () => alert.mock.calls[0][2]?.[1].onPress?.());
    expect(
      await screen.findByText(/^route InicioStack .*"screen":"Carrito".*"pop":true/),
    ).toBeTruthy();
    expect(store.getState().appointment.cart.services_cart).toHaveLength(1);
    alert.mockRestore();
  });
});
