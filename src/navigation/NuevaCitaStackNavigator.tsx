import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { noLeftButton, stackHeader, styledTitle } from '@/navigation/headerOptions';
import { placeholderRoute } from '@/navigation/Placeholder';
import type { NuevaCitaStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<NuevaCitaStackParamList>();

/** The booking wizard and checkout. */
export function NuevaCitaStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="NuevaCita"
      screenOptions={({ navigation }) => ({
        ...stackHeader(navigation),
        ...styledTitle('Nueva cita'),
      })}
    >
      <Stack.Screen name="NuevaCita" options={noLeftButton}>
        {placeholderRoute('Nueva cita', { customLayout: true })}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

export default NuevaCitaStackNavigator;
