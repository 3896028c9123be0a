import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import {
  CITAS_ROUTES,
  ESTUDIOS_ROUTES,
  INICIO_ROUTES,
  NUEVA_CITA_ROUTES,
  PERFIL_ROUTES,
} from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';

// Only the five tab roots and the welcome screen have addresses. Every other screen goes on
// from what an earlier screen handed it (a salon, an appointment, a sign-in reply), so an address
// cannot open it, and no route parameter (ids, e-mail addresses, tokens, passwords) is ever
// written into the browser's history: an inner screen shows the address of the screen beneath.

type LinkRoute = { name: string; key?: string; params?: object; state?: LinkState };
type LinkState = { routes: LinkRoute[]; index?: number; [member: string]: unknown };

/** Per route that has an address, the addressed routes of the navigator it holds. */
type AddressTree = { [route: string]: AddressTree };

// Each tab stack's first route is its root.
const tabRoots: AddressTree = {
  InicioStack: { [INICIO_ROUTES[0]]: {} },
  CitasStack: { [CITAS_ROUTES[0]]: {} },
  NuevaCitaStack: { [NUEVA_CITA_ROUTES[0]]: {} },
  EstudiosStack: { [ESTUDIOS_ROUTES[0]]: {} },
  PerfilStack: { [PERFIL_ROUTES[0]]: {} },
};

// Signed out, the account stack is the root; signed in, the root holds the tabs. One map holds
// both trees and each root ignores the other's routes.
const addressed: AddressTree = { SignInUp: {}, Home: tabRoots };

const screens = {
  SignInUp: 'bienvenida',
  Home: {
    path: '',
    screens: {
      InicioStack: { path: '', screens: { Inicio: '' } },
      CitasStack: { path: 'citas', screens: { Citas: '' } },
      NuevaCitaStack: { path: 'nueva-cita', screens: { NuevaCita: '' } },
      EstudiosStack: { path: 'estudios', screens: { Estudios: '' } },
      PerfilStack: { path: 'perfil', screens: { MiPerfilIndex: '' } },
    },
  },
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The screen that a parent route's params nest (`navigate(parent, { screen, params })`). */
function nestedState(params: object | undefined): LinkState | undefined {
  if (!isRecord(params)) return undefined;
  if (isRecord(params.state) && Array.isArray(params.state.routes)) {
    return params.state as LinkState;
  }
  if (typeof params.screen !== 'string') return undefined;
  return { routes: [{ name: params.screen }] };
}

/**
 * The state as its address shows it: at each level the shown route, or the nearest one beneath
 * it that has an address, by name alone, without params. Undefined when none has one.
 */
export function addressOf(state: LinkState, tree: AddressTree = addressed): LinkState | undefined {
  const shown = Math.min(state.index ?? state.routes.length - 1, state.routes.length - 1);
  for (let i = shown; i >= 0; i--) {
    const route = state.routes[i];
    const below = tree[route.name];
    if (!below) continue;
    const nested = route.state ?? nestedState(route.params);
    const child = nested ? addressOf(nested, below) : undefined;
    return { routes: [{ name: route.name, ...(child ? { state: child } : {}) }], index: 0 };
  }
  return undefined;
}

/** A state parsed from an address, cut at the first route that has none, without params. */
export function addressedOnly(
  state: LinkState,
  tree: AddressTree = addressed,
): LinkState | undefined {
  const routes: LinkRoute[] = [];
  for (const route of state.routes) {
    const below = tree[route.name];
    if (!below) break;
    const child = route.state ? addressedOnly(route.state, below) : undefined;
    routes.push({ name: route.name, ...(child ? { state: child } : {}) });
  }
  if (routes.length === 0) return undefined;
  return { routes, index: routes.length - 1 };
}

type Options = Parameters<typeof pathFromState>[1];

export const linking: LinkingOptions<RootStackParamList> = {
  // The address bar is the browser's; on phones no outside link opens a screen.
  enabled: Platform.OS === 'web',
  prefixes: ['velmora://'],
  config: { initialRouteName: 'Home', screens } as LinkingOptions<RootStackParamList>['config'],
  getPathFromState(state, options?: Options) {
    const shown = addressOf(state as LinkState);
    return shown ? pathFromState(shown as typeof state, options) : '/';
  },
  getStateFromPath(path, options) {
    const parsed = stateFromPath(path, options);
    return parsed ? (addressedOnly(parsed as LinkState) as typeof parsed | undefined) : undefined;
  },
};

export default linking;
