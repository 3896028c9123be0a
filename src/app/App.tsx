import { loadAsync } from 'expo-font';
import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { CartProvider } from 'react-use-cart';
import { PersistGate } from 'redux-persist/integration/react';

import { NO_CONNECTION_DETAIL, showNoConnectionToast } from '@/api/errors';
import { useMemoryCartStorage } from '@/app/cartStorage';
import { firstFrameLoads } from '@/app/sessionStart';
import { LoadingView } from '@/components/LoadingView';
import { ToastHost } from '@/components/toastConfig';
import { AuthNavigator } from '@/navigation/AuthNavigator';
import { documentTitle } from '@/navigation/documentTitle';
import { linking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigationRef';
import type { AccountFlow, AccountTabHolder } from '@/navigation/types';
import { AlertHost } from '@/services/alert';
import { subscribeReachability } from '@/services/network';
import { persistor, store } from '@/store';
import { fontFiles } from '@/theme/fontFiles';
import { useMountEffect } from '@/utils/useMountEffect';

/**
 * Starts loading the text faces while the code loads, so that they are often in before `App`
 * first draws. Icon faces load apart: the solid one once a stored session is read (see
 * `startSignedInLoads`), the regular and brand ones when an icon first needs them.
 */
export function startFontLoads(): Promise<void> {
  return loadAsync(fontFiles);
}

/**
 * True once the text faces are loaded (joining a load already under way), or have failed: then
 * the system font stands in rather than keeping the spinner. Not expo-font's `useFonts`, which on
 * the web counts a face as loaded as soon as its style rule is in, before the file has arrived.
 * A stored session also waits for what its first screen draws (see `firstFrameLoads`).
 */
function useFirstFrameReady(): boolean {
  const [ready, setReady] = useState(false);
  useMountEffect(() => {
    let mounted = true;
    const faces = loadAsync(fontFiles).catch(() => undefined);
    void Promise.all([faces, firstFrameLoads()]).then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  });
  return ready;
}

// The start-up check's detail ends with a full stop, unlike the REST client's.
const showOfflineToast = () => showNoConnectionToast(`${NO_CONNECTION_DETAIL}.`);

// NetInfo's first report is undetermined while its check against the back end runs; the toast
// waits this long for that check so an online phone does not flash it at every start.
export const UNDETERMINED_GRACE_MS = 3000;

/**
 * Shows the no-connection toast whenever the internet is not confirmed reachable. A report that
 * arrives before the toast host is drawn (while the fonts load) is shown once it is.
 */
function useReachabilityToast(hostReady: boolean): void {
  const ready = useRef(hostReady);
  const pending = useRef(false);

  useEffect(() => {
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const report = () => {
      if (ready.current) showOfflineToast();
      else pending.current = true;
    };
    const unsubscribe = subscribeReachability(({ isInternetReachable }) => {
      console.log('NETWORK STATUS: ', isInternetReachable);
      clearTimeout(graceTimer);
      pending.current = false;
      if (isInternetReachable === false) report();
      else if (isInternetReachable !== true) graceTimer = setTimeout(report, UNDETERMINED_GRACE_MS);
    });
    return () => {
      clearTimeout(graceTimer);
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    ready.current = hostReady;
    if (hostReady && pending.current) {
      pending.current = false;
      showOfflineToast();
    }
  }, [hostReady]);
}

/** The account stack's `tab`: the flow under way in its state, and a plain `params` record. */
function useAccountTabHolder(): AccountTabHolder {
  const [state, setFlowState] = useState<AccountTabHolder['state']>({});
  // Replaced by the account screens directly; a change redraws nothing.
  const params = useRef<Record<string, unknown>>({});
  const setState = useCallback((patch: { flow: AccountFlow }) => {
    setFlowState((current) => ({ ...current, ...patch }));
  }, []);
  return useMemo(
    () => ({
      state,
      setState,
      get params() {
        return params.current;
      },
      set params(value: Record<string, unknown>) {
        params.current = value;
      },
    }),
    [state, setState],
  );
}

/** The application root. */
export default function App() {
  const ready = useFirstFrameReady();
  const tab = useAccountTabHolder();
  useReachabilityToast(ready);

  if (!ready) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" />
      </View>
    );
  }

  return (
    <>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <CartProvider storage={useMemoryCartStorage}>
          <Provider store={store}>
            <PersistGate loading={null} persistor={persistor}>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                documentTitle={documentTitle}
              >
                <AuthNavigator tab={tab} />
              </NavigationContainer>
              <LoadingView />
              <AlertHost />
            </PersistGate>
          </Provider>
        </CartProvider>
      </SafeAreaProvider>
      {/* Beside the cart container and outside the safe-area provider, which draws nothing
          until it has measured the screen: a toast asked for at start would be lost. */}
      <ToastHost />
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
