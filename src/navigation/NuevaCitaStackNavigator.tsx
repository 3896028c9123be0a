import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { bookingStepsLayout, endedScreenLayout } from '@/navigation/endedRoutes';
import { noLeftButton, stackHeader, styledTitle } from '@/navigation/headerOptions';
import { modalLayout } from '@/navigation/modalLayout';
import {
  Agendar,
  DetalleServicio,
  Horario,
  RegistroInvitado,
  SeleccionaEstudio,
  SeleccionarUsuario,
  Servicios,
  Terapista,
  ZonaDetalle,
} from '@/navigation/lazyBooking';
import {
  ClubLumo,
  ClubLumoDetalle,
  Confirmacion,
  Facturacion,
  MetodoPago,
  Resumen,
  SeleccionarMetodo,
} from '@/navigation/lazyCheckout';
import type { NuevaCitaStackParamList } from '@/navigation/types';
import { NuevaCita } from '@/screens/booking/NuevaCita';

const Stack = createNativeStackNavigator<NuevaCitaStackParamList>();
const cardChoiceLayout = modalLayout(endedScreenLayout);

const DEFAULT_TITLE = 'Nueva cita';
const clubHeader = { headerStyle: { backgroundColor: '#ffcece' } };

/** The booking wizard and checkout. */
export function NuevaCitaStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="NuevaCita"
      layout={bookingStepsLayout}
      screenLayout={endedScreenLayout}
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
        component={ClubLumo}
        options={{ ...styledTitle('Club Lumo'), ...noLeftButton, ...clubHeader }}
      />
      <Stack.Screen
        name="ClubLumoDetalle"
        component={ClubLumoDetalle}
        options={({ route }) => ({
          ...styledTitle(route.params?.title || 'Club Lumo'),
          ...clubHeader,
        })}
      />
      <Stack.Screen
        name="Resumen"
        component={Resumen}
        options={{ ...styledTitle('Resumen de tu Compra'), gestureEnabled: false }}
      />
      <Stack.Screen
        name="MetodoPago"
        component={MetodoPago}
        layout={cardChoiceLayout}
        options={{ ...styledTitle('Método de pago'), presentation: 'modal' }}
      />
      <Stack.Screen
        name="SeleccionarMetodo"
        component={SeleccionarMetodo}
        options={styledTitle('Método de pago')}
      />
      <Stack.Screen
        name="Facturacion"
        component={Facturacion}
        options={{ ...styledTitle('Facturación'), gestureEnabled: false }}
      />
      <Stack.Screen
        name="Confirmacion"
        component={Confirmacion}
        options={{ ...styledTitle('Confirmación'), gestureEnabled: false }}
      />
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
