import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

// Checkout is drawn only once a booking reaches it: on the web build its screens (with the card
// page's frame and the card-brand pictures) load then, not at start.

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.black} />
    </View>
  );
}

function lazyScreen<C extends ComponentType<any>>(load: () => Promise<{ default: C }>) {
  const Screen = lazy(load);
  function LazyScreen(props: ComponentProps<C>) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

export const ClubLumo = lazyScreen(() => import('@/screens/booking/ClubLumo'));
export const ClubLumoDetalle = lazyScreen(() => import('@/screens/booking/ClubLumoDetalle'));
export const Confirmacion = lazyScreen(() => import('@/screens/booking/Confirmacion'));
export const Facturacion = lazyScreen(() => import('@/screens/booking/Facturacion'));
export const MetodoPago = lazyScreen(() => import('@/screens/booking/MetodoPago'));
export const Resumen = lazyScreen(() => import('@/screens/booking/Resumen'));
export const SeleccionarMetodo = lazyScreen(() => import('@/screens/booking/SeleccionarMetodo'));

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
});
