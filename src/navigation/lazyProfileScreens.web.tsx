import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

// On the web build the profile screens, with the picture picker, haptics and gradient they
// bring, load when the profile tab is first opened, not at start.

function deferred<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Screen = lazy(load);
  function DeferredScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={colors.black} />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return DeferredScreen;
}

export const MiPerfil = deferred(() => import('@/screens/profile/MiPerfil'));
export const EditarInformacion = deferred(() => import('@/screens/profile/EditarInformacion'));
export const Acerca = deferred(() => import('@/screens/profile/Acerca'));
export const Terminos = deferred(() => import('@/screens/profile/Terminos'));
export const Aviso = deferred(() => import('@/screens/profile/Aviso'));
export const MetodosPago = deferred(() => import('@/screens/profile/MetodosPago'));

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
});
