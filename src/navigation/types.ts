import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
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

/** The navigation of an account-stack screen. */
export type AccountNavigation<Name extends keyof LoginStackParamList = keyof LoginStackParamList> =
  NativeStackNavigationProp<LoginStackParamList, Name>;

type AccountStackScreenProps<Name extends keyof LoginStackParamList> = NativeStackScreenProps<
  LoginStackParamList,
  Name
>;

/** A screen of the account stack, with the stack's `tab` (and `showGuestButton`). */
export type AccountScreenProps<Name extends keyof LoginStackParamList> =
  AccountStackScreenProps<Name> & {
    tab: AccountTabHolder;
    showGuestButton?: boolean;
  };

/** The account screens that the profile stack registers again, and their route there. */
export type ReusedAccountRoutes = {
  VerifyCel: 'VerifyCel';
  CreatePassword: 'ChangePassword';
  Informacion: 'AgregarInformacion';
};
export type ReusedAccountScreen = keyof ReusedAccountRoutes;

/** Stack properties the profile stack hands a reused screen (the completion form gets none). */
type ReusedInProfile = {
  VerifyCel: { tab: ProfileTabHolder };
  CreatePassword: { tab: ProfileTabHolder };
  Informacion: object;
};

/** The tab bar as `tab` of a reused account screen: it holds no account flow. */
export type ProfileTabHolder = TabsTabHolder & { state: { flow?: undefined } };

/** A reused account screen inside the profile stack. */
export type ProfileVariantProps<Name extends ReusedAccountScreen> = PerfilScreenProps<
  ReusedAccountRoutes[Name]
> &
  ReusedInProfile[Name];

/** A reused account screen inside the account stack. */
export type AccountVariantProps<Name extends ReusedAccountScreen> = AccountScreenProps<Name>;

/**
 * A screen registered in both the account stack and the profile stack: the props of either.
 * The screen tells them apart with `inAccountStack` / `inProfileStack` (navigation/routes.ts)
 * before it goes to a route of one of them.
 */
export type ReusedAccountScreenProps<Name extends ReusedAccountScreen> =
  AccountVariantProps<Name> | ProfileVariantProps<Name>;

/** The profile-completion form also takes the stack's `profile` and `title`. */
export type InformacionScreenProps = ReusedAccountScreenProps<'Informacion'> & {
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
  /** `continueCart`: the person of a cart that has services but none (restored from the server). */
  SeleccionarUsuario: { servicesIds?: (number | string)[]; continueCart?: boolean } | undefined;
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

/** A tab of the tab bar, which sits in the root's "Home". */
export type MainTabsScreenProps<Name extends keyof MainTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabsParamList, Name>,
  RootScreenProps<'Home'>
>;

// A screen of a tab stack reaches its own stack's routes, the other tabs (by tab route and
// screen) and the root's "Auth" modal.
export type InicioScreenProps<Name extends keyof InicioStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<InicioStackParamList, Name>,
  MainTabsScreenProps<'InicioStack'>
>;
export type CitasScreenProps<Name extends keyof CitasStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<CitasStackParamList, Name>,
  MainTabsScreenProps<'CitasStack'>
>;
export type NuevaCitaScreenProps<Name extends keyof NuevaCitaStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<NuevaCitaStackParamList, Name>,
  MainTabsScreenProps<'NuevaCitaStack'>
>;
/** A screen of the salon stack: also the tab bar holder and the stack's shared slot. */
export type EstudiosScreenProps<Name extends keyof EstudiosStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<EstudiosStackParamList, Name>,
  MainTabsScreenProps<'EstudiosStack'>
> & { tab: TabsTabHolder; stackParams: StackParamsSlot };
export type PerfilScreenProps<Name extends keyof PerfilStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<PerfilStackParamList, Name>,
  MainTabsScreenProps<'PerfilStack'>
>;

/** A screen of the home stack. */
export type InicioStackScreenProps<Name extends keyof InicioStackParamList> =
  InicioScreenProps<Name>;

/** Properties that the tab bar hands the home, salon and profile stacks. */
export type TabStackProps = { tab: TabsTabHolder; showPlayer: boolean };
