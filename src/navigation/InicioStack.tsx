/*
 * Builds the home tab's stack, with the home screen at its base and the promo, cart, search and
 * rating screens opened above it. Shared options give each screen the common header and an empty
 * title, which the screens then override where they need their own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { noLeftButton, plainTitle, stackHeader, styledTitle } from '@/navigation/headerOptions';
import { modalLayout } from '@/navigation/modalLayout';
import type { InicioStackParamList, TabStackProps } from '@/navigation/types';
import {
  Buscador,
  CalificarServicio,
  Carrito,
  CodigoDetalle,
  Codigos,
} from '@/navigation/lazyHome';
import { Inicio } from '@/screens/home/Inicio';

const Stack = createNativeStackNavigator<InicioStackParamList>();
/**
 * Kept outside the component so that re-renders reuse one layout function for the search modal.
 */
const searchLayout = modalLayout();

/** The home tab: home, promo codes, cart, search and the service rating. */
export function InicioStack(_: TabStackProps) {
  // Screens given through getComponent are looked up only when the navigator renders them, so
  // opening the tab asks for Inicio alone. The search screen hides the stack's header.
  return (
    <Stack.Navigator
      initialRouteName="Inicio"
      screenOptions={({ navigation }) => ({ ...stackHeader(navigation), ...plainTitle('') })}
    >
      {/* The home screen puts its own header in the header's place. */}
      <Stack.Screen name="Inicio" options={noLeftButton} component={Inicio} />
      <Stack.Screen
        name="Codigos"
        getComponent={() => Codigos}
        options={styledTitle('Códigos de Promoción')}
      />
      <Stack.Screen
        name="CodigoDetalle"
        getComponent={() => CodigoDetalle}
        options={styledTitle('Códigos de Promoción')}
      />
      <Stack.Screen name="Carrito" options={styledTitle('Carrito')} getComponent={() => Carrito} />
      <Stack.Screen
        name="Buscador"
        getComponent={() => Buscador}
        layout={searchLayout}
        options={{ headerShown: false, presentation: 'modal', title: 'Buscar' }}
      />
      <Stack.Screen
        name="CalificarServicio"
        getComponent={() => CalificarServicio}
        options={plainTitle('Evalua tu servicio')}
      />
    </Stack.Navigator>
  );
}

export default InicioStack;
