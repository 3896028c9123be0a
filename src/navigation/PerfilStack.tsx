import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { noLeftButton, plainTitle, stackHeader, styledTitle } from '@/navigation/headerOptions';
import { Placeholder, placeholderRoute } from '@/navigation/Placeholder';
import { framed } from '@/navigation/register';
import type { PerfilStackParamList, ProfileVariantProps, TabStackProps } from '@/navigation/types';
import CreatePassword from '@/screens/account/CreatePassword';
import { MetodoPago } from '@/navigation/lazyCheckoutScreens';
import { Informacion } from '@/navigation/lazyScreens';
import VerifyCel from '@/screens/account/VerifyCel';

const Stack = createNativeStackNavigator<PerfilStackParamList>();

export function editProfileTitle(params: PerfilStackParamList['EditarInformacion'] | undefined) {
  return `Editar información ${params?.name || 'personal'}`;
}

/** The profile tab, with the account screens it reuses. Discarded when left. */
export function PerfilStack({ tab, showPlayer }: TabStackProps) {
  const stack = { tab };
  const withBar = { enableScroll: true, showPlayer };

  return (
    <Stack.Navigator
      initialRouteName="MiPerfilIndex"
      screenOptions={({ navigation }) => ({
        ...stackHeader(navigation),
        ...styledTitle('Mi perfil'),
      })}
    >
      <Stack.Screen name="MiPerfilIndex" options={noLeftButton}>
        {placeholderRoute('Mi perfil', { customLayout: true })}
      </Stack.Screen>
      <Stack.Screen
        name="EditarInformacion"
        options={({ route }) => plainTitle(editProfileTitle(route.params))}
      >
        {placeholderRoute('Editar información', { customLayout: true })}
      </Stack.Screen>
      {/* Only its own route and navigation: the completion form runs in its profile mode. */}
      <Stack.Screen name="AgregarInformacion" options={styledTitle('Agregar información personal')}>
        {framed<ProfileVariantProps<'Informacion'> & { profile: boolean; title: string }>(
          Informacion,
          { profile: false, title: 'Completa tu cuenta' },
          withBar,
        )}
      </Stack.Screen>
      <Stack.Screen name="VerifyCel" options={plainTitle('Verifica tu celular')}>
        {framed<ProfileVariantProps<'VerifyCel'>>(VerifyCel, stack, {
          enableScroll: false,
          showPlayer: false,
        })}
      </Stack.Screen>
      <Stack.Screen name="ChangePassword" options={plainTitle('Cambia tu contraseña')}>
        {/* The account screens reused here get the tab bar as `tab`, not the application root. */}
        {framed<ProfileVariantProps<'CreatePassword'>>(CreatePassword, stack, {
          enableScroll: true,
          showPlayer: false,
        })}
      </Stack.Screen>
      <Stack.Screen name="Acerca" options={styledTitle('Acerca de Velmora')}>
        {framed(Placeholder, { ...stack, title: 'Acerca de Velmora' }, withBar)}
      </Stack.Screen>
      <Stack.Screen name="Aviso" options={styledTitle('Aviso de privacidad')}>
        {framed(Placeholder, { ...stack, title: 'Aviso de privacidad' }, withBar)}
      </Stack.Screen>
      <Stack.Screen name="Terminos" options={styledTitle('Términos y condiciones')}>
        {framed(Placeholder, { ...stack, title: 'Términos y condiciones' }, withBar)}
      </Stack.Screen>
      <Stack.Screen name="MetodosPago" options={plainTitle('Mis métodos de pago')}>
        {framed(Placeholder, { ...stack, title: 'Mis métodos de pago' }, withBar)}
      </Stack.Screen>
      <Stack.Screen
        name="MetodoPagoPerfil"
        component={MetodoPago}
        initialParams={{ myProfile: true }}
        options={styledTitle('Agregar método de pago')}
      />
    </Stack.Navigator>
  );
}

export default PerfilStack;
