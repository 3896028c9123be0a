import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { noLeftButton, plainTitle, stackHeader, styledTitle } from '@/navigation/headerOptions';
import { RegistroInvitado } from '@/navigation/lazyBooking';
import { framed, withProps } from '@/navigation/register';
import type {
  EstudiosStackParamList,
  NuevaCitaScreenProps,
  StackParamsSlot,
  TabStackProps,
} from '@/navigation/types';
import { DetalleEstudio } from '@/screens/salons/DetalleEstudio';
import { Estudios } from '@/screens/salons/Estudios';
import { SeleccionaUsuario } from '@/screens/salons/SeleccionaUsuario';

const Stack = createNativeStackNavigator<EstudiosStackParamList>();

/** The salon detail is titled by the salon being opened, which the salon list writes first. */
export function salonDetailTitle(tab: TabStackProps['tab']): string {
  return tab.params.name || 'Estudio';
}

/** The salon tab: list and map, salon detail, and booking from a salon. Discarded when left. */
export function EstudiosStack({ tab, showPlayer }: TabStackProps) {
  // One slot for the whole stack, empty each time the stack is created.
  const [stackParams] = useState<StackParamsSlot>(() => ({ current: null }));
  const stack = { tab, stackParams };

  return (
    <Stack.Navigator
      initialRouteName="Estudios"
      screenOptions={({ navigation }) => ({
        ...stackHeader(navigation),
        ...styledTitle('Estudios Lumo'),
      })}
    >
      <Stack.Screen name="Estudios" options={noLeftButton}>
        {framed(Estudios, stack, { enableScroll: true, showPlayer })}
      </Stack.Screen>
      <Stack.Screen name="DetalleEstudio" options={() => plainTitle(salonDetailTitle(tab))}>
        {withProps(DetalleEstudio, stack)}
      </Stack.Screen>
      <Stack.Screen name="SeleccionaUsuario" options={plainTitle('Nueva Cita')}>
        {withProps(SeleccionaUsuario, stack)}
      </Stack.Screen>
      <Stack.Screen name="RegistroInvitado" options={styledTitle('Completar información')}>
        {(screen) => (
          // The booking's registration form, whose route has the same parameters in both stacks.
          <RegistroInvitado {...(screen as unknown as NuevaCitaScreenProps<'RegistroInvitado'>)} />
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

export default EstudiosStack;
