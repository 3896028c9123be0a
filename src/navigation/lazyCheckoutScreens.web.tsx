import { lazy, Suspense, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { NuevaCitaScreenProps } from '@/navigation/types';
import type { MetodoPagoProps } from '@/screens/booking/MetodoPago';
import { colors } from '@/theme';

// The card page's frame and the card-brand pictures are drawn only at checkout: on the web build
// these screens load when the booking first reaches them, not at start.
const MetodoPagoScreen = lazy(() => import('@/screens/booking/MetodoPago'));
const ResumenScreen = lazy(() => import('@/screens/booking/Resumen'));
const SeleccionarMetodoScreen = lazy(() => import('@/screens/booking/SeleccionarMetodo'));

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.black} />
    </View>
  );
}

export function MetodoPago(props: MetodoPagoProps) {
  return (
    <Suspense fallback={<Loading />}>
      <MetodoPagoScreen {...props} />
    </Suspense>
  );
}

export function Resumen(props: NuevaCitaScreenProps<'Resumen'>) {
  return (
    <Suspense fallback={<Loading />}>
      <ResumenScreen {...props} />
    </Suspense>
  );
}

export function SeleccionarMetodo(props: ComponentProps<typeof SeleccionarMetodoScreen>) {
  return (
    <Suspense fallback={<Loading />}>
      <SeleccionarMetodoScreen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
});
