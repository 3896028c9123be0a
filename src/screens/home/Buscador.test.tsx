import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { blankCart } from '@/store';
import { renderInStack } from '@test/renderInStack';
import { stubBackend } from '@test/http';

import { Buscador, NO_MATCH, START_TYPING } from './Buscador';
import { renderHome } from './testing/renderHome';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const types = [
  { id: 1, name: 'Depilación Láser' },
  { id: 2, name: 'Media pierna' },
];

let backend: ReturnType<typeof stubBackend> | undefined;
afterEach(() => {
  backend?.restore();
  jest.restoreAllMocks();
});

function renderSearch(token = 'member-token') {
  backend = stubBackend(() => ({ data: { status: 'success', services_types: types } }));
  return renderInStack([{ name: 'Buscador', component: Buscador }], {
    preloadedState: {
      user: { data: { token, id: 7 } },
      appointment: { cart: { ...blankCart(), salon: { id: 3, name: 'Viejo' }, customer_id: 11 } },
    },
    stubs: ['SeleccionarUsuario'],
  });
}

type BookingTab = NonNullable<Parameters<typeof renderHome>[0]>['booking'];

/**
 * The search over the home screen, the booking tab holding `booking`: "pierna" and its result,
 * which opens `opens`.
 */
async function pickFromHome(booking?: BookingTab, opens = 'SeleccionarUsuario') {
  backend = stubBackend((request) =>
    request.path.endsWith('get-list-services')
      ? { data: { status: 'success', services_types: types } }
      : { data: { status: 'success' } },
  );
  const view = renderHome({
    preloadedState: { user: { data: { token: 'member-token', id: 7 } } },
    above: ['Buscador'],
    booking,
  });
  fireEvent.changeText(await screen.findByLabelText('Buscar'), 'pierna');
  fireEvent.press(await screen.findByRole('button', { name: 'Media pierna' }));
  await waitFor(() => expect(view.currentRoute()?.name).toBe(opens));
  return view;
}

describe('Buscador', () => {
  it('asks for a text first, then filters ignoring accents, case and punctuation', async () => {
    renderSearch();
    expect(screen.getByText(START_TYPING)).toBeTruthy();
    const field = screen.getByLabelText('Buscar');
    await act(async () => undefined);
    fireEvent.changeText(field, 'media-PIERNA');
    expect(screen.getByText('Media pierna')).toBeTruthy();
    // A result tapped with the keyboard still up opens at once, not after a tap that closes it.
    expect(screen.UNSAFE_getByType(FlatList).props.keyboardShouldPersistTaps).toBe('handled');
    fireEvent.changeText(field, 'laser');
    expect(screen.getByText('Depilación Láser')).toBeTruthy();
    fireEvent.changeText(field, 'cera');
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(screen.getByText('Media pierna')).toBeTruthy();
    expect(backend!.requests).toHaveLength(1);
  });

  it('finds what was typed before the list arrived, once it arrives', async () => {
    let answer!: () => void;
    backend = stubBackend(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ data: { status: 'success', services_types: types } });
        }),
    );
    renderInStack([{ name: 'Buscador', component: Buscador }], {
      preloadedState: { user: { data: { token: 'member-token', id: 7 } } },
    });
    await waitFor(() => expect(backend?.requests).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'laser');
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
    await act(async () => answer());
    expect(screen.getByText('Depilación Láser')).toBeTruthy();
  });

  it('opens the person step with the type and leaves the cart for it to ask about', async () => {
    const { store } = renderSearch();
    const before = store.getState().appointment.cart;
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'pierna');
    fireEvent.press(screen.getByRole('button', { name: 'Media pierna' }));
    expect(
      await screen.findByText(
        'route NuevaCitaStack {"screen":"SeleccionarUsuario","params":{"servicesIds":[2]},"initial":false,"pop":true}',
      ),
    ).toBeTruthy();
    expect(store.getState().appointment.cart).toBe(before);
  });

  it('returns to the person step the booking tab already holds, with the new type', async () => {
    const view = await pickFromHome([
      { name: 'NuevaCita' },
      { name: 'Servicios', params: { withoutUserId: true } },
      { name: 'SeleccionarUsuario', params: { servicesIds: [1] } },
      { name: 'DetalleServicio', params: { servicesIds: [1] } },
    ]);
    expect(view.bookingRoutes()).toEqual([
      { name: 'NuevaCita' },
      { name: 'Servicios', params: { withoutUserId: true } },
      { name: 'SeleccionarUsuario', params: { servicesIds: [2] } },
    ]);
  });

  // iOS would keep the search sheet presented over the booking tab: over the wizard, or over the
  // standing purchase the booking gate leads to instead.
  const purchase: BookingTab = [{ name: 'NuevaCita' }, { name: 'Agendar' }, { name: 'Resumen' }];
  it.each<[typeof Platform.OS, string, string[], BookingTab, string]>([
    ['ios', 'opens the wizard', ['Inicio'], undefined, 'SeleccionarUsuario'],
    ['android', 'opens the wizard', ['Inicio', 'Buscador'], undefined, 'SeleccionarUsuario'],
    ['web', 'opens the wizard', ['Inicio', 'Buscador'], undefined, 'SeleccionarUsuario'],
    ['ios', 'leads to the standing "Resumen"', ['Inicio'], purchase, 'Resumen'],
    ['android', 'leads to the standing "Resumen"', ['Inicio', 'Buscador'], purchase, 'Resumen'],
  ])(
    'on %s, once a result %s, leaves the home tab holding %j',
    async (os, _road, home, booking, opens) => {
      jest.replaceProperty(Platform, 'OS', os);
      const view = await pickFromHome(booking, opens);
      expect(view.homeRoutes()).toEqual(home);
    },
  );

  it('sends a guest to "Auth" and leaves the cart alone', async () => {
    const { store } = renderSearch('guest');
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'pierna');
    fireEvent.press(screen.getByRole('button', { name: 'Media pierna' }));
    expect(await screen.findByText(/^route Auth/)).toBeTruthy();
    expect(store.getState().appointment.cart.salon).toEqual({ id: 3, name: 'Viejo' });
  });
});
