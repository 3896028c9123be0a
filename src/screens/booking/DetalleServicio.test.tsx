import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Alerts } from '@/services/alert';
import type { AlertButton } from '@/services/alert.types';
import { actions, blankCart } from '@/store';

import { pickedOn } from '@test/dates';
import { gate } from '@test/gate';

import { stubBackend, type RecordedRequest, type StubReply } from '../../../test/http';
import { MEMBER, renderBooking } from './testing/renderBooking';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const category = (id: number, name: string, priority: number) => ({ id, name, priority });
const CATS = {
  face: category(1, 'Rostro', 2),
  body: category(2, 'Cuerpo', 1),
  combos: category(4, 'Combos', 0),
};
const zone = (id: number, cat: ReturnType<typeof category>, extra: object = {}) => ({
  id,
  price: 100 * id,
  category_id: cat.id,
  category: cat,
  internal_name: `Zona ${id}`,
  internal_description: `Descripción ${id}`,
  time: 15,
  image_uri: `https://x/${id}.png`,
  service_type: { details: { description: '<p>Qué es</p>', care: 'Cuidados' } },
  ...extra,
});
// Each type's zones name their type, as the back end sends them.
const ofType = (type: number, zones: ReturnType<typeof zone>[]) =>
  zones.map((z) => ({ ...z, service_type: { ...z.service_type, id: type } }));
const zonesOf: Record<string, unknown[]> = {
  '1': ofType(1, [zone(1, CATS.face), zone(2, CATS.combos)]),
  '2': ofType(2, [zone(3, CATS.body), zone(5, CATS.body, { price: undefined })]),
};

let backend: ReturnType<typeof stubBackend>;
let saveReply: StubReply;
// A salon to offer, so the salon step stays once it opens.
let salons: unknown[];
function answer(request: RecordedRequest): StubReply {
  const details = /get-details-services\/([FM])\/(\d+)$/.exec(request.path);
  if (details) return { data: { status: 'success', services: zonesOf[details[2]] } };
  if (request.path.endsWith('customers/info')) {
    return { data: { status: 'success', customer: { guests: MEMBER.guests } } };
  }
  if (request.path.endsWith('ShoppingCart/save-cart')) return saveReply;
  if (request.path.endsWith('salons/info')) return { data: { status: 'success', salons } };
  return { data: { status: 'success' } };
}
beforeEach(() => {
  saveReply = {
    data: { status: 'success', data: { shopping_carts: { subtotal: '400', total: 'n/a' } } },
  };
  salons = [{ id: 1, name: 'Velmora Zeruduv', available_services: '1,2' }];
  backend = stubBackend(answer);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const forMember = {
  user: { data: MEMBER },
  appointment: { cart: { ...blankCart(), customer_id: 1001 } },
};

describe('DetalleServicio', () => {
  it('loads each type one after the other for the member\'s gender, "Combos" last', async () => {
    renderBooking('DetalleServicio', { servicesIds: [1, 2] }, forMember);
    expect(await screen.findByText('Combos')).toBeTruthy();
    const paths = backend.requests.map((r) => r.path.split('get-details-services/')[1]);
    expect(paths).toEqual(['F/1', 'F/2']);
    const headings = screen.getAllByText(/^(Rostro|Cuerpo|Combos)$/).map((n) => n.props.children);
    expect(headings).toEqual(['Cuerpo', 'Rostro', 'Combos']);
    expect(screen.getByText('$300')).toBeTruthy();
    // A zone without a price shows none and cannot be chosen.
    expect(screen.queryByText(/^\$(0|undefined|NaN)?$/)).toBeNull();
    expect(screen.getByLabelText('Zona 5')).toBeDisabled();
  });

  it.each([
    ['no id', { id: null }],
    ['a price that cannot be read', { price: 'abc' }],
    ['a negative price', { price: -180 }],
    ['a price of another kind', { price: { amount: 5 } }],
  ])('never puts a zone with %s into the cart', async (_case, junk) => {
    zonesOf['9'] = [zone(9, CATS.face, { internal_name: 'Dudosa', ...junk }), zone(8, CATS.face)];
    // A salon already chosen: the step goes on to its therapists and asks for no salon list.
    const salon = { id: 1, name: 'Velmora Zeruduv', therapists: [{ id: 11, first_name: 'Fer' }] };
    renderBooking(
      'DetalleServicio',
      { servicesIds: [9] },
      { ...forMember, appointment: { cart: { ...blankCart(), customer_id: 1001, salon } } },
    );
    fireEvent.press(await screen.findByLabelText('Dudosa'));
    expect(screen.getByText('SIGUIENTE')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Zona 8'));
    fireEvent.press(screen.getByText('SIGUIENTE'));
    await waitFor(() =>
      expect(backend.requests.some((r) => r.path.endsWith('save-cart'))).toBe(true),
    );
    const saved = backend.requests.find((r) => r.path.endsWith('save-cart'));
    expect(JSON.stringify(saved?.body)).not.toMatch(/null|Dudosa/);
  });

  it("asks for a companion's gender and loads their zones", async () => {
    renderBooking(
      'DetalleServicio',
      { servicesIds: [1] },
      {
        user: { data: MEMBER },
        appointment: { cart: { ...blankCart(), customer_id: 1101 } },
      },
    );
    await screen.findByText('Zona 1');
    expect(backend.requests[0].query).toEqual({ customer_id: '1001' });
    expect(backend.requests[1].path).toMatch(/get-details-services\/M\/1$/);
  });

  it.each([
    ['an empty gender text loads the "F" zones', '', 'F/1'],
    ['a missing gender loads nothing', undefined, null],
  ])('%s', async (_name, gender, path) => {
    renderBooking(
      'DetalleServicio',
      { servicesIds: [1] },
      { ...forMember, user: { data: { ...MEMBER, gender } } },
    );
    if (path) {
      expect(await screen.findByText('Zona 1')).toBeTruthy();
      expect(backend.requests[0].path.split('get-details-services/')[1]).toBe(path);
    } else {
      expect(await screen.findByText('No hay servicios disponibles.')).toBeTruthy();
      expect(backend.requests).toHaveLength(0);
    }
  });

  it('shows the empty text when the person is nobody the member knows', async () => {
    renderBooking(
      'DetalleServicio',
      { servicesIds: [1] },
      {
        user: { data: MEMBER },
        appointment: { cart: { ...blankCart(), customer_id: 999 } },
      },
    );
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(screen.getByText('No hay servicios disponibles.')).toBeTruthy();
    expect(screen.getByText('SIGUIENTE')).toBeDisabled();
  });

  it('saves the ticks, groups them in tick order and stores readable amounts', async () => {
    const { store } = renderBooking('DetalleServicio', { servicesIds: [1, 2] }, forMember);
    fireEvent.press(await screen.findByLabelText('Zona 1'));
    fireEvent.press(screen.getByLabelText('Zona 3'));
    fireEvent.press(screen.getByLabelText('Zona 1'));
    fireEvent.press(screen.getByLabelText('Zona 1'));
    fireEvent.press(screen.getByText('SIGUIENTE'));
    expect(await screen.findByText('Escoge el estudio donde te vamos a consentir')).toBeTruthy();
    const save = backend.requests.find((r) => r.path.endsWith('ShoppingCart/save-cart'));
    expect(save?.body).toEqual({ services: [3, 1], products: [], packages: [] });
    const cart = store.getState().appointment.cart;
    expect(cart.services_cart.map((group) => group.name)).toEqual(['Cuerpo', 'Rostro']);
    // The salon step asks for each zone's own type.
    expect(cart.services.map((s) => [s.id, s.service_type_id])).toEqual([
      [3, 2],
      [1, 1],
    ]);
    expect(cart.duration).toBe(30);
    expect(cart.cart_data).toMatchObject({ subtotal: 400, total: 0 });
  });

  // The save shows only the button's spinner and the salons' veil takes touches alone: either
  // step can be left while its reply is out, and the reply must then leave the steps as they are.
  it.each([
    ['the zones’ cart save', 'ShoppingCart/save-cart', ['NuevaCita']],
    ['the salon step’s salons', 'salons/info', ['NuevaCita', 'DetalleServicio']],
  ])('a reply to %s that lands after its step was left moves nobody', async (_, held, left) => {
    const reply = gate();
    // No salon offers the types: the salon step would leave by itself.
    salons = [];
    backend.restore();
    backend = stubBackend(async (request) => {
      if (request.path.endsWith(held)) await reply.opened;
      return answer(request);
    });
    const { store, navigation } = renderBooking('DetalleServicio', { servicesIds: [1] }, forMember);
    const routes = () => navigation.getRootState()?.routes[0]?.state?.routes?.map((r) => r.name);
    fireEvent.press(await screen.findByLabelText('Zona 1'));
    fireEvent.press(screen.getByText('SIGUIENTE'));
    await waitFor(() => expect(backend.requests.some((r) => r.path.endsWith(held))).toBe(true));
    act(() => navigation.goBack());
    expect(routes()).toEqual(left);
    const before = store.getState().appointment.cart;

    await act(async () => reply.open());
    await act(async () => undefined);
    expect(routes()).toEqual(left);
    expect(store.getState().appointment.cart.services).toEqual(before.services);
  });

  // Only the button spins while the save is out; the step answers for what was sent.
  it.each<[string, 'signOut' | 'detail' | 'tick', string[]]>([
    ['after a sign-out stores nothing', 'signOut', ['NuevaCita', 'DetalleServicio']],
    [
      "with a zone's detail opened pushes nothing over it",
      'detail',
      ['NuevaCita', 'DetalleServicio', 'ZonaDetalle'],
    ],
    ['after another tick stays for it to be saved', 'tick', ['NuevaCita', 'DetalleServicio']],
  ])('the zones’ save answered %s', async (_, meanwhile, routesAfter) => {
    const reply = gate();
    let held = true;
    backend.restore();
    backend = stubBackend(async (request) => {
      if (held && request.path.endsWith('ShoppingCart/save-cart')) await reply.opened;
      return answer(request);
    });
    const { store, navigation } = renderBooking('DetalleServicio', { servicesIds: [1] }, forMember);
    const routes = () => navigation.getRootState()?.routes[0]?.state?.routes?.map((r) => r.name);
    const saves = () => backend.requests.filter((r) => r.path.endsWith('save-cart'));
    fireEvent.press(await screen.findByLabelText('Zona 1'));
    fireEvent.press(screen.getByText('SIGUIENTE'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    if (meanwhile === 'signOut') await act(async () => store.dispatch(actions.user.logout()));
    if (meanwhile === 'detail') fireEvent.press(screen.getByLabelText('Información de Zona 2'));
    if (meanwhile === 'tick') fireEvent.press(screen.getByLabelText('Zona 2'));

    await act(async () => reply.open());
    await act(async () => undefined);
    expect(routes()).toEqual(routesAfter);
    expect(store.getState().appointment.cart.services).toEqual([]);
    if (meanwhile !== 'tick') return;
    held = false;
    fireEvent.press(screen.getByText('SIGUIENTE'));
    await waitFor(() =>
      expect(routes()).toEqual(['NuevaCita', 'DetalleServicio', 'SeleccionaEstudio']),
    );
    expect(saves().map((r) => r.body)).toEqual([
      { services: [1], products: [], packages: [] },
      { services: [1, 2], products: [], packages: [] },
    ]);
    expect(store.getState().appointment.cart.services.map((z) => z.id)).toEqual([1, 2]);
  });

  it('stays with its ticks when the cart cannot be saved', async () => {
    saveReply = { data: { status: 'error', msj: 'Carrito no disponible' } };
    const toast = jest.spyOn(Toast, 'show');
    const { store } = renderBooking('DetalleServicio', { servicesIds: [1] }, forMember);
    fireEvent.press(await screen.findByLabelText('Zona 1'));
    fireEvent.press(screen.getByText('SIGUIENTE'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          text1: 'Ocurrió un error al guardar tu carrito',
          text2: 'Carrito no disponible',
        }),
      ),
    );
    expect(store.getState().appointment.cart.services).toEqual([]);
    expect(screen.getByText('Selecciona tus zonas o combos')).toBeTruthy();
  });

  it('goes straight to the therapists of a salon already chosen', async () => {
    const salon = {
      id: 1,
      name: 'Velmora Zeruduv',
      therapists: [{ id: 11, first_name: 'Fernanda' }],
    };
    renderBooking(
      'DetalleServicio',
      { servicesIds: [1] },
      {
        user: { data: MEMBER },
        appointment: { cart: { ...blankCart(), customer_id: 1001, salon } },
      },
    );
    fireEvent.press(await screen.findByLabelText('Zona 1'));
    fireEvent.press(screen.getByText('SIGUIENTE'));
    expect(await screen.findByText('Nuestro equipo de Velmora Zeruduv')).toBeTruthy();
    expect(screen.getByText('Fernanda')).toBeTruthy();
  });

  it.each([
    ['a numeric text', '450.50', '$450.5'],
    ['an unreadable text', 'n/a', ''],
    ['no price', undefined, ''],
    ['a negative price', -180, ''],
  ])('shows the zone detail price read from %s', async (_case, price, shown) => {
    renderBooking('ZonaDetalle', {
      title: 'Axilas',
      img: '',
      stringifyDetails: '{}',
      price,
    });
    expect(await screen.findByText('SIGUIENTE')).toBeTruthy();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/\$/)).toBeNull();
  });

  it('opens the zone detail with its texts and goes back without ticking', async () => {
    renderBooking('DetalleServicio', { servicesIds: [1] }, forMember);
    // Each zone's info control is named after its zone.
    fireEvent.press(await screen.findByLabelText('Información de Zona 1'));
    expect(await screen.findByText('Qué es')).toBeTruthy();
    expect(screen.getByText('Contraindicaciones')).toBeTruthy();
    expect(screen.getByText('$100')).toBeTruthy();
    fireEvent.press(screen.getByText('SIGUIENTE'));
    expect(await screen.findByText('Selecciona tus zonas o combos')).toBeTruthy();
  });
});

// A cart read that comes back empty (a push message opening "Carrito") blanks the person while
// the zone step stands; "SIGUIENTE" then asks for the person again.
describe('DetalleServicio after the cart lost its person', () => {
  type Road = {
    open(): ReturnType<typeof renderBooking>;
    /** What leads from the opened step to the zones. */
    walk(): Promise<void>;
  };
  // The steps store into the cart as they go on: their dispatches land inside `act`.
  const pressNext = () => act(async () => fireEvent.press(screen.getByText('SIGUIENTE')));
  const pressType = async () => {
    fireEvent.press(await screen.findByLabelText('Láser'));
    await pressNext();
  };
  const roads: Record<string, Road> = {
    'Es para mí': {
      open: () => renderBooking('NuevaCita'),
      walk: async () => {
        fireEvent.press(screen.getByText('Es para mí'));
        await pressNext();
        await pressType();
      },
    },
    'Es para alguien más': {
      open: () => renderBooking('NuevaCita'),
      walk: async () => {
        fireEvent.press(screen.getByText('Es para alguien más'));
        fireEvent.press(screen.getByText('SIGUIENTE'));
        const companion = await screen.findByLabelText('Mateo Ramírez O...');
        await act(async () => fireEvent.press(companion));
        await pressType();
      },
    },
    'the home card "Servicios"': {
      open: () => renderBooking('Servicios', { withoutUserId: true }),
      walk: async () => {
        await pressType();
        const companion = await screen.findByLabelText('Mateo Ramírez O...');
        await act(async () => fireEvent.press(companion));
      },
    },
  };

  // "Nuevo" leads to the companion form once the pending cart is answered.
  const registerCompanion = async (gender: 'Hombre' | 'Mujer') => {
    fireEvent.changeText(await screen.findByLabelText('Nombre(s)'), 'Alex');
    fireEvent.changeText(screen.getByLabelText('Apellido Paterno'), 'Pérez');
    fireEvent.changeText(screen.getByLabelText('Correo electrónico'), 'alex@example.com');
    fireEvent.changeText(screen.getByLabelText('Teléfono celular'), '5511112222');
    fireEvent.changeText(screen.getByLabelText('Código Postal'), '06700');
    fireEvent.press(screen.getByLabelText(/^Fecha de Nacimiento/));
    fireEvent(screen.getByTestId('datePicker'), 'onValueChange', {}, pickedOn(1990, 5, 20));
    fireEvent.press(screen.getByLabelText(gender));
    await pressNext();
  };

  beforeEach(() => {
    backend.restore();
    const stored = () => backend.requests.find((r) => r.path.endsWith('guests/store'));
    backend = stubBackend((request) => {
      if (request.path.endsWith('get-list-services')) {
        return { data: { status: 'success', services_types: [{ id: 1, name: 'Láser' }] } };
      }
      if (request.path.endsWith('guests/store')) {
        return { data: { status: 'success', guest_customer: { id: 5000 } } };
      }
      // The profile read after the form holds the new companion.
      const sent = stored()?.body as { gender: string } | undefined;
      if (request.path.endsWith('customers/info') && sent) {
        const companion = { id: 5000, first_name: 'Alex', last_name: 'Pérez', gender: sent.gender };
        return { data: { status: 'success', customer: { guests: [...MEMBER.guests, companion] } } };
      }
      return answer(request);
    });
  });

  // The zones of a letter already loaded come from the cache: each row ends on the other letter,
  // and "Nuevo" registers a companion of that letter.
  it.each<[string, string, number, 'F' | 'M', boolean]>([
    ['Es para mí', 'Mateo Ramírez O...', 1101, 'M', true],
    ['Es para alguien más', 'Para mí', 1001, 'F', false],
    ['the home card "Servicios"', 'Para mí', 1001, 'F', true],
    ['Es para mí', 'Nuevo', 5000, 'M', true],
    ['Es para alguien más', 'Nuevo', 5000, 'F', false],
  ])(
    'on the road "%s", choosing "%s" loads the zones again for that person, each step once',
    async (name, tile, person, letter, typesKept) => {
      const road = roads[name];
      const { store, navigation } = road.open();
      const steps = () =>
        navigation.getRootState()?.routes[0]?.state?.routes?.map((route) => route.name) ?? [];
      // A second copy of a step would leave the first one live beneath, with its own person.
      const eachStepOnce = () => expect(steps()).toEqual([...new Set(steps())]);
      const zoneLetters = () =>
        backend.requests.flatMap((r) => /get-details-services\/([FM])\//.exec(r.path)?.[1] ?? []);
      const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
      await road.walk();
      fireEvent.press(await screen.findByLabelText('Zona 1'));
      await act(async () => {
        await store.dispatch(actions.appointment.clear());
      });
      fireEvent.press(screen.getByText('SIGUIENTE'));
      const tileNode = await screen.findByLabelText(tile);
      eachStepOnce();

      fireEvent.press(tileNode);
      // The zones just saved make a pending cart.
      const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
      await act(async () => buttons.find((b) => b.text === 'Nueva cita')?.onPress?.());
      if (tile === 'Nuevo') await registerCompanion(letter === 'M' ? 'Hombre' : 'Mujer');
      expect(await screen.findByText('Elige tu experiencia')).toBeTruthy();
      eachStepOnce();
      const loaded = zoneLetters().length;
      if (typesKept) await pressNext();
      else await pressType();

      expect(await screen.findByText('Selecciona tus zonas o combos')).toBeTruthy();
      await waitFor(() => expect(zoneLetters()).toHaveLength(loaded + 1));
      expect(zoneLetters().at(-1)).toBe(letter);
      expect(store.getState().appointment.cart.customer_id).toBe(person);
      eachStepOnce();
    },
  );
});
