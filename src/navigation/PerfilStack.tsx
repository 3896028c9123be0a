import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { noLeftButton, plainTitle, stackHeader, styledTitle } from '@/navigation/headerOptions';
import {
  Acerca,
  Aviso,
  EditarInformacion,
  MetodosPago,
  MiPerfil,
  Terminos,
} from '@/navigation/lazyProfile';
import { framed } from '@/navigation/register';
import type { PerfilStackParamList, ProfileVariantProps, TabStackProps } from '@/navigation/types';
import { MetodoPago } from '@/navigation/lazyCheckout';
import { CreatePassword, Informacion, VerifyCel } from '@/navigation/lazyAccount';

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
      <Stack.Screen name="MiPerfilIndex" options={noLeftButton} component={MiPerfil} />
      <Stack.Screen
        name="EditarInformacion"
        options={({ route }) => plainTitle(editProfileTitle(route.params))}
        component={EditarInformacion}
      />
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
        {framed(Acerca, stack, withBar)}
      </Stack.Screen>
      <Stack.Screen name="Aviso" options={styledTitle('Aviso de privacidad')}>
        {framed(Aviso, stack, withBar)}
      </Stack.Screen>
      <Stack.Screen name="Terminos" options={styledTitle('Términos y condiciones')}>
        {framed(Terminos, stack, withBar)}
      </Stack.Screen>
      <Stack.Screen name="MetodosPago" options={plainTitle('Mis métodos de pago')}>
        {framed(MetodosPago, stack, withBar)}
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
