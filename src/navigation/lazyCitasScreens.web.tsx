import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { CitasScreenProps } from '@/navigation/types';
import { colors } from '@/theme';

// The tab view and its pager are drawn only by "Mis citas": on the web build they load when
// the appointments tab first opens, not at start.
const MisCitasScreen = lazy(() => import('@/screens/booking/MisCitas'));

export function MisCitas(props: CitasScreenProps<'Citas'>) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.black} />
        </View>
      }
    >
      <MisCitasScreen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
});
