import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

// ---------------------------------------------------------------------------------------------
// Account section (the account stack and the account screens reused by the profile stack)
// ---------------------------------------------------------------------------------------------

export type LoginReplyParams = {
  customer_id?: number | string;
  customer_email?: string;
  authorisation?: { token?: string };
  status?: string;
  message?: string;
};

export type AccountFlowParams = { isGuestLogin?: boolean; email?: string } & LoginReplyParams &
  Record<string, unknown>;

export type LoginStackParamList = {
  Onboarding: undefined;
  SignInUp: undefined;
  CreateAccount: AccountFlowParams | undefined;
  Login: AccountFlowParams | undefined;
  RembPass: undefined;
  VerifyEmail: AccountFlowParams & { email: string };
  CreatePassword: AccountFlowParams & { email: string; flow?: string };
  Informacion: AccountFlowParams & { incompleteProfile?: boolean; id?: number | string };
  VerifyCel: AccountFlowParams & {
    user: { customer_email: string; customer_id: number | string; phone: string };
    incompleteProfile?: boolean;
  };
};

export type AccountFlow = 'CreateAccount' | 'RembPass';

/** The account stack's `tab`: the application root. */
export type AccountTabHolder = {
  state: { flow?: AccountFlow };
  setState(patch: { flow: AccountFlow }): void;
  params: Record<string, unknown>;
};

/**
 * Loose enough for the same screen registered in the account stack and in the profile stack
 * ("VerifyCel", "ChangePassword", "AgregarInformacion").
 */
export type AccountNavigation = NativeStackNavigationProp<ParamListBase>;

export type AccountRoute<Name extends keyof LoginStackParamList> = Readonly<{
  key: string;
  name: string;
  path?: string;
}> &
  (undefined extends LoginStackParamList[Name]
    ? Readonly<{ params?: Readonly<LoginStackParamList[Name]> }>
    : Readonly<{ params: Readonly<LoginStackParamList[Name]> }>);

export type AccountScreenProps<Name extends keyof LoginStackParamList> = {
  navigation: AccountNavigation;
  route: AccountRoute<Name>;
  tab: AccountTabHolder;
  showGuestButton?: boolean;
};

/** The profile-completion form also takes the stack's `profile` and `title`. */
export type InformacionScreenProps = AccountScreenProps<'Informacion'> & {
  profile?: boolean;
  title?: string;
};

// ---------------------------------------------------------------------------------------------
// Signed-in tree
// ---------------------------------------------------------------------------------------------

/** The tab bar as `tab` of the salon and profile stacks. */
export type TabsTabHolder = {
  state: { display: boolean };
  params: { name?: string } & Record<string, unknown>;
};

/** The salon stack's shared slot: the salon being opened, then the booking started from it. */
export type StackParamsSlot = { current: Record<string, unknown> | null };

export type InicioStackParamList = {
  Inicio: undefined;
  Codigos: undefined;
  CodigoDetalle: { promoId: number | string };
  Carrito: undefined;
  Buscador: undefined;
  /** A push message's data, handed on whole. */
  CalificarServicio: { appointment_id?: number | string } & Record<string, unknown>;
};

export type CitasStackParamList = {
  Citas: undefined;
  CitaDetalle: { appointmentId: number | string; editable?: boolean };
};

export type NuevaCitaStackParamList = {
  NuevaCita: undefined;
  Servicios: { withoutUserId?: boolean; availableServicesFilter?: string } | undefined;
  DetalleServicio: { servicesIds: (number | string)[] };
  ZonaDetalle: { title?: string; img?: string; stringifyDetails?: string; price?: number | string };
  SeleccionaEstudio: undefined;
  Terapista: { location?: string; therapistsStringified?: string };
  Horario: { title?: string; therapistName?: string; edit?: boolean } | undefined;
  Agendar: undefined;
  ClubLumo: { renewal?: boolean } | undefined;
  ClubLumoDetalle: { membershipStringified?: string; title?: string };
  Resumen: undefined;
  MetodoPago: { myProfile?: boolean } | undefined;
  SeleccionarMetodo: undefined;
  Facturacion: { laterProcess?: boolean } | undefined;
  Confirmacion: undefined;
  SeleccionarUsuario: { servicesIds?: (number | string)[] } | undefined;
  RegistroInvitado: { servicesIds?: (number | string)[]; studiosScreen?: boolean } | undefined;
};

export type EstudiosStackParamList = {
  Estudios: undefined;
  DetalleEstudio: undefined;
  SeleccionaUsuario: { flow?: 'CitaDesdeEstudios' } | undefined;
  RegistroInvitado: { servicesIds?: (number | string)[]; studiosScreen?: boolean } | undefined;
};

export type PerfilStackParamList = {
  MiPerfilIndex: undefined;
  EditarInformacion: {
    isGuest?: boolean;
    id?: number | string;
    parentId?: number | string;
    name?: string;
  };
  AgregarInformacion: LoginStackParamList['Informacion'];
  VerifyCel: LoginStackParamList['VerifyCel'];
  ChangePassword: LoginStackParamList['CreatePassword'];
  Acerca: undefined;
  Aviso: undefined;
  Terminos: undefined;
  MetodosPago: undefined;
  MetodoPagoPerfil: { myProfile?: boolean } | undefined;
};

export type MainTabsParamList = {
  InicioStack: NavigatorScreenParams<InicioStackParamList> | undefined;
  CitasStack: NavigatorScreenParams<CitasStackParamList> | undefined;
  NuevaCitaStack: NavigatorScreenParams<NuevaCitaStackParamList> | undefined;
  EstudiosStack: NavigatorScreenParams<EstudiosStackParamList> | undefined;
  PerfilStack: NavigatorScreenParams<PerfilStackParamList> | undefined;
};

/** The root stack while a member's token or the guest token is stored. */
export type RootStackParamList = {
  Home: NavigatorScreenParams<MainTabsParamList> | undefined;
  Auth: NavigatorScreenParams<LoginStackParamList> | undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** Properties that the tab bar hands the home, salon and profile stacks. */
export type TabStackProps = { tab: TabsTabHolder; showPlayer: boolean };

/** A profile-stack screen: its own route, the tab bar's routes and the root's ("Auth"). */
export type PerfilScreenProps<Name extends keyof PerfilStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<PerfilStackParamList, Name>,
  CompositeScreenProps<
    BottomTabScreenProps<MainTabsParamList, 'PerfilStack'>,
    NativeStackScreenProps<RootStackParamList>
  >
>;

/** A screen of the booking stack, which also opens routes of the tabs and of the root. */
export type NuevaCitaScreenProps<Name extends keyof NuevaCitaStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<NuevaCitaStackParamList, Name>,
  CompositeScreenProps<
    BottomTabScreenProps<MainTabsParamList>,
    NativeStackScreenProps<RootStackParamList>
  >
>;
