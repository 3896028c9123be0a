import { CommonActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import { stubBackend } from '@test/http';

import { formatName, SeleccionaUsuario } from './SeleccionaUsuario';
import { renderInStack } from '@test/renderInStack';
import { renderInTabs, type TabRoute } from '@test/renderInTabs';

const studio = { id: 9, name: 'Velmora Polanco', available_services: '1,3', therapists: [] };
const guest = (id: number, first_name: string) => ({ id, first_name });

let backend: ReturnType<typeof stubBackend> | undefined;
afterEach(async () => {
  backend?.restore();
  await deviceStorage.removeItem(AppConfig.session.token);
  await deviceStorage.removeItem(AppConfig.session.user);
});

async function serveMember(guests: unknown[], signedIn = true) {
  if (signedIn) {
    await deviceStorage.setItem(AppConfig.session.token, 'member-token');
    await deviceStorage.setItem(AppConfig.session.user, JSON.stringify({ id: 7, email: 'a@b.mx' }));
  }
  backend = stubBackend(() => ({
    data: { status: 'success', customer: { id: 7, first_name: 'Valeria', guests } },
  }));
}

const pickerScreens = () => [
  {
    name: 'SeleccionaUsuario',
    component: SeleccionaUsuario,
    props: { stackParams: { current: { flow: 'CitaDesdeEstudios', studio } } },
  },
  { name: 'RegistroInvitado', component: () => null },
];

async function renderPicker(guests: unknown[], signedIn = true) {
  await serveMember(guests, signedIn);
  return renderInStack(pickerScreens());
}

describe('formatName', () => {
  it.each([
    ['Maximiliana', 'Maximiliana'],
    ['Maximilianaa', 'Maximilianaa'],
    ['Maximilianaaa', 'Maximilianaa...'],
    ['', 'Sin datos'],
    [null, 'Sin datos'],
  ])('%j is labelled %j', (name, label) => {
    expect(formatName(name)).toBe(label);
  });
});

describe('SeleccionaUsuario', () => {
  it('loads the member with the id as an escaped query value and lists the people', async () => {
    await renderPicker([guest(11, 'Mateo'), guest(12, '')]);
    expect(await screen.findByText('Para mí')).toBeTruthy();
    expect(screen.getByText('Mateo')).toBeTruthy();
    expect(screen.getByText('Sin datos')).toBeTruthy();
    expect(screen.getByText('Nuevo')).toBeTruthy();
    expect(backend!.requests[0].url).toMatch(/\/customers\/info\?customer_id=7$/);
    expect(screen.getByRole('button', { name: 'AGENDAR CITA' })).toBeDisabled();
  });

  it('offers no companion without an id, and a name that is not text as "Sin datos"', async () => {
    await renderPicker([
      { first_name: 'Sin id' },
      null,
      guest(11, 'Mateo'),
      { id: 12, first_name: {} },
    ]);
    expect(await screen.findByText('Mateo')).toBeTruthy();
    expect(screen.queryByText('Sin id')).toBeNull();
    expect(screen.getByText('Sin datos')).toBeTruthy();
    expect(screen.queryByText(/object Object/)).toBeNull();
  });

  it('starts a booking for a companion with the salon fixed and only its types offered', async () => {
    const { store } = await renderPicker([guest(11, 'Mateo')]);
    fireEvent.press(await screen.findByText('Mateo'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'AGENDAR CITA' })));
    const cart = store.getState().appointment.cart;
    expect(cart.customer_id).toBe(11);
    expect(cart.salon).toEqual(studio);
    expect(cart.services).toEqual([]);
    expect(
      await screen.findByText(
        'route NuevaCitaStack {"screen":"Servicios","params":{"withoutUserId":false,"availableServicesFilter":"1,3"},"initial":false,"pop":true}',
      ),
    ).toBeTruthy();
  });

  const salonTypes = { withoutUserId: false, availableServicesFilter: '1,3' };
  it.each<[string, TabRoute[], TabRoute[]]>([
    [
      "returns to the service types the booking tab already holds, with the salon's filter",
      [
        { name: 'NuevaCita' },
        { name: 'Servicios', params: { withoutUserId: true } },
        { name: 'SeleccionarUsuario', params: { servicesIds: [2] } },
        { name: 'DetalleServicio', params: { servicesIds: [2] } },
      ],
      [{ name: 'NuevaCita' }, { name: 'Servicios', params: salonTypes }],
    ],
    [
      "opens the service types alone above the first screen over another booking's steps",
      [{ name: 'NuevaCita' }, { name: 'SeleccionaEstudio' }],
      [{ name: 'NuevaCita' }, { name: 'Servicios', params: salonTypes }],
    ],
  ])('%s', async (_, held, after) => {
    await serveMember([guest(11, 'Mateo')]);
    const view = renderInTabs(
      {
        EstudiosStack: { screens: pickerScreens() },
        NuevaCitaStack: { routes: held, stubs: ['Servicios'] },
      },
      { focused: 'EstudiosStack' },
    );
    // The booking tab's steps as walked there: its own state, with its key, in the tabs' state.
    const tabs = view.navigation.getRootState()?.routes[0]?.state as NavigationState;
    const booking = tabs.routes.find((route) => route.name === 'NuevaCitaStack')?.state;
    await act(async () =>
      view.navigation.dispatch({
        ...CommonActions.reset({ index: held.length - 1, routes: held }),
        target: booking?.key,
      }),
    );
    fireEvent.press(await screen.findByText('Mateo'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'AGENDAR CITA' })));
    expect(view.focusedTab()).toBe('NuevaCitaStack');
    expect(view.routesOf('NuevaCitaStack')).toEqual(after);
  });

  // The stack (and its slot) is made anew when the salon tab comes back after it was dropped, as
  // the browser's Forward does; the tab bar's holder keeps the salon last opened.
  const rebuiltStack = [
    { name: 'Estudios' },
    { name: 'DetalleEstudio' },
    { name: 'SeleccionaUsuario' },
  ];
  const otherSalon = { id: 4, name: 'Velmora Condesa', available_services: '2', therapists: [] };
  it.each<[string, Record<string, unknown> | null, typeof studio | null, typeof studio | null]>([
    [
      'books at the salon the detail handed over',
      { flow: 'CitaDesdeEstudios', studio },
      otherSalon,
      studio,
    ],
    ["books at the tab bar's salon when the slot is empty", null, studio, studio],
    ['books nothing and goes back to the salons when neither holds one', null, null, null],
  ])('%s', async (_, slot, tabSalon, booked) => {
    await serveMember([guest(11, 'Mateo')]);
    const tab = {
      state: { display: true },
      params: tabSalon ? { name: tabSalon.name, salon: tabSalon } : {},
    };
    const view = renderInTabs(
      {
        EstudiosStack: {
          screens: [
            {
              name: 'SeleccionaUsuario',
              component: SeleccionaUsuario,
              props: { stackParams: { current: slot }, tab },
            },
          ],
          routes: rebuiltStack,
        },
        NuevaCitaStack: { routes: [{ name: 'NuevaCita' }], stubs: ['Servicios'] },
      },
      { focused: 'EstudiosStack' },
    );
    const before = view.store.getState().appointment.cart;
    fireEvent.press(await screen.findByText('Mateo'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'AGENDAR CITA' })));
    const cart = view.store.getState().appointment.cart;
    if (booked) {
      expect(cart.customer_id).toBe(11);
      expect(cart.salon).toEqual(booked);
      expect(view.focusedTab()).toBe('NuevaCitaStack');
      expect(view.routesOf('NuevaCitaStack')).toEqual([
        { name: 'NuevaCita' },
        {
          name: 'Servicios',
          params: { withoutUserId: false, availableServicesFilter: booked.available_services },
        },
      ]);
    } else {
      expect(cart).toEqual(before);
      expect(view.focusedTab()).toBe('EstudiosStack');
      expect(view.routesOf('EstudiosStack')).toEqual([{ name: 'Estudios' }]);
    }
  });

  it.each([
    [9, 'registers'],
    [10, 'refuses'],
  ])('with %i companions "Nuevo" %s', async (count, outcome) => {
    const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
    await renderPicker(Array.from({ length: count }, (_, i) => guest(100 + i, `G${i}`)));
    fireEvent.press(await screen.findByText('Nuevo'));
    if (outcome === 'refuses') {
      expect(alert).toHaveBeenCalledWith(
        'Llegaste al limite de invitados',
        'Puedes tener un máximo de 10 invitados',
      );
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    alert.mockRestore();
  });

  it('tells a stored member that cannot be read and sends nothing', async () => {
    const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
    await deviceStorage.setItem(AppConfig.session.token, 'member-token');
    await deviceStorage.setItem(AppConfig.session.user, '{not json');
    await renderPicker([], false);
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith(
      'Ocurrió un error',
      'Session user no existe, favor de iniciar sesion',
    );
    expect(backend!.requests).toHaveLength(0);
    alert.mockRestore();
  });

  it('tells a missing session and sends nothing', async () => {
    const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
    await renderPicker([], false);
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith('Ocurrió un error', 'Debes de estar logeado!');
    expect(backend!.requests).toHaveLength(0);
    alert.mockRestore();
  });
});
