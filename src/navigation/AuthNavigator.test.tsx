/*
 * Drives the root navigator through its three kinds of user: signed out, guest and member. Each
 * test preloads a user, waits for the lazily settled screen with a find query, then presses
 * controls or dispatches to the store and looks at what is left on display. The probe's "on" or
 * "off" text tells the account stack apart from the "Auth" modal, since both end in the same
 * welcome screen. The last group also resets the container to a saved state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { AuthNavigator } from '@/navigation/AuthNavigator';
import type { AccountTabHolder } from '@/navigation/types';
import { actions, type PreloadedRootState } from '@/store';
import { renderWithProviders } from '@test/render';

// The welcome screen is stood in by a probe that shows what the stack handed it.
jest.mock('@/screens/account/SignInUp', () => {
  // Jest hoists this factory above the imports, so it fetches the real Text for itself rather than
  // relying on a file-level import.
  const { Text: MockText } = jest.requireActual('react-native');
  return function SignInUpProbe({ showGuestButton }: { showGuestButton?: boolean }) {
    return <MockText>{`welcome, guest button ${showGuestButton ? 'on' : 'off'}`}</MockText>;
  };
});

/**
 * One holder serves all the tests; its setState is a mock, so state stays an empty object whatever
 * the screens send to it.
 */
const tab: AccountTabHolder = { state: {}, setState: jest.fn(), params: {} };

function renderRoot(user: PreloadedRootState['user']) {
  return renderWithProviders(<AuthNavigator tab={tab} />, { preloadedState: { user } });
}

beforeEach(async () => {
  // Clearing comes first: run after the write, it would erase the flag that each test starts with.
  await AsyncStorage.clear();
  await AsyncStorage.setItem(AppConfig.CONSTANTS.ONBOARDED, '1');
});
// Also undoes the replaced Platform.OS, so the system chosen by one case does not leak into the
// next.
afterEach(() => jest.restoreAllMocks());

describe('AuthNavigator', () => {
  // A null user and a user object without a token must both lead to the account stack, because the
  // navigator looks at the token alone.
  it.each([
    ['before the first sign-in', null],
    ['after sign-out', {}],
  ])('shows the account stack with the guest button %s', async (_, data) => {
    renderRoot({ data });
    expect(await screen.findByText('welcome, guest button on')).toBeTruthy();
    expect(screen.queryByText('Mis citas')).toBeNull();
  });

  it('shows the five tabs, in order, for a guest', async () => {
    renderRoot({ data: { token: 'guest' } });
    const tabs = await screen.findAllByRole('tab');
    expect(tabs).toHaveLength(5);
    // Comparing by index checks the order as well as the labels: "Nueva cita", at index 2, has to
    // be the middle tab.
    for (const [index, label] of [
      'Inicio',
      'Mis citas',
      'Nueva cita',
      'Estudios',
      'Mi perfil',
    ].entries()) {
      expect(within(tabs[index]).getByText(label)).toBeTruthy();
    }
  });

  it('opens "Auth" from the radio bar for a guest, without the guest button, and closes it', async () => {
    renderRoot({ data: { token: 'guest' } });
    fireEvent.press(await screen.findByLabelText('Reproducir la radio'));
    expect(await screen.findByText('welcome, guest button off')).toBeTruthy();
    const { __players } = jest.requireMock('expo-audio') as { __players: { play: jest.Mock }[] };
    // No player was told to play, so the guest's press led to "Auth" instead of starting the
    // radio.
    expect(__players.every((player) => player.play.mock.calls.length === 0)).toBe(true);

    fireEvent.press(screen.getByLabelText('Cerrar'));
    // An empty async act lets the updates started by the press finish before the query runs.
    await act(async () => {});
    expect(screen.queryByText('welcome, guest button off')).toBeNull();
  });

  // iOS draws the sheet above the app's root view, which holds the veil and the toasts.
  it.each<[typeof Platform.OS, number]>([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ])('on %s, draws %i veils of its own in "Auth" while loading', async (os, veils) => {
    // Replaced before rendering, so the screens are drawn for this system from the start.
    jest.replaceProperty(Platform, 'OS', os);
    const { store } = renderRoot({ data: { token: 'guest' } });
    fireEvent.press(await screen.findByLabelText('Reproducir la radio'));
    await screen.findByText('welcome, guest button off');
    await act(() => store.dispatch(actions.app.setLoading(true)));
    // Android and web expect 0, which shows that nothing else in the rendered tree adds a veil;
    // the 1 on iOS is the modal's own.
    expect(screen.queryAllByLabelText('Cargando')).toHaveLength(veils);
  });

  it('keeps "Auth" open when the guest signs in inside it, until the chevron closes it', async () => {
    const { store } = renderRoot({ data: { token: 'guest' } });
    fireEvent.press(await screen.findByLabelText('Reproducir la radio'));
    expect(await screen.findByText('welcome, guest button off')).toBeTruthy();

    await act(async () => {
      await store.dispatch(actions.user.setLogin({ id: 7, email: 'a@b.mx', token: 'member' }));
    });
    // The token goes from "guest" to "member" and is never empty in between, so the root stack
    // stays mounted with the modal on it. The "on" text would mean the tree had switched to the
    // account stack.
    expect(screen.getByText('welcome, guest button off')).toBeTruthy();
    expect(screen.queryByText('welcome, guest button on')).toBeNull();

    fireEvent.press(screen.getByLabelText('Cerrar'));
    await act(async () => {});
    expect(screen.queryByText('welcome, guest button off')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it('swaps the tabs for the account stack when the store signs out', async () => {
    const { store } = renderRoot({ data: { token: 'guest' } });
    await screen.findAllByRole('tab');
    await act(async () => {
      await store.dispatch({ type: 'user/logout', payload: {} });
    });
    // With no token left the navigator returns the account stack alone, so the count of tabs falls
    // from five to zero.
    expect(await screen.findByText('welcome, guest button on')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

// The web build's Back and Forward reset the app to a history entry's state.
describe('"Auth" in a history entry', () => {
  // Brings its own container instead of the helper's, because the tests need a ref to read the
  // root state and to reset it as a history step would.
  function renderWithHistory() {
    const navigation = createNavigationContainerRef();
    const view = renderWithProviders(
      <NavigationContainer ref={navigation}>
        <AuthNavigator tab={tab} />
      </NavigationContainer>,
      { navigation: false, preloadedState: { user: { data: { token: 'guest' } } } },
    );
    const rootRoutes = () => navigation.getRootState()?.routes.map((route) => route.name);
    return { ...view, navigation, rootRoutes };
  }

  // Both cases restore the same kind of entry, Home with "Auth" above it; only the sign-in decides
  // whether "Auth" survives the restore.
  it.each([
    ['a member signed in inside it', ['Home'], true],
    ['the guest closed it', ['Home', 'Auth'], false],
  ])('once %s, the restored root holds %j', async (_case, restored, signIn) => {
    const view = renderWithHistory();
    fireEvent.press(await screen.findByLabelText('Reproducir la radio'));
    expect(await screen.findByText('welcome, guest button off')).toBeTruthy();
    // Taken while the modal is open, so the entry holds the key of this very "Auth" route, the one
    // a member's sign-in later ends.
    const entry = view.navigation.getRootState() as NavigationState;
    if (signIn) {
      await act(async () => {
        await view.store.dispatch(
          actions.user.setLogin({ id: 7, email: 'a@b.mx', token: 'member' }),
        );
      });
    }
    // The modal has to close before the reset: a route still standing is not ended, so for a
    // member its key is given up only now.
    fireEvent.press(screen.getByLabelText('Cerrar'));
    await act(async () => {});

    await act(async () => view.navigation.resetRoot(entry));

    expect(view.rootRoutes()).toEqual(restored);
    expect(screen.queryByText('welcome, guest button off') !== null).toBe(!signIn);
  });
});
