/*
 * Drives the real tab bar with simple text screens in place of most of the app's own and reads the
 * outcome from three places: the navigation state, the text on screen and a log of mounts and
 * unmounts. The tests cover which tabs lose their screens when left, when a charged purchase opens
 * its summary, the hold's countdown and the hiding of the bar. Every switch of tab has to be
 * settled on the fake clock before anything is checked. The last tests put the tabs under
 * `AuthNavigator`, so that a modal can open over them.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { WAITING_PAYMENT_TITLE } from '@/hooks/useBookingRoad';
import { AuthNavigator } from '@/navigation/AuthNavigator';
import { MainTabs } from '@/navigation/MainTabs';
import type { AccountTabHolder, MainTabsParamList, RootStackParamList } from '@/navigation/types';
import { actions, type PreloadedRootState } from '@/store';
import { renderWithProviders } from '@test/render';

// Stand-in screens that log when they mount and unmount.
const mockLifecycle: string[] = [];
/**
 * Has to be a function declaration whose name begins with "mock": the lifted `jest.mock` factories
 * may call it while the imports load, before the constants of this module exist. The log is
 * touched only inside the effect, which runs once a screen is rendered.
 */
function mockScreen(title: string) {
  const { createElement, useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return function Screen() {
    // With no dependencies the effect logs once per mounted screen, so a rerender adds nothing and
    // an "unmount" entry means that the screen was really discarded.
    useEffect(() => {
      mockLifecycle.push(`mount ${title}`);
      return () => {
        mockLifecycle.push(`unmount ${title}`);
      };
    }, []);
    return createElement(Text, null, `screen ${title}`);
  };
}
jest.mock('@/screens/salons/Estudios', () => ({ Estudios: mockScreen('Estudios Lumo') }));
jest.mock('@/screens/salons/DetalleEstudio', () => ({ DetalleEstudio: mockScreen('Estudio') }));
jest.mock('@/navigation/lazyAppointments', () => ({ MisCitas: mockScreen('Mis citas') }));
jest.mock('@/screens/appointments/CitaDetalle', () => ({
  Detalle: mockScreen('Detalles de la Cita'),
}));
// The profile stack's own screens stand in the same way.
jest.mock('@/navigation/lazyProfile', () => ({
  MiPerfil: mockScreen('Mi perfil'),
  EditarInformacion: mockScreen('Editar información'),
  Acerca: mockScreen('Acerca de Velmora'),
  Terminos: mockScreen('Términos y condiciones'),
  Aviso: mockScreen('Aviso de privacidad'),
  MetodosPago: mockScreen('Mis métodos de pago'),
}));

// Only the summary is replaced; the other checkout exports remain the real ones.
jest.mock('@/navigation/lazyCheckout', () => ({
  ...jest.requireActual('@/navigation/lazyCheckout'),
  Resumen: mockScreen('Resumen de tu Compra'),
}));

const tab: AccountTabHolder = { state: {}, setState: jest.fn(), params: {} };

let navigation: NavigationContainerRefWithCurrent<MainTabsParamList>;

/**
 * Customer and member share one id, so `recordOf(7)` belongs to the member `renderTabs` signs in
 * and `recordOf(8)` to somebody else.
 */
const recordOf = (member: number) => ({
  purchase_id: 7880,
  appointment_id: 880,
  customer_id: member,
  member_id: member,
  stage: 'charged' as const,
  refusal: null,
});

/**
 * Signs in member 7 and files the record under its own member's id as text: `recordOf(8)` lands
 * under "8", where it is present in the store but not this member's.
 */
function renderTabs(
  appointment: PreloadedRootState['appointment'] = {},
  record: ReturnType<typeof recordOf> | null = null,
  openedOn?: keyof MainTabsParamList,
) {
  navigation = createNavigationContainerRef<MainTabsParamList>();
  // A session opened at a tab's own address (the web build) starts on that tab.
  const initialState = openedOn ? { routes: [{ name: openedOn }] } : undefined;
  return renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <MainTabs tab={tab} showPlayer />
    </NavigationContainer>,
    {
      navigation: false,
      preloadedState: {
        user: { data: { token: 'member-token', id: 7 } },
        appointment,
        purchase: { records: record ? { [String(record.member_id)]: record } : {} },
      },
    },
  );
}

// The tab view settles on a timer 32 ms after a switch's animation frame. The clock is a fake one
// moved past that inside act, so the settling lands there however slow the machine.
const settle = () => act(() => jest.advanceTimersByTimeAsync(40));

/**
 * The label is matched as part of the tab's accessible name, and the wait is included so that
 * callers can check at once.
 */
async function pressTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: new RegExp(label) }));
  await settle();
}

beforeEach(() => {
  // The three left real let promises and awaited renders finish without the clock being moved; the
  // timers wait for `settle`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Emptied in place, since the mocked screens write to this very array.
  mockLifecycle.length = 0;
});

afterEach(() => jest.useRealTimers());

describe('MainTabs', () => {
  it.each([
    ['Estudios', 'EstudiosStack', 'DetalleEstudio', 'Estudio', 'Estudios Lumo'],
    ['Mi perfil', 'PerfilStack', 'Acerca', 'Acerca de Velmora', 'Mi perfil'],
  ] as const)(
    'unmounts every screen of "%s" when the tab is left, and starts it afresh',
    async (label, tabRoute, inner, innerTitle, firstTitle) => {
      renderTabs();
      await pressTab(label);
      await act(async () => {
        // `initial: false` puts the stack's first screen beneath the inner one. For "Mi perfil"
        // the stack then holds both "Mi perfil" and "Acerca de Velmora", and leaving the tab has
        // to unmount the two.
        navigation.navigate(tabRoute, { screen: inner, initial: false } as never);
      });
      expect(screen.getByText(`screen ${innerTitle}`)).toBeTruthy();

      await pressTab('Inicio');
      // The order of the entries and any others in the log are left open.
      expect(mockLifecycle).toEqual(
        expect.arrayContaining([`unmount ${innerTitle}`, `unmount ${firstTitle}`]),
      );
      expect(screen.queryByText(`screen ${innerTitle}`)).toBeNull();

      await pressTab(label);
      expect(screen.getByText(`screen ${firstTitle}`)).toBeTruthy();
      expect(screen.queryByText(`screen ${innerTitle}`)).toBeNull();
    },
  );

  it.each([
    ['a charged purchase waiting for its confirmation', 'Resumen', recordOf(7)],
    ['another member’s charged purchase', 'Inicio', recordOf(8)],
    ['nothing charged', 'Inicio', null],
  ])('opens with %s on "%s"', async (_case, shown, paid) => {
    renderTabs({}, paid);
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe(shown);
    if (shown === 'Resumen') {
      expect(screen.getByText('screen Resumen de tu Compra')).toBeTruthy();
      // The current route names only the deepest focused screen. The booking stack is read as
      // well, to prove that "NuevaCita" lies under the summary and going back has somewhere to
      // lead.
      const booking = navigation.getRootState()?.routes.find((r) => r.name === 'NuevaCitaStack');
      expect(booking?.state?.routes.map((route) => route.name)).toEqual(['NuevaCita', 'Resumen']);
    }
  });

  // The guest has no id, so the record filed under "7" opens nothing at first. Signing in as 7
  // must open it although the tabs stay mounted.
  it('opens the charged purchase of a member who signs in over a guest’s tabs', async () => {
    navigation = createNavigationContainerRef<MainTabsParamList>();
    const { store } = renderWithProviders(
      <NavigationContainer ref={navigation}>
        <MainTabs tab={tab} showPlayer />
      </NavigationContainer>,
      {
        navigation: false,
        preloadedState: {
          user: { data: { token: 'guest' } },
          purchase: { records: { '7': recordOf(7) } },
        },
      },
    );
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Inicio');

    // A sign-in inside "Auth" keeps the tabs.
    await act(() => store.dispatch(actions.user.setLogin({ id: 7, token: 'member-token' })));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Resumen');
  });

  it('does not open the purchase again when a profile refresh gives the same id as text', async () => {
    const { store } = renderTabs({}, recordOf(7));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Resumen');
    // Moves off the summary first; a second opening would otherwise go unnoticed.
    await pressTab('Inicio');

    await act(async () => {
      store.dispatch({ type: 'user/set_user', payload: { id: '7', first_name: 'Ana' } });
    });
    await settle();
    // Proves that the refresh reached the store, without which the next check would pass for no
    // reason.
    expect(store.getState().user.data?.first_name).toBe('Ana');
    expect(navigation.getCurrentRoute()?.name).toBe('Inicio');
  });

  // The hold's clock lives on the home screen, which must stand whichever tab the session opens on.
  it.each([['InicioStack'], ['NuevaCitaStack'], ['CitasStack']] as const)(
    'counts the hold down when the session opens on "%s"',
    async (openedOn) => {
      const { store } = renderTabs({}, null, openedOn);
      await settle();
      // The tab navigator sits directly in the container here, so the root state is the tabs' own.
      const tabs = navigation.getRootState();
      expect(tabs?.routes[tabs.index]?.name).toBe(openedOn);
      act(() => void store.dispatch(actions.countdown.start()));
      await act(() => jest.advanceTimersByTimeAsync(5_000));
      // The hold runs down from ten minutes: 10:00 less the five seconds moved gives 9:55.
      expect(store.getState().countdown).toMatchObject({ minutes: 9, seconds: 55 });
    },
  );

  it('leads the booking tab to the waiting purchase once its summary was left', async () => {
    renderTabs({}, recordOf(7));
    await settle();
    await act(async () => {
      // `pop` goes back to the "NuevaCita" already in the stack, taking the summary off it, rather
      // than adding a second one on top.
      navigation.navigate('NuevaCitaStack', { screen: 'NuevaCita', pop: true });
    });
    await pressTab('Inicio');
    // This press is caught by the tab's listener, which leads to the purchase and cancels the
    // plain switch.
    await pressTab('Nueva cita');
    expect(navigation.getCurrentRoute()?.name).toBe('Resumen');
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'info', text1: WAITING_PAYMENT_TITLE }),
    );
  });

  it('keeps the appointments and booking tabs as they were left', async () => {
    renderTabs();
    await pressTab('Mis citas');
    await act(async () => {
      navigation.navigate('CitasStack', {
        screen: 'CitaDetalle',
        params: { appointmentId: 3 },
        initial: false,
      });
    });
    await pressTab('Nueva cita');
    await pressTab('Mis citas');

    expect(screen.getByText('screen Detalles de la Cita')).toBeTruthy();
    // No screen at all may have gone, unlike in the salon and profile tabs, which are emptied on
    // leaving.
    expect(mockLifecycle.filter((entry) => entry.startsWith('unmount'))).toEqual([]);
  });

  it('hides the tab bar while app.displayTab is off and brings it back on the same tab', async () => {
    // The bar is hidden by its style alone and the navigator stays mounted, which is why the
    // chosen tab is still there when the bar returns.
    const { store } = renderTabs();
    await pressTab('Nueva cita');

    await act(async () => {
      await store.dispatch(actions.app.displayTab(false));
    });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    await act(async () => {
      await store.dispatch(actions.app.displayTab(true));
    });
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.getByRole('tab', { name: /Nueva cita/, selected: true })).toBeTruthy();
  });

  it.each([
    ['Estudios', 'EstudiosStack', 'DetalleEstudio', 'Estudio'],
    ['Mi perfil', 'PerfilStack', 'Acerca', 'Acerca de Velmora'],
  ] as const)(
    'keeps "%s" as it was while the "Auth" modal opens over the tabs and closes',
    async (label, tabRoute, inner, innerTitle) => {
      const root = createNavigationContainerRef<RootStackParamList>();
      renderWithProviders(
        <NavigationContainer ref={root}>
          <AuthNavigator tab={tab} />
        </NavigationContainer>,
        { navigation: false, preloadedState: { user: { data: { token: 'guest' } } } },
      );
      await pressTab(label);
      await act(async () => {
        // The tabs are one level down here, so the target is spelled out from the root: "Home",
        // then the tab, then the inner screen.
        root.navigate('Home', {
          screen: tabRoute,
          params: { screen: inner, initial: false },
        } as never);
      });
      expect(screen.getByText(`screen ${innerTitle}`)).toBeTruthy();

      await act(async () => {
        root.navigate('Auth');
      });
      const close = await screen.findByLabelText('Cerrar');
      fireEvent.press(close);
      await settle();

      expect(screen.getByText(`screen ${innerTitle}`)).toBeTruthy();
      // The text alone could come from a screen mounted again. The log rules that out: "Auth"
      // changes the root's state, not the tabs' chosen route, so the stack is kept.
      expect(mockLifecycle).not.toContain(`unmount ${innerTitle}`);
    },
  );
});
