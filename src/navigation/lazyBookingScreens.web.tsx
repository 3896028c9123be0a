import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { NuevaCitaScreenProps } from '@/navigation/types';
import { colors } from '@/theme';

// The month calendar and the phone field's country catalogue are libraries that only these
// steps draw: on the web build they load when the booking first reaches the step, not at start.
const HorarioScreen = lazy(() => import('@/screens/booking/Horario'));
const RegistroInvitadoScreen = lazy(() => import('@/screens/booking/RegistroInvitado'));

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.black} />
    </View>
  );
}

export function Horario(props: NuevaCitaScreenProps<'Horario'>) {
  return (
    <Suspense fallback={<Loading />}>
      <HorarioScreen {...props} />
    </Suspense>
  );
}

export function RegistroInvitado(props: NuevaCitaScreenProps<'RegistroInvitado'>) {
  return (
    <Suspense fallback={<Loading />}>
      <RegistroInvitadoScreen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
});
