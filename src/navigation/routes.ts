import type {
  CitasStackParamList,
  EstudiosStackParamList,
  InicioStackParamList,
  LoginStackParamList,
  MainTabsParamList,
  NuevaCitaStackParamList,
  PerfilStackParamList,
  RootStackParamList,
} from '@/navigation/types';

// One list of route names per navigator, in the order it registers them (its first route
// first). The compiler refuses a list that misses a route of its param list.

type Missing<ParamList, Names extends readonly unknown[]> = Exclude<keyof ParamList, Names[number]>;

function routeList<ParamList>() {
  return <const Names extends readonly (keyof ParamList & string)[]>(
    names: Names,
    ..._complete: [Missing<ParamList, Names>] extends [never]
      ? []
      : [missing: Missing<ParamList, Names>]
  ): Names => names;
}

export const ROOT_ROUTES = routeList<RootStackParamList>()(['Home', 'Auth']);

export const LOGIN_ROUTES = routeList<LoginStackParamList>()([
  'Onboarding',
  'SignInUp',
  'CreateAccount',
  'Login',
  'RembPass',
  'VerifyEmail',
  'CreatePassword',
  'Informacion',
  'VerifyCel',
]);

export const MAIN_TABS_ROUTES = routeList<MainTabsParamList>()([
  'InicioStack',
  'CitasStack',
  'NuevaCitaStack',
  'EstudiosStack',
  'PerfilStack',
]);

export const INICIO_ROUTES = routeList<InicioStackParamList>()([
  'Inicio',
  'Codigos',
  'CodigoDetalle',
  'Carrito',
  'Buscador',
  'CalificarServicio',
]);

export const CITAS_ROUTES = routeList<CitasStackParamList>()(['Citas', 'CitaDetalle']);

export const NUEVA_CITA_ROUTES = routeList<NuevaCitaStackParamList>()([
  'NuevaCita',
  'Servicios',
  'DetalleServicio',
  'ZonaDetalle',
  'SeleccionaEstudio',
  'Terapista',
  'Horario',
  'Agendar',
  'ClubLumo',
  'ClubLumoDetalle',
  'Resumen',
  'MetodoPago',
  'SeleccionarMetodo',
  'Facturacion',
  'Confirmacion',
  'SeleccionarUsuario',
  'RegistroInvitado',
]);

export const ESTUDIOS_ROUTES = routeList<EstudiosStackParamList>()([
  'Estudios',
  'DetalleEstudio',
  'SeleccionaUsuario',
  'RegistroInvitado',
]);

export const PERFIL_ROUTES = routeList<PerfilStackParamList>()([
  'MiPerfilIndex',
  'EditarInformacion',
  'AgregarInformacion',
  'VerifyCel',
  'ChangePassword',
  'Acerca',
  'Aviso',
  'Terminos',
  'MetodosPago',
  'MetodoPagoPerfil',
]);

type Navigation = { getState(): { routeNames: readonly string[] } };
type NavigationOf<ParamList> = { getState(): { routeNames: (keyof ParamList)[] } };

function registers(navigation: Navigation, name: string): boolean {
  return navigation.getState().routeNames.includes(name);
}

/** Narrows a reused account screen's navigation to the account stack's, when it sits there. */
export function inAccountStack<N extends Navigation>(
  navigation: N,
): navigation is Extract<N, NavigationOf<LoginStackParamList>> {
  return registers(navigation, LOGIN_ROUTES[0]);
}

/** Narrows a reused account screen's navigation to the profile stack's, when it sits there. */
export function inProfileStack<N extends Navigation>(
  navigation: N,
): navigation is Extract<N, NavigationOf<PerfilStackParamList>> {
  return registers(navigation, PERFIL_ROUTES[0]);
}
