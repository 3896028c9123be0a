/*
 * Builds the stack of the home tab, where the home and cart screens are real components and the
 * other routes draw titled placeholders. Every screen starts from the shared header with a blank
 * title, and its own options then replace what differs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { noLeftButton, plainTitle, stackHeader, styledTitle } from '@/navigation/headerOptions';
import { placeholderRoute } from '@/navigation/Placeholder';
import type { InicioStackParamList, TabStackProps } from '@/navigation/types';
import { Carrito } from '@/screens/home/Carrito';
import { Inicio } from '@/screens/home/Inicio';

/**
 * The param list ties the route names below to their parameters at compile time.
 */
const Stack = createNativeStackNavigator<InicioStackParamList>();

/** The home tab: home, promo codes, cart, search and the service rating. */
export function InicioStack(_: TabStackProps) {
  // Screen options are merged over screenOptions: "Carrito" replaces the blank title, "Inicio"
  // adds only its left-button setting, and "Buscador" drops the header and opens as a modal. The
  // placeholder routes are passed as children, which the navigator calls as render functions, so
  // creating them anew on each render does not remount a screen. Passing a freshly made function
  // as component would.
  return (
    <Stack.Navigator
      initialRouteName="Inicio"
      screenOptions={({ navigation }) => ({ ...stackHeader(navigation), ...plainTitle('') })}
    >
      {/* The home screen puts its own header in the header's place. */}
      <Stack.Screen name="Inicio" options={noLeftButton} component={Inicio} />
      <Stack.Screen name="Codigos" options={styledTitle('Códigos de Promoción')}>
        {placeholderRoute('Códigos de Promoción', { customLayout: true })}
      </Stack.Screen>
      <Stack.Screen name="CodigoDetalle" options={styledTitle('Códigos de Promoción')}>
        {placeholderRoute('Códigos de Promoción', { customLayout: true })}
      </Stack.Screen>
      <Stack.Screen name="Carrito" options={styledTitle('Carrito')} component={Carrito} />
      <Stack.Screen name="Buscador" options={{ headerShown: false, presentation: 'modal' }}>
        {placeholderRoute('Buscador', { customLayout: true })}
      </Stack.Screen>
      <Stack.Screen name="CalificarServicio" options={plainTitle('Evalua tu servicio')}>
        {placeholderRoute('Evalua tu servicio', { customLayout: true })}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

export default InicioStack;
