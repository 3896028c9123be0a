import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { stubBackend, type RecordedRequest, type StubReply } from '@test/http';

import { prefetchHomeImages } from '@/api/home';
import { Alerts } from '@/services/alert';
import { NOTIFICATION_KEY } from '@/services/pushInbox';
import { actions, type PreloadedRootState } from '@/store';

import { EMPTY_CART_REPLY, rostro, serverCart, service, storeCart } from '@test/cartFixtures';
import { renderHome } from './testing/renderHome';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const member = { user: { data: { id: 1001, token: 'member-token' } } };
const guest = { user: { data: { token: 'guest' } } };
const IMAGES = {
  status: 'success',
  images: {
    slider: ['http://img/slide.svg'],
    dependencies: ['http://img/servicios.svg', 'http://img/codigos.svg'],
  },
};

type Handler = (request: RecordedRequest) => StubReply | Promise<StubReply>;
let backend: ReturnType<typeof stubBackend>;
const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);

function serve(routes: Record<string, StubReply | Handler> = {}) {
  const all: Record<string, StubReply | Handler> = {
    'GET get-images-app': { data: IMAGES },
    'GET ShoppingCart/get-cart': { data: EMPTY_CART_REPLY },
    ...routes,
  };
  backend = stubBackend((request) => {
    const route = all[`${request.method} ${request.path.replace(/^.*cms-lumo\//, '')}`];
    if (!route) return { data: { status: 'success' } };
    return typeof route === 'function' ? route(request) : route;
  });
}

const sent = (path: string) => backend.requests.filter((r) => r.path.endsWith(path));

afterEach(async () => {
  backend?.restore();
  alert.mockClear();
  jest.useRealTimers();
  await AsyncStorage.clear();
});

async function openHome(state: PreloadedRootState, booking?: { name: string; params?: object }[]) {
  const view = renderHome({ preloadedState: state, booking });
  await screen.findByText('Agenda tu cita');
  return view;
}

describe('home screen', () => {
  it("a member's home: the slide, both cards, the token, the profile and the cart", async () => {
    serve({ 'GET ShoppingCart/get-cart': { data: serverCart([service(100, rostro)]) } });
    const view = await openHome(member);
    expect(screen.getByText('INICIAR')).toBeTruthy();
    expect(screen.getByText('Servicios')).toBeTruthy();
    expect(screen.getByText('Códigos de Promoción')).toBeTruthy();
    await waitFor(() => expect(sent('get-cart')).toHaveLength(1));
    await waitFor(() => expect(sent('customers/save-token-firebase')).toHaveLength(1));
    const [token] = sent('customers/save-token-firebase');
    expect(token.method).toBe('PATCH');
    expect(token.query).toEqual({ token_firebase: 'test-push-token' });
    expect(token.headers.Authorization).toBeUndefined();
    expect(sent('customers/info')).toHaveLength(1);
    await waitFor(() =>
      expect(view.store.getState().appointment.cart.services.map((s) => s.id)).toEqual([100]),
    );
    expect(view.store.getState().app).toMatchObject({
      isLoading: false,
      displayTab: true,
      showPlayer: true,
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it("a guest's home asks for neither the cart nor a profile, and its cart button stays disabled", async () => {
    serve();
    await openHome(guest);
    await waitFor(() => expect(sent('customers/save-token-firebase')).toHaveLength(1));
    expect(sent('get-cart')).toHaveLength(0);
    expect(sent('customers/info')).toHaveLength(0);
    expect(screen.getByLabelText('Carrito').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  it('a guest who signs in over the tabs gets the profile and the cart read once, as a member would', async () => {
    serve({
      'GET customers/info': {
        data: { status: 'success', customer: { id: 1001, first_name: 'Ana', last_name: 'Ruiz' } },
      },
      'GET ShoppingCart/get-cart': { data: serverCart([service(100, rostro)]) },
    });
    const view = await openHome(guest);
    await act(async () => {
      await view.store.dispatch(
        actions.user.setLogin({ id: 1001, email: 'ana@velmora.mx', token: 'member-token' }),
      );
    });
    await waitFor(() =>
      expect(view.store.getState().appointment.cart.services.map((s) => s.id)).toEqual([100]),
    );
    await waitFor(() =>
      expect(view.store.getState().user.data).toMatchObject({
        first_name: 'Ana',
        token: 'member-token',
      }),
    );
    expect(sent('customers/info').map((request) => request.query)).toEqual([
      { customer_id: '1001' },
    ]);
    expect(sent('get-cart')).toHaveLength(1);
  });

  it.each<[string, StubReply]>([
    [
      'an HTML page',
      { data: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } },
    ],
    ['an HTTP error', { status: 500, data: { status: 'error', msj: 'Caído' } }],
    ['a reply without images', { data: { status: 'success' } }],
  ])(
    'pictures failing with %s leave the slide and cards empty, and the overlay off',
    async (_, reply) => {
      serve({ 'GET get-images-app': reply });
      const view = renderHome({ preloadedState: member });
      await waitFor(() => expect(sent('get-images-app')).toHaveLength(1));
      await waitFor(() => expect(view.store.getState().app.isLoading).toBe(false));
      expect(screen.queryByText('Agenda tu cita')).toBeNull();
      expect(screen.queryByText('Servicios')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('pictures asked for as the stored state was read are drawn with the first frame', async () => {
    serve();
    await prefetchHomeImages();
    const view = renderHome({ preloadedState: guest });
    expect(screen.getByText('Agenda tu cita')).toBeTruthy();
    expect(screen.getByText('Códigos de Promoción')).toBeTruthy();
    await waitFor(() => expect(view.store.getState().app.isLoading).toBe(false));
    expect(sent('get-images-app')).toHaveLength(1);

    // Only the first home screen after the start draws from them.
    view.unmount();
    const again = renderHome({ preloadedState: guest });
    expect(screen.queryByText('Agenda tu cita')).toBeNull();
    expect(await screen.findByText('Agenda tu cita')).toBeTruthy();
    await waitFor(() => expect(again.store.getState().app.isLoading).toBe(false));
    await waitFor(() => expect(sent('customers/save-token-firebase')).toHaveLength(2));
  });

  it('pictures missing from the lists still give the slide and the cards', async () => {
    serve({ 'GET get-images-app': { data: { status: 'success', images: { slider: [] } } } });
    await openHome(member);
    expect(screen.getByText('Servicios')).toBeTruthy();
  });

  it('permission denied: no token request and no alert', async () => {
    jest.requireMock('@react-native-firebase/messaging').requestPermission.mockResolvedValueOnce(0);
    serve();
    await openHome(member);
    await waitFor(() => expect(sent('customers/info')).toHaveLength(1));
    expect(sent('customers/save-token-firebase')).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a refused token registration shows its alert with the reason', async () => {
    serve({
      'PATCH customers/save-token-firebase': {
        status: 401,
        data: { status: 'error', msj: 'No autorizado' },
      },
    });
    await openHome(member);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Ocurrió un error al actualizar el token.',
        'No autorizado',
      ),
    );
  });

  it('the badge counts the service groups of a filled cart', async () => {
    // The server's cart is held until the badge has been read, then answered with the same one.
    let answer!: (reply: StubReply) => void;
    serve({ 'GET ShoppingCart/get-cart': () => new Promise((resolve) => (answer = resolve)) });
    const services = [service(100, rostro), service(101, rostro)];
    await openHome({ ...member, appointment: { cart: storeCart(services) } } as PreloadedRootState);
    expect(screen.getByTestId('badge')).toHaveTextContent('1');
    expect(screen.getByLabelText('Carrito, 1').props.accessibilityState.disabled).toBe(false);
    await waitFor(() => expect(sent('get-cart')).toHaveLength(1));
    await act(async () => answer({ data: serverCart(services) }));
    expect(screen.getByTestId('badge')).toHaveTextContent('1');
  });

  it('the cart button opens the cart; the search button opens the search', async () => {
    serve({ 'GET ShoppingCart/get-cart': { data: serverCart([service(100, rostro)]) } });
    const cart = storeCart([service(100, rostro)]);
    const view = await openHome({ ...member, appointment: { cart } } as PreloadedRootState);
    fireEvent.press(screen.getByLabelText('Buscar'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Buscador'));
    act(() => view.navigation.goBack());
    fireEvent.press(screen.getByLabelText('Carrito, 1'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Carrito'));
  });

  it('INICIAR then Servicios within 2 s opens only the first screen of the booking', async () => {
    serve();
    const view = await openHome(member);
    const [start, services] = [screen.getByText('INICIAR'), screen.getByText('Servicios')];
    fireEvent.press(start);
    fireEvent.press(services);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NuevaCita'));
  });

  it('"Servicios" opens the service types above the booking\'s first screen, without the person', async () => {
    serve();
    const view = await openHome(member);
    fireEvent.press(screen.getByLabelText('Servicios'));
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({ name: 'Servicios', params: { withoutUserId: true } }),
    );
    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NuevaCita'));
  });

  // A booking under way from a salon, left at the salon step.
  const underWay = [
    { name: 'NuevaCita' },
    { name: 'Servicios', params: { withoutUserId: false, availableServicesFilter: '1,3' } },
    { name: 'DetalleServicio', params: { servicesIds: [1] } },
    { name: 'SeleccionaEstudio' },
  ];
  it.each([
    ['INICIAR', [{ name: 'NuevaCita' }]],
    ['Servicios', [{ name: 'NuevaCita' }, { name: 'Servicios', params: { withoutUserId: true } }]],
  ])(
    '"%s" returns to its step of a booking under way, not stacking a second',
    async (text, after) => {
      serve();
      const view = await openHome(member, underWay);
      fireEvent.press(screen.getByText(text));
      await waitFor(() => expect(view.currentRoute()?.name).toBe(after[after.length - 1].name));
      expect(view.bookingRoutes()).toEqual(after);
    },
  );

  it('a message opened from the tray routes at once, with no alert', async () => {
    serve();
    const view = await openHome(member);
    const { __handlers } = jest.requireMock('@react-native-firebase/messaging');
    act(() => {
      __handlers.opened.forEach((deliver: (m: unknown) => void) =>
        deliver({ data: { route: 'CalificarServicio', appointment_id: '501', extra: 'x' } }),
      );
    });
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({
        name: 'CalificarServicio',
        params: { route: 'CalificarServicio', appointment_id: '501', extra: 'x' },
      }),
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['Codigos', ['Inicio', 'Codigos', 'CodigoDetalle'], ['Inicio', 'Codigos']],
    ['Inicio', ['Inicio', 'Buscador'], ['Inicio']],
  ] as const)(
    'a message naming "%s", which the home tab already holds, returns to it',
    async (route, before, after) => {
      serve();
      const view = renderHome({ preloadedState: member, above: before.slice(1) });
      await waitFor(() => expect(view.homeRoutes()).toEqual(before));
      const { __handlers } = jest.requireMock('@react-native-firebase/messaging');
      act(() => {
        __handlers.opened.forEach((deliver: (m: unknown) => void) => deliver({ data: { route } }));
      });
      await waitFor(() => expect(view.homeRoutes()).toEqual(after));
      expect(sent('customers/info')).toHaveLength(1);
    },
  );

  it('a foreground message is stored, then shown by the 10 s check; closing the screen stops it', async () => {
    jest.useFakeTimers();
    serve();
    const view = renderHome({ preloadedState: member });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    const { __handlers } = jest.requireMock('@react-native-firebase/messaging');
    const message = {
      notification: { title: 'Hola', body: 'Tu cita' },
      data: { route: 'EstudiosStack' },
    };
    act(() => __handlers.message.forEach((deliver: (m: unknown) => void) => deliver(message)));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(JSON.parse((await AsyncStorage.getItem(NOTIFICATION_KEY)) ?? 'null')).toEqual(message);
    expect(alert).not.toHaveBeenCalled();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(alert).toHaveBeenCalledWith(
      'Hola',
      'Tu cita',
      [expect.objectContaining({ text: 'Aceptar' })],
      { until: expect.any(AbortSignal) },
    );
    act(() => alert.mock.calls[0][2]?.[0].onPress?.());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('EstudiosStack'));

    view.unmount();
    expect(__handlers.message.size).toBe(0);
    expect(__handlers.opened.size).toBe(0);
    // Its alert, had it still been waiting, goes with the screen.
    expect(alert.mock.calls[0][3]?.until?.aborted).toBe(true);
  });

  it('keeps the hold counting down while it lives, once', async () => {
    jest.useFakeTimers();
    serve();
    const view = renderHome({
      preloadedState: { ...member, countdown: { status: 'start', minutes: 10, seconds: 0 } },
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3_000);
    });
    expect(view.store.getState().countdown).toMatchObject({
      status: 'start',
      minutes: 9,
      seconds: 57,
    });
  });
});
