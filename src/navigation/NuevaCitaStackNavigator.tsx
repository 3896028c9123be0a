import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { noLeftButton, stackHeader, styledTitle } from '@/navigation/headerOptions';
import { Horario, RegistroInvitado } from '@/navigation/lazyBookingScreens';
import { placeholderRoute } from '@/navigation/Placeholder';
import type { NuevaCitaStackParamList } from '@/navigation/types';
import { Agendar } from '@/screens/booking/Agendar';
import { DetalleServicio } from '@/screens/booking/DetalleServicio';
import { NuevaCita } from '@/screens/booking/NuevaCita';
import { SeleccionaEstudio } from '@/screens/booking/SeleccionaEstudio';
import { SeleccionarUsuario } from '@/screens/booking/SeleccionarUsuario';
import { Servicios } from '@/screens/booking/Servicios';
import { Terapista } from '@/screens/booking/Terapista';
import { ZonaDetalle } from '@/screens/booking/ZonaDetalle';

const Stack = createNativeStackNavigator<NuevaCitaStackParamList>();

const DEFAULT_TITLE = 'Nueva cita';
const clubHeader = { headerStyle: { backgroundColor: '#ffcece' } };

/** The booking wizard and checkout. */
export function NuevaCitaStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="NuevaCita"
      screenOptions={({ navigation }) => ({
        ...stackHeader(navigation),
        ...styledTitle(DEFAULT_TITLE),
      })}
    >
      <Stack.Screen name="NuevaCita" component={NuevaCita} options={noLeftButton} />
      <Stack.Screen name="Servicios" component={Servicios} />
      <Stack.Screen name="DetalleServicio" component={DetalleServicio} />
      <Stack.Screen
        name="ZonaDetalle"
        component={ZonaDetalle}
        options={({ route }) => styledTitle(route.params?.title ?? '')}
      />
      <Stack.Screen name="SeleccionaEstudio" component={SeleccionaEstudio} />
      <Stack.Screen name="Terapista" component={Terapista} />
      <Stack.Screen
        name="Horario"
        component={Horario}
        options={({ route }) => styledTitle(route.params?.title || DEFAULT_TITLE)}
      />
      <Stack.Screen
        name="Agendar"
        component={Agendar}
        options={styledTitle('Resumen de tu cita')}
      />
      <Stack.Screen
        name="ClubLumo"
        options={{ ...styledTitle('Club Lumo'), ...noLeftButton, ...clubHeader }}
      >
        {placeholderRoute('Club Lumo', { customLayout: true })}
      </Stack.Screen>
      <Stack.Screen
        name="ClubLumoDetalle"
        options={({ route }) => ({
          ...styledTitle(route.params?.title || 'Club Lumo'),
          ...clubHeader,
        })}
      >
        {placeholderRoute('Club Lumo', { customLayout: true })}
      </Stack.Screen>
      <Stack.Screen name="Resumen" options={styledTitle('Resumen de tu Compra')}>
        {placeholderRoute('Resumen de tu Compra', { customLayout: true })}
      </Stack.Screen>
      <Stack.Screen
        name="MetodoPago"
        options={{ ...styledTitle('Método de pago'), presentation: 'modal' }}
      >
        {placeholderRoute('Método de pago', { customLayout: true })}
      </Stack.Screen>
      <Stack.Screen name="SeleccionarMetodo" options={styledTitle('Método de pago')}>
        {placeholderRoute('Método de pago', { customLayout: true })}
      </Stack.Screen>
      <Stack.Screen name="Facturacion" options={styledTitle('Facturación')}>
        {placeholderRoute('Facturación', { customLayout: true })}
      </Stack.Screen>
      <Stack.Screen name="Confirmacion" options={styledTitle('Confirmación')}>
        {placeholderRoute('Confirmación', { customLayout: true })}
      </Stack.Screen>
      <Stack.Screen name="SeleccionarUsuario" component={SeleccionarUsuario} />
      <Stack.Screen
        name="RegistroInvitado"
        component={RegistroInvitado}
        options={styledTitle('Completar información')}
      />
    </Stack.Navigator>
  );
}

export default NuevaCitaStackNavigator;
