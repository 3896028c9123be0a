import { ActivityIndicator, Dimensions, Platform, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/store';
import { palette } from '@/theme';

// Android sizes the veil to the window as it was at start; elsewhere it fills its parent.
const windowAtStart = Dimensions.get('window');
const veilSize =
  Platform.OS === 'android'
    ? { width: windowAtStart.width, height: windowAtStart.height }
    : { width: '100%' as const, height: '100%' as const };

/** Global loading veil over the whole app while `app.isLoading` is on. */
export function LoadingView() {
  const isLoading = useAppSelector((state) => state.app.isLoading);
  if (!isLoading) return null;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando"
      aria-busy
      // Claims every touch so nothing under the veil can be used.
      onStartShouldSetResponder={() => true}
      style={[styles.veil, veilSize]}
    >
      {/* The veil itself is the named progress bar. */}
      <ActivityIndicator size="large" aria-hidden />
    </View>
  );
}

export default LoadingView;

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 999,
    elevation: 999,
    backgroundColor: palette.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
