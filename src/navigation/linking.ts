import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { LoginStackParamList, RootStackParamList } from '@/navigation/types';

// The account routes carry the sign-in reply with its bearer token, e-mail addresses and phone
// numbers: they reach neither the address bar nor the history, and a URL cannot hand them any.
const accountRoutes = new Set<string>([
  'Onboarding',
  'SignInUp',
  'CreateAccount',
  'Login',
  'RembPass',
  'VerifyEmail',
  'CreatePassword',
  'Informacion',
  'VerifyCel',
  'AgregarInformacion',
  'ChangePassword',
]);

// These go on with what an earlier screen handed over, so a URL alone cannot open them.
const flowRoutes = new Set<string>([
  'VerifyEmail',
  'CreatePassword',
  'Informacion',
  'VerifyCel',
  'AgregarInformacion',
  'ChangePassword',
]);

// Never written to a URL, whatever route carries them.
const secretParams = new Set(['authorisation', 'token', 'password']);

// How a navigate call nests the target screen inside a parent route's params.
const nestingParams = new Set(['screen', 'params', 'state', 'initial', 'path', 'pop', 'merge']);

type Params = Record<string, unknown>;
type LinkRoute = { name: string; key?: string; params?: object; state?: LinkState };
type LinkState = { routes: LinkRoute[]; index?: number; [member: string]: unknown };

const accountScreens: PathConfigMap<LoginStackParamList> = {
  Onboarding: 'onboarding',
  SignInUp: 'bienvenida',
  CreateAccount: 'crear-cuenta',
  Login: 'iniciar-sesion',
  RembPass: 'recuperar-contrasena',
  VerifyEmail: 'verifica-tu-correo',
  CreatePassword: 'crea-tu-contrasena',
  Informacion: 'completa-tu-cuenta',
  VerifyCel: 'verifica-tu-celular',
};

// Signed out, the account stack is the root; signed in, it is the "Auth" modal. One map holds
// both trees and each root ignores the other's routes.
const screens = {
  ...accountScreens,
  Auth: { path: 'cuenta', screens: accountScreens },
  Home: {
    path: '',
    screens: {
      InicioStack: {
        path: '',
        screens: {
          Inicio: '',
          Codigos: 'codigos',
          CodigoDetalle: 'codigos/detalle',
          Carrito: 'carrito',
          Buscador: 'buscador',
          CalificarServicio: 'evalua-tu-servicio',
        },
      },
      CitasStack: { path: 'citas', screens: { Citas: '', CitaDetalle: 'detalle' } },
      NuevaCitaStack: { path: 'nueva-cita', screens: { NuevaCita: '', Horario: 'horario' } },
      EstudiosStack: {
        path: 'estudios',
        screens: {
          Estudios: '',
          DetalleEstudio: 'detalle',
          SeleccionaUsuario: 'nueva-cita',
          RegistroInvitado: 'invitado',
        },
      },
      PerfilStack: {
        path: 'perfil',
        screens: {
          MiPerfilIndex: '',
          EditarInformacion: 'editar',
          AgregarInformacion: 'agregar-informacion',
          VerifyCel: 'verifica-tu-celular',
          ChangePassword: 'cambia-tu-contrasena',
          Acerca: 'acerca',
          Aviso: 'aviso-de-privacidad',
          Terminos: 'terminos',
          MetodosPago: 'metodos-de-pago',
          MetodoPagoPerfil: 'metodos-de-pago/agregar',
        },
      },
    },
  },
};

function isRecord(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The screen that a parent route's params nest (`navigate(parent, { screen, params })`). */
function nestedState(params: object | undefined): LinkState | undefined {
  if (!isRecord(params)) return undefined;
  if (isRecord(params.state) && Array.isArray(params.state.routes)) {
    return params.state as LinkState;
  }
  if (typeof params.screen !== 'string') return undefined;
  return {
    routes: [{ name: params.screen, params: isRecord(params.params) ? params.params : undefined }],
  };
}

function publicParams(name: string, params: object | undefined): Params | undefined {
  if (accountRoutes.has(name) || !isRecord(params)) return undefined;
  const kept = Object.entries(params).filter(
    ([key]) => !nestingParams.has(key) && !secretParams.has(key),
  );
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

/** The navigation state with nothing private left in it, as a URL may show it. */
export function withoutPrivateParams(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state ?? nestedState(route.params);
      const { params: _params, state: _state, ...rest } = route;
      const params = publicParams(route.name, route.params);
      return {
        ...rest,
        ...(params ? { params } : {}),
        ...(nested ? { state: withoutPrivateParams(nested) } : {}),
      };
    }),
  };
}

/** A state parsed from a URL, without flow-only routes and without account params. */
export function withoutUntrustedRoutes(state: LinkState): LinkState | undefined {
  const routes: LinkRoute[] = [];
  for (const route of state.routes) {
    // A stack continues no further than a route a URL may not open.
    if (flowRoutes.has(route.name)) break;
    const { params: _params, state: nested, ...rest } = route;
    const params = publicParams(route.name, route.params);
    const child = nested ? withoutUntrustedRoutes(nested) : undefined;
    routes.push({ ...rest, ...(params ? { params } : {}), ...(child ? { state: child } : {}) });
  }
  if (routes.length === 0) return undefined;
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, routes, index };
}

type Options = Parameters<typeof pathFromState>[1];

export const linking: LinkingOptions<RootStackParamList> = {
  // The address bar is the browser's; on phones no outside link opens a screen.
  enabled: Platform.OS === 'web',
  prefixes: ['velmora://'],
  config: { initialRouteName: 'Home', screens } as LinkingOptions<RootStackParamList>['config'],
  getPathFromState(state, options?: Options) {
    return pathFromState(withoutPrivateParams(state as LinkState) as typeof state, options);
  },
  getStateFromPath(path, options) {
    const parsed = stateFromPath(path, options);
    return parsed
      ? (withoutUntrustedRoutes(parsed as LinkState) as typeof parsed | undefined)
      : undefined;
  },
};

export default linking;
