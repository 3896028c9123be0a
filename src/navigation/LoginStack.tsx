/*
 * Registers the account screens in one native stack that opens on "Onboarding". The component's
 * props are sorted into two groups: what the screens receive (`tab`, `showGuestButton`) and what
 * their frames receive (`enableScroll`, `showPlayer`). `framed` takes a screen with both groups,
 * while "Onboarding" is registered directly and gets neither.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { noLeftButton, plainTitle, stackHeader, styledTitle } from '@/navigation/headerOptions';
import { framed } from '@/navigation/register';
import type {
  AccountTabHolder,
  AccountVariantProps,
  InformacionScreenProps,
  LoginStackParamList,
} from '@/navigation/types';
import {
  CreateAccount,
  CreatePassword,
  Informacion,
  Login,
  RembPass,
  VerifyCel,
  VerifyEmail,
} from '@/navigation/lazyAccount';
import Onboarding from '@/screens/account/Onboarding';
import SignInUp from '@/screens/account/SignInUp';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<LoginStackParamList>();

export type LoginStackProps = {
  tab: AccountTabHolder;
  /** Serves only the stack's frames: the account screens show no radio bar. */
  showPlayer: boolean;
  showGuestButton: boolean;
};

/** The account screens: the whole app while signed out, and the "Auth" modal. */
export function LoginStack({ tab, showPlayer, showGuestButton }: LoginStackProps) {
  // Handed to the framed screens as it is, except for "Informacion", which gets a copy with
  // `profile` and `title` added.
  const stack = { tab, showGuestButton };
  // The frames differ only in scrolling. A screen moved from one group to the other gains or loses
  // the frame's scroll view, and with it the keyboard handling set there.
  const scrolling = { enableScroll: true, showPlayer };
  const fixed = { enableScroll: false, showPlayer };

  // A screen's own options are laid over the shared ones: "Login" replaces the title, while
  // "CreateAccount", which has none, keeps "Crea tu cuenta".
  return (
    <Stack.Navigator
      initialRouteName="Onboarding"
      screenOptions={({ navigation }) => ({
        ...stackHeader(navigation),
        ...styledTitle('Crea tu cuenta'),
      })}
    >
      <Stack.Screen name="Onboarding" component={Onboarding} options={{ headerShown: false }} />
      <Stack.Screen name="SignInUp" options={{ ...noLeftButton, ...plainTitle('') }}>
        {framed(SignInUp, stack, scrolling)}
      </Stack.Screen>
      <Stack.Screen name="CreateAccount">{framed(CreateAccount, stack, scrolling)}</Stack.Screen>
      <Stack.Screen name="Login" options={plainTitle('Iniciar sesión')}>
        {framed(Login, stack, fixed)}
      </Stack.Screen>
      <Stack.Screen name="RembPass" options={plainTitle('Recuperar contraseña')}>
        {framed(RembPass, stack, fixed)}
      </Stack.Screen>
      <Stack.Screen name="VerifyEmail" options={plainTitle('Verifica tu correo')}>
        {framed(VerifyEmail, stack, fixed)}
      </Stack.Screen>
      <Stack.Screen name="CreatePassword" options={plainTitle('Crea tu contraseña')}>
        {framed<AccountVariantProps<'CreatePassword'>>(CreatePassword, stack, scrolling)}
      </Stack.Screen>
      <Stack.Screen name="Informacion">
        {framed<AccountVariantProps<'Informacion'> & InformacionScreenProps>(
          Informacion,
          { ...stack, profile: false, title: 'Completa tu cuenta' },
          scrolling,
        )}
      </Stack.Screen>
      <Stack.Screen name="VerifyCel" options={plainTitle('Verifica tu celular')}>
        {framed<AccountVariantProps<'VerifyCel'>>(VerifyCel, stack, fixed)}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

export default LoginStack;
