import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { GENERIC_ERROR_TEXT } from '@/api/errors';
import { AppConfig } from '@/config/AppConfig';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import { subscribeReachability } from '@/services/network';
import { WebView } from '@/services/webView';
import type { WebViewHandle } from '@/services/webView.types';
import { useModifiers } from '@/store';
import { useMountEffect } from '@/utils/useMountEffect';
import { theme } from '@/theme';

import { readCardPageMessage } from './cardPageMessage';

export const CARD_SAVED_TEXT = 'La tarjeta se guardo con éxito';
export const CARD_PAGE_ERROR_TITLE = 'Algo salió mal';

export type MetodoPagoProps = {
  // Registered in the booking and the profile stacks, so the navigation is the plain one.
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack' | 'reset'>;
  route: { params?: { myProfile?: boolean } };
};

function usableToken(token: string | null): string | null {
  return token && token !== 'guest' ? token : null;
}

/** The card processor's add-card page in a web view; the app never sees the card's number. */
export function MetodoPago({ navigation, route }: MetodoPagoProps) {
  const myProfile = route.params?.myProfile === true;
  const { setLoading, displayTab } = useModifiers();
  const [token, setToken] = useState<string | null>(null);
  const [loadingPage, setLoadingPage] = useState(true);
  const page = useRef<WebViewHandle>(null);
  const reachable = useRef(true);

  useMountEffect(() => {
    let open = true;
    void displayTab(false);
    deviceStorage.getItem(AppConfig.session.token).then(
      (stored) => {
        if (open) setToken(usableToken(stored));
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  });

  useEffect(
    () =>
      subscribeReachability((state) => {
        const now = state.isInternetReachable ?? reachable.current;
        if (now && !reachable.current) page.current?.reload();
        reachable.current = now;
      }),
    [],
  );

  const handleMessage = async (text: string) => {
    void setLoading(true);
    try {
      const message = readCardPageMessage(text);
      if (!message) {
        Alerts.alert(CARD_PAGE_ERROR_TITLE, GENERIC_ERROR_TEXT);
      } else if (message.status === 'success') {
        if (myProfile) {
          void displayTab(false);
          navigation.reset({
            index: 1,
            routes: [{ name: 'MiPerfilIndex' }, { name: 'MetodosPago' }],
          });
        } else {
          navigation.goBack();
        }
        Alerts.alert(CARD_SAVED_TEXT);
      } else {
        Alerts.alert(CARD_PAGE_ERROR_TITLE, message.msg || GENERIC_ERROR_TEXT);
      }
    } finally {
      void setLoading(false);
    }
  };

  if (!token) return <View style={own.fill} />;
  return (
    <View style={own.fill}>
      <WebView
        ref={page}
        source={{ uri: AppConfig.netpayWebViewURL, headers: { Authorization: `Bearer ${token}` } }}
        onMessage={(text) => void handleMessage(text)}
        onLoadStart={() => setLoadingPage(true)}
        onLoadEnd={() => setLoadingPage(false)}
        style={own.fill}
        title="Agregar tarjeta"
        testID="card-page"
      />
      {loadingPage ? (
        <View style={own.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

export default MetodoPago;

const own = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.white },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
