import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { LOGIN_ROUTES, PERFIL_ROUTES } from '@/navigation/routes';
import type { PreloadedRootState } from '@/store';
import { renderWithProviders } from '@test/render';

// Test-only: mounts account screens in an account stack, inside the root stack's "Auth" modal
// above "Home" when asked, with a TabHolder; every route not given a screen shows a probe.

export type TestTabHolder = {
  state: { flow?: 'CreateAccount' | 'RembPass' };
  setState(patch: { flow: 'CreateAccount' | 'RembPass' }): void;
  params: Record<string, unknown>;
};

export function createTabHolder(flow?: 'CreateAccount' | 'RembPass'): TestTabHolder {
  const tab: TestTabHolder = {
    state: { flow },
    setState(patch) {
      tab.state = { ...tab.state, ...patch };
    },
    params: {},
  };
  return tab;
}

// The account stack's routes and those of the profile stack that the account screens reach.
const ACCOUNT_ROUTES = [
  ...LOGIN_ROUTES,
  ...PERFIL_ROUTES.filter((name) =>
    ['MiPerfilIndex', 'ChangePassword', 'AgregarInformacion'].includes(name),
  ),
];

function Probe({ route }: { route: { name: string } }) {
  return <Text>{`Ruta ${route.name}`}</Text>;
}

export type AccountFlowOptions = {
  /** Screens by route name; the first route of the stack is `initial`. */
  screens: Record<string, ComponentType<any>>;
  initial: string;
  params?: object;
  /** Routes below `initial` in the account stack (so that going back has somewhere to go). */
  below?: { name: string; params?: object }[];
  tab?: TestTabHolder;
  showGuestButton?: boolean;
  /** Mount the account stack as the "Auth" modal above "Home". */
  insideAuth?: boolean;
  preloadedState?: PreloadedRootState;
  extraProps?: Record<string, unknown>;
};

export function renderAccountFlow({
  screens,
  initial,
  params,
  below = [],
  tab = createTabHolder(),
  showGuestButton = false,
  insideAuth = false,
  preloadedState,
  extraProps,
}: AccountFlowOptions) {
  const Root = createNativeStackNavigator();
  const Account = createNativeStackNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  const names = Array.from(new Set([...Object.keys(screens), ...ACCOUNT_ROUTES]));

  function AccountStack() {
    return (
      <Account.Navigator>
        {names.map((name) => (
          <Account.Screen key={name} name={name}>
            {(props) => {
              const Screen = screens[name];
              return Screen ? (
                <Screen {...props} tab={tab} showGuestButton={showGuestButton} {...extraProps} />
              ) : (
                <Probe route={props.route} />
              );
            }}
          </Account.Screen>
        ))}
      </Account.Navigator>
    );
  }

  const accountState: PartialState<NavigationState> = {
    index: below.length,
    routes: [...below, { name: initial, params }],
  };
  // At the signed-out root the account stack is the whole app; inside "Auth" it is a modal.
  const view = renderWithProviders(
    insideAuth ? (
      <NavigationContainer
        ref={ref}
        initialState={{
          index: 1,
          routes: [{ name: 'Home' }, { name: 'Auth', state: accountState }],
        }}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Home" component={Probe} />
          <Root.Screen name="Auth" component={AccountStack} options={{ presentation: 'modal' }} />
        </Root.Navigator>
      </NavigationContainer>
    ) : (
      <NavigationContainer ref={ref} initialState={accountState}>
        <AccountStack />
      </NavigationContainer>
    ),
    { preloadedState, navigation: false },
  );

  function accountRoutes() {
    const root = ref.getRootState();
    const state = insideAuth
      ? (root?.routes.find((route) => route.name === 'Auth')?.state as NavigationState | undefined)
      : root;
    return (state?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
  }

  return {
    ...view,
    tab,
    ref,
    /** The routes of the account stack, bottom first ([] once "Auth" has closed). */
    accountRoutes,
    /** The route on show. */
    currentRoute: () => {
      const route = ref.getCurrentRoute();
      return { name: route?.name, params: route?.params };
    },
    rootRoutes: () => (ref.getRootState()?.routes ?? []).map((route) => route.name),
  };
}
