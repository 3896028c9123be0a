import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { noLeftButton, plainTitle, stackHeader, styledTitle } from '@/navigation/headerOptions';
import { placeholderRoute } from '@/navigation/Placeholder';
import type { CitasStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<CitasStackParamList>();

/** The appointments tab. */
export function CitasStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Citas"
      screenOptions={({ navigation }) => ({
        ...stackHeader(navigation),
        ...styledTitle('Mis citas'),
      })}
    >
      <Stack.Screen name="Citas" options={noLeftButton}>
        {placeholderRoute('Mis citas')}
      </Stack.Screen>
      <Stack.Screen name="CitaDetalle" options={plainTitle('Detalles de la Cita')}>
        {placeholderRoute('Detalles de la Cita', { customLayout: true })}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

export default CitasStackNavigator;
