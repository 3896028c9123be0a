import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { AuthNavigator } from '@/navigation/AuthNavigator';
import { navigationRef } from '@/navigation/navigationRef';
import {
  CITAS_ROUTES,
  ESTUDIOS_ROUTES,
  INICIO_ROUTES,
  LOGIN_ROUTES,
  MAIN_TABS_ROUTES,
  inAccountStack,
  inProfileStack,
  NUEVA_CITA_ROUTES,
  PERFIL_ROUTES,
  ROOT_ROUTES,
} from '@/navigation/routes';
import type { AccountTabHolder } from '@/navigation/types';
import { renderWithProviders } from '@test/render';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const tab: AccountTabHolder = { state: {}, setState: jest.fn(), params: {} };

function child(state: NavigationState | undefined, name: string) {
  return state?.routes.find((route) => route.name === name)?.state as NavigationState | undefined;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(AppConfig.CONSTANTS.ONBOARDED, '1');
});

describe('route-name lists', () => {
  it('name every route each navigator registers, in its order', async () => {
    // A member, so the booking tab does not send a guest to sign in on the way.
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <AuthNavigator tab={tab} />
      </NavigationContainer>,
      {
        navigation: false,
        preloadedState: { user: { data: { token: 'member-token', id: 1001 } } },
      },
    );
    await screen.findAllByRole('tab');
    for (const tabRoute of MAIN_TABS_ROUTES) {
      await act(async () => {
        navigationRef.navigate('Home', { screen: tabRoute });
      });
      const home = child(navigationRef.getRootState(), 'Home');
      expect(home?.routeNames).toEqual([...MAIN_TABS_ROUTES]);
      const registered = child(home, tabRoute)?.routeNames;
      const list = {
        InicioStack: INICIO_ROUTES,
        CitasStack: CITAS_ROUTES,
        NuevaCitaStack: NUEVA_CITA_ROUTES,
        EstudiosStack: ESTUDIOS_ROUTES,
        PerfilStack: PERFIL_ROUTES,
      }[tabRoute];
      // The booking stack registers its steps as the booking screens land.
      if (tabRoute === 'NuevaCitaStack')
        expect(list).toEqual(expect.arrayContaining(registered ?? []));
      else expect(registered).toEqual([...list]);
    }

    await act(async () => {
      navigationRef.navigate('Auth');
    });
    expect(navigationRef.getRootState()?.routeNames).toEqual([...ROOT_ROUTES]);
    expect(child(navigationRef.getRootState(), 'Auth')?.routeNames).toEqual([...LOGIN_ROUTES]);
  });
});

describe('the stack of a reused account screen', () => {
  const navigationIn = (routeNames: readonly string[]) => ({ getState: () => ({ routeNames }) });

  it.each([
    ['the account stack', LOGIN_ROUTES, true, false],
    ['the profile stack', PERFIL_ROUTES, false, true],
    ['another stack', CITAS_ROUTES, false, false],
  ])('is told apart inside %s', (_, routeNames, account, profile) => {
    expect(inAccountStack(navigationIn(routeNames))).toBe(account);
    expect(inProfileStack(navigationIn(routeNames))).toBe(profile);
  });
});
