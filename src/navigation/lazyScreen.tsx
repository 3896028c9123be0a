import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { LazyModule } from '@/api/lazyModule';
import { Btn } from '@/components/Btn';
import base, { colors, faces } from '@/theme';

export const LOAD_FAILED_TEXT = 'No pudimos abrir esta pantalla. Revisa tu conexión.';
export const RETRY_TEXT = 'REINTENTAR';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.black} accessibilityLabel="Cargando" />
    </View>
  );
}

type BoundaryProps = { children: ReactNode; onRetry(): void };

/** A module that did not arrive (no connection) leaves a message and a retry, not a blank app. */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.loading}>
        <Text style={styles.message}>{LOAD_FAILED_TEXT}</Text>
        <Btn text={RETRY_TEXT} onPress={this.props.onRetry} style={base.styles.btnPrimary} />
      </View>
    );
  }
}

/**
 * A screen whose module (and the libraries only it draws) loads when the screen first opens,
 * with a spinner meanwhile. Used by the web build, where start-up downloads everything it imports.
 */
export function lazyScreen<C extends ComponentType<any>>(load: () => Promise<{ default: C }>) {
  let failed = false;
  const attempt = () =>
    load().catch((failure: unknown) => {
      failed = true;
      throw failure;
    });
  // A failed load is not kept: a new lazy component asks for the module again.
  const fresh = () => {
    failed = false;
    Screen = lazy(attempt);
  };
  let Screen = lazy(attempt);
  function LazyScreen(props: ComponentProps<C>) {
    // The screen opened again after a failure tries again, as "REINTENTAR" does.
    useState(() => failed && fresh());
    const [tries, setTries] = useState(0);
    const retry = () => {
      fresh();
      setTries((count) => count + 1);
    };
    return (
      <LoadFailure key={tries} onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

/**
 * `lazyScreen` over a module that may already have been fetched (started ahead of time): if it
 * is in when the screen mounts, the screen draws at once, with no spinner frame. The choice holds
 * for the mount: a screen drawn through the spinner is not drawn afresh once the module is in.
 */
export function preloadedScreen<C extends ComponentType<any>>(module: LazyModule<{ default: C }>) {
  const Lazy = lazyScreen(module.load);
  function PreloadedScreen(props: ComponentProps<C>) {
    const [Loaded] = useState(() => module.loaded()?.default);
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return PreloadedScreen;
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
  message: {
    color: colors.black,
    fontFamily: faces.regular,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 20,
    paddingHorizontal: 30,
  },
});
