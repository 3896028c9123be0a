import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CartProvider } from 'react-use-cart';

import { useMemoryCartStorage } from '@/app/cartStorage';
import { AppConfig } from '@/config/AppConfig';
import { InicioStack } from '@/navigation/InicioStack';
import type { EstudiosScreenProps, InicioStackParamList } from '@/navigation/types';
import { deviceStorage } from '@/services/deviceStorage';
import { blankCart } from '@/store';
import { MEMBER, renderBooking } from '@/screens/booking/testing/renderBooking';
import { SeleccionaUsuario } from '@/screens/salons/SeleccionaUsuario';
import { rostro, serverCart, service, storeCart } from '@test/cartFixtures';
import { renderWithProviders } from '@test/render';

import { stubBackend } from '../../test/http';
import { NuevaCitaStackNavigator } from './NuevaCitaStackNavigator';

let backend: ReturnType<typeof stubBackend>;
beforeEach(() => {
  backend = stubBackend(() => ({ data: { status: 'success', services_types: [], salons: [] } }));
});
afterEach(() => backend.restore());

describe('the booking stack', () => {
  it('shows "NuevaCita" first, titled "Nueva cita" and without a back arrow', async () => {
    renderBooking('NuevaCita');
    expect(await screen.findByText('¿Para quién es la cita?')).toBeTruthy();
    expect(screen.getAllByText('Nueva cita').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Regresar')).toBeNull();
  });

  it.each<[string, Parameters<typeof renderBooking>[1], string]>([
    ['Horario', { therapistName: 'Fernanda' }, 'Nueva cita'],
    [
      'Horario',
      { title: 'Editar fecha y hora', therapistName: 'Fernanda', edit: true },
      'Editar fecha y hora',
    ],
    ['ZonaDetalle', { title: 'Axilas', price: 450 }, 'Axilas'],
    ['RegistroInvitado', undefined, 'Completar información'],
  ])('titles "%s" with %j as %p', async (name, params, title) => {
    // A date change stands only while its appointment is open.
    renderBooking(name as 'Horario', params as never, {
      user: { data: MEMBER },
      appointment: { data: { ...blankCart(), id: 501 } },
    });
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText('Regresar').length).toBeGreaterThan(0);
  });
});

// The tabs as the app holds them, the booking tab being the real stack: the home tab with the
// search and the cart screen, the salon tab with its person picker for salon B.
const salonA = {
  id: 1,
  name: 'Velmora Zeruduv',
  available_services: '1,2,3',
  therapists: [{ id: 11, first_name: 'Fernanda' }],
};
const salonB = {
  id: 2,
  name: 'Velmora Tessaly',
  available_services: '1',
  therapists: [{ id: 21, first_name: 'Diana' }],
};
const zone = service(100, rostro);

type Step = { name: string; params?: object };

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Salons = createNativeStackNavigator();
const tab = { state: { display: true }, params: {} };

function Probe({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

function SalonTab() {
  return (
    <Salons.Navigator>
      <Salons.Screen name="SeleccionaUsuario">
        {(props) => (
          <SeleccionaUsuario
            {...(props as unknown as EstudiosScreenProps<'SeleccionaUsuario'>)}
            stackParams={{ current: { flow: 'CitaDesdeEstudios', studio: salonB } }}
          />
        )}
      </Salons.Screen>
      <Salons.Screen name="RegistroInvitado" component={Probe} />
    </Salons.Navigator>
  );
}

/**
 * The road's tab shown (with `above` over the home screen); the booking tab holding `held`, as
 * the steps walked there leave it, or never shown when there is none.
 */
async function renderRoads(
  focused: 'InicioStack' | 'EstudiosStack',
  above: (keyof InicioStackParamList)[],
  held: Step[] | undefined,
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const initialState = {
    routes: [
      {
        name: 'Tabs',
        state: {
          routes: [
            {
              name: 'InicioStack',
              state: { routes: [{ name: 'Inicio' }, ...above.map((name) => ({ name }))] },
            },
            { name: 'EstudiosStack' },
            { name: 'NuevaCitaStack' },
          ],
          index: focused === 'InicioStack' ? 0 : 1,
        },
      },
    ],
  };
  const view = renderWithProviders(
    <CartProvider storage={useMemoryCartStorage}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Tabs">
            {() => (
              <Tabs.Navigator screenOptions={{ headerShown: false }}>
                <Tabs.Screen name="InicioStack">
                  {() => <InicioStack tab={tab} showPlayer />}
                </Tabs.Screen>
                <Tabs.Screen name="EstudiosStack" component={SalonTab} />
                <Tabs.Screen
                  name="NuevaCitaStack"
                  component={NuevaCitaStackNavigator}
                  options={{ lazy: !held }}
                />
              </Tabs.Navigator>
            )}
          </Root.Screen>
          <Root.Screen name="Auth" component={Probe} />
        </Root.Navigator>
      </NavigationContainer>
    </CartProvider>,
    {
      navigation: false,
      preloadedState: { user: { data: MEMBER }, appointment: { cart: storeCart([zone]) } },
    },
  );
  const tabs = () => navigation.getRootState()?.routes[0]?.state as NavigationState;
  const booking = () => tabs().routes.find((route) => route.name === 'NuevaCitaStack')?.state;
  // The screens' first dispatches land as promises.
  await act(async () => undefined);
  if (held) {
    // A stack drawn from the first state keeps it to itself until it moves; a reset is a move, and
    // leaves its state, key and all, in the tabs' state as the app's own steps do.
    const key = booking()?.key;
    await act(async () =>
      navigation.dispatch({
        ...CommonActions.reset({ index: held.length - 1, routes: held }),
        target: key,
      }),
    );
  }
  return {
    ...view,
    focusedTab: () => tabs().routes[tabs().index]?.name,
    bookingSteps: (): Step[] =>
      (booking()?.routes ?? []).map(({ name, params }) => ({
        name,
        ...(params ? { params } : {}),
      })),
  };
}

type Road = {
  focused: 'InicioStack' | 'EstudiosStack';
  above: (keyof InicioStackParamList)[];
  take(): Promise<void>;
  /** The salon the cart holds once the road has opened its step. */
  salon: number;
};

const roads: Record<string, Road> = {
  'the salon picker': {
    focused: 'EstudiosStack',
    above: [],
    take: async () => {
      fireEvent.press(await screen.findByText('Para mí'));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'AGENDAR CITA' })));
    },
    salon: salonB.id,
  },
  'the search': {
    focused: 'InicioStack',
    above: ['Buscador'],
    take: async () => {
      fireEvent.changeText(await screen.findByLabelText('Buscar'), 'pierna');
      const result = await screen.findByRole('button', { name: 'Media pierna' });
      await act(async () => fireEvent.press(result));
    },
    salon: salonA.id,
  },
  'the home card': {
    focused: 'InicioStack',
    above: [],
    take: async () => {
      await act(async () =>
        fireEvent.press(await screen.findByRole('button', { name: 'Servicios' })),
      );
    },
    salon: salonA.id,
  },
  '"CONTINUAR"': {
    focused: 'InicioStack',
    above: ['Carrito'],
    take: async () => {
      await screen.findByText('Continua con tu compra');
      await act(async () => fireEvent.press(screen.getByText('CONTINUAR')));
    },
    salon: salonA.id,
  },
};

const fromSalon = { withoutUserId: false, availableServicesFilter: salonB.available_services };
const pickedType = { servicesIds: [2] };
const atSalonA = {
  location: salonA.name,
  therapistsStringified: JSON.stringify(salonA.therapists),
};

describe('a booking step opened from another tab', () => {
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await deviceStorage.setItem(AppConfig.session.token, MEMBER.token);
    await deviceStorage.setItem(AppConfig.session.user, JSON.stringify({ id: MEMBER.id }));
    backend.restore();
    backend = stubBackend((request) => {
      if (request.path.endsWith('get-cart')) return { data: serverCart([zone]) };
      return {
        data: {
          status: 'success',
          customer: MEMBER,
          services_types: [
            { id: 1, name: 'Depilación Láser' },
            { id: 2, name: 'Media pierna' },
          ],
          salons: [salonA, salonB],
          images: {
            slider: ['https://x/s.png'],
            dependencies: ['https://x/a.png', 'https://x/b.png'],
          },
        },
      };
    });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await deviceStorage.removeItem(AppConfig.session.token);
    await deviceStorage.removeItem(AppConfig.session.user);
  });

  // An earlier booking's steps left beneath the new one would stay live: going back from it would
  // show salon A's therapists for salon B.
  it.each<[string, string, Step[] | undefined, Step[]]>([
    [
      'the salon picker',
      'returns to the service types standing there',
      [
        { name: 'NuevaCita' },
        { name: 'Servicios', params: { withoutUserId: true } },
        { name: 'SeleccionarUsuario', params: { servicesIds: [1] } },
        { name: 'DetalleServicio', params: { servicesIds: [1] } },
      ],
      [{ name: 'NuevaCita' }, { name: 'Servicios', params: fromSalon }],
    ],
    [
      'the salon picker',
      'opens the service types alone over a booking without them',
      [
        { name: 'NuevaCita' },
        { name: 'SeleccionarUsuario', params: { servicesIds: [1] } },
        { name: 'DetalleServicio', params: { servicesIds: [1] } },
        { name: 'SeleccionaEstudio' },
        { name: 'Terapista', params: atSalonA },
      ],
      [{ name: 'NuevaCita' }, { name: 'Servicios', params: fromSalon }],
    ],
    [
      'the salon picker',
      'opens the service types above the first screen of a booking tab never shown',
      undefined,
      [{ name: 'NuevaCita' }, { name: 'Servicios', params: fromSalon }],
    ],
    [
      'the search',
      'returns to the person step standing there',
      [
        { name: 'NuevaCita' },
        { name: 'Servicios', params: { withoutUserId: true } },
        { name: 'SeleccionarUsuario', params: { servicesIds: [1] } },
        { name: 'DetalleServicio', params: { servicesIds: [1] } },
      ],
      [
        { name: 'NuevaCita' },
        { name: 'Servicios', params: { withoutUserId: true } },
        { name: 'SeleccionarUsuario', params: pickedType },
      ],
    ],
    [
      'the search',
      'opens the person step alone over a booking without it',
      [
        { name: 'NuevaCita' },
        { name: 'Servicios', params: { withoutUserId: false } },
        { name: 'DetalleServicio', params: { servicesIds: [1] } },
        { name: 'SeleccionaEstudio' },
        { name: 'Terapista', params: atSalonA },
      ],
      [{ name: 'NuevaCita' }, { name: 'SeleccionarUsuario', params: pickedType }],
    ],
    [
      'the search',
      'opens the person step above the first screen of a booking tab never shown',
      undefined,
      [{ name: 'NuevaCita' }, { name: 'SeleccionarUsuario', params: pickedType }],
    ],
    [
      'the home card',
      'opens the service types alone over a booking without them',
      [
        { name: 'NuevaCita' },
        { name: 'SeleccionarUsuario', params: { servicesIds: [1] } },
        { name: 'DetalleServicio', params: { servicesIds: [1] } },
        { name: 'SeleccionaEstudio' },
      ],
      [{ name: 'NuevaCita' }, { name: 'Servicios', params: { withoutUserId: true } }],
    ],
    [
      '"CONTINUAR"',
      'returns to the salon step standing there',
      [
        { name: 'NuevaCita' },
        { name: 'SeleccionaEstudio' },
        { name: 'Terapista', params: atSalonA },
      ],
      [{ name: 'NuevaCita' }, { name: 'SeleccionaEstudio' }],
    ],
    [
      '"CONTINUAR"',
      'opens the salon step alone over a booking without it',
      [
        { name: 'NuevaCita' },
        { name: 'Servicios', params: { withoutUserId: false } },
        { name: 'DetalleServicio', params: { servicesIds: [1] } },
      ],
      [{ name: 'NuevaCita' }, { name: 'SeleccionaEstudio' }],
    ],
    [
      '"CONTINUAR"',
      'opens the salon step above the first screen of a booking tab never shown',
      undefined,
      [{ name: 'NuevaCita' }, { name: 'SeleccionaEstudio' }],
    ],
  ])('%s %s', async (name, _, held, after) => {
    const road = roads[name];
    const view = await renderRoads(road.focused, road.above, held);
    await road.take();
    await waitFor(() => expect(view.focusedTab()).toBe('NuevaCitaStack'));
    // The step's own load (types, salons) ends first.
    await waitFor(() => expect(view.store.getState().app.isLoading).toBe(false));
    expect(view.bookingSteps()).toEqual(after);
    // The earlier salon step taken away is not a way back: it leaves the cart's salon alone.
    expect(view.store.getState().appointment.cart.salon.id).toBe(road.salon);
  });
});
