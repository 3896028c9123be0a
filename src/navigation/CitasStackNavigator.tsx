/*
 * Builds the stack for the appointments list and the detail opened above it. Both the navigator
 * and its screens take the endedRoutes layouts, so routes given to endRoutes elsewhere are handled
 * here too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { endedRoutesLayout, endedScreenLayout } from '@/navigation/endedRoutes';
import { noLeftButton, plainTitle, stackHeader, styledTitle } from '@/navigation/headerOptions';
import { MisCitas } from '@/navigation/lazyAppointments';
import type { CitasStackParamList } from '@/navigation/types';
import { Detalle } from '@/screens/appointments/CitaDetalle';

const Stack = createNativeStackNavigator<CitasStackParamList>();

/** The appointments tab. */
export function CitasStackNavigator() {
  // Options set on a screen win over these shared ones: "CitaDetalle" replaces the "Mis citas"
  // title, while the list keeps it and changes only its left button.
  return (
    <Stack.Navigator
      initialRouteName="Citas"
      layout={endedRoutesLayout}
      screenLayout={endedScreenLayout}
      screenOptions={({ navigation }) => ({
        ...stackHeader(navigation),
        ...styledTitle('Mis citas'),
      })}
    >
      <Stack.Screen name="Citas" component={MisCitas} options={noLeftButton} />
      <Stack.Screen
        name="CitaDetalle"
        component={Detalle}
        options={plainTitle('Detalles de la Cita')}
      />
    </Stack.Navigator>
  );
}

export default CitasStackNavigator;
