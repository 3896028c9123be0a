import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.black} />
    </View>
  );
}

/**
 * A screen whose module (and the libraries only it draws) loads when the screen first opens,
 * with a spinner meanwhile. Used by the web build, where start-up downloads everything it imports.
 */
export function lazyScreen<C extends ComponentType<any>>(load: () => Promise<{ default: C }>) {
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

type ScreenNames<M> = {
  [K in keyof M]: M[K] extends ComponentType<any> ? K : never;
}[keyof M];

/**
 * Screens of one module that load together when the first of them opens. The web export moves
 * a module that two lazily loaded files import into a chunk it fetches at start; screens that
 * share a heavy module (a catalogue, long texts) therefore come from one module, one download.
 */
export function lazyScreens<M extends object>(load: () => Promise<M>) {
  return function screen<K extends ScreenNames<M>>(name: K) {
    return lazyScreen(() =>
      load().then((module) => ({ default: module[name] as M[K] & ComponentType<any> })),
    );
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
});
