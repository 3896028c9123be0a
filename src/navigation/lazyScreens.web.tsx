import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { InformacionScreenProps } from '@/navigation/types';
import { colors } from '@/theme';

// On the web build the profile-completion form brings the country catalogue of its phone field,
// which no other screen needs: it loads when the form first opens, not at start.
const InformacionScreen = lazy(() => import('@/screens/account/Informacion'));

export function Informacion(props: InformacionScreenProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.black} />
        </View>
      }
    >
      <InformacionScreen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
});
