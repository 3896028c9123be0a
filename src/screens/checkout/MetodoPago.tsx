import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { GENERIC_ERROR_TEXT, messageOf } from '@/api/errors';
import { getSavedCards } from '@/api/payments';
import { Btn } from '@/components/Btn';
import { AppConfig } from '@/config/AppConfig';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import { subscribeReachability } from '@/services/network';
import { WebView } from '@/services/webView';
import type { WebViewHandle } from '@/services/webView.types';
import { useModifiers } from '@/store';
import { useMountEffect } from '@/utils/useMountEffect';
import base, { colors, theme } from '@/theme';

import { readCardPageMessage } from './cardPageMessage';

export const CARD_SAVED_TEXT = 'La tarjeta se guardo con éxito';
export const CARD_PAGE_ERROR_TITLE = 'Algo salió mal';
export const CARD_NOT_SAVED_TEXT =
  'No pudimos confirmar que tu tarjeta se guardó. Revisa tus datos e intenta de nuevo.';
export const PAGE_FAILED_TITLE = 'No pudimos abrir la página para agregar tu tarjeta';
export const PAGE_FAILED_TEXT = 'Revisa tu conexión a internet e intenta de nuevo.';

const { styles: g } = base;

export type MetodoPagoProps = {
  // Registered in the booking and the profile stacks, so the navigation is the plain one.
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack' | 'reset'>;
  route: { params?: { myProfile?: boolean } };
};

function usableToken(token: string | null): string | null {
  return token && token !== 'guest' ? token : null;
}

const idsOf = (cards: { id: unknown }[]) => new Set(cards.map((card) => String(card.id)));

/** The card processor's add-card page in a web view; the app never sees the card's number. */
export function MetodoPago({ navigation, route }: MetodoPagoProps) {
  const myProfile = route.params?.myProfile === true;
  const { setLoading, displayTab } = useModifiers();
  const [token, setToken] = useState<string | null>(null);
  // The cards saved before the page opened: the page's word that it saved one is only believed
  // when the list then holds a card that is not among them.
  const [cardsBefore, setCardsBefore] = useState<Set<string> | null>(null);
  const [failed, setFailed] = useState(false);
  const [loadingPage, setLoadingPage] = useState(true);
  const page = useRef<WebViewHandle>(null);
  const reachable = useRef(true);
  const checking = useRef(false);
  const open = useRef(true);

  const loadCardsBefore = async () => {
    try {
      const cards = await getSavedCards();
      if (open.current) setCardsBefore(idsOf(cards));
    } catch {
      if (open.current) setFailed(true);
    }
  };

  useMountEffect(() => {
    void displayTab(false);
    deviceStorage.getItem(AppConfig.session.token).then(
      (stored) => {
        const usable = usableToken(stored);
        if (!open.current) return;
        setToken(usable);
        if (usable) void loadCardsBefore();
      },
      () => undefined,
    );
    return () => {
      open.current = false;
    };
  });

  const retry = () => {
    setFailed(false);
    setLoadingPage(true);
    if (!cardsBefore) void loadCardsBefore();
  };

  const reconnect = useEffectEvent(() => (failed ? retry() : page.current?.reload()));
  useEffect(
    () =>
      subscribeReachability((state) => {
        const now = state.isInternetReachable ?? reachable.current;
        if (now && !reachable.current) reconnect();
        reachable.current = now;
      }),
    [],
  );

  const leaveWithCard = () => {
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
  };

  // The page's word is checked against the card list; one check at a time, and none once the
  // card is confirmed, so a repeated word cannot leave the screen twice.
  const checkSavedCard = async () => {
    const before = cardsBefore;
    if (checking.current || !before) return;
    checking.current = true;
    let added = false;
    void setLoading(true);
    try {
      const cards = await getSavedCards();
      added = cards.some((card) => !before.has(String(card.id)));
      if (!open.current) return;
      if (added) leaveWithCard();
      else Alerts.alert(CARD_PAGE_ERROR_TITLE, CARD_NOT_SAVED_TEXT);
    } catch (failure) {
      Alerts.alert(CARD_PAGE_ERROR_TITLE, messageOf(failure));
    } finally {
      checking.current = added;
      void setLoading(false);
    }
  };

  const handleMessage = (text: string) => {
    const message = readCardPageMessage(text);
    if (message?.status === 'success') {
      void checkSavedCard();
      return;
    }
    void setLoading(true);
    Alerts.alert(CARD_PAGE_ERROR_TITLE, message?.msg || GENERIC_ERROR_TEXT);
    void setLoading(false);
  };

  if (!token) return <View style={own.fill} />;
  if (failed) {
    return (
      <View style={[own.fill, own.failure]}>
        <Text style={own.failureTitle} accessibilityRole="header">
          {PAGE_FAILED_TITLE}
        </Text>
        <Text style={own.failureText}>{PAGE_FAILED_TEXT}</Text>
        <Btn text="Reintentar" onPress={retry} style={g.btnPrimary} />
        <Btn
          text="Volver"
          onPress={() => navigation.goBack()}
          style={g.btnBorder}
          styleText={own.backText}
        />
      </View>
    );
  }
  return (
    <View style={own.fill}>
      {cardsBefore ? (
        <WebView
          ref={page}
          source={{
            uri: AppConfig.netpayWebViewURL,
            headers: { Authorization: `Bearer ${token}` },
          }}
          onMessage={handleMessage}
          onLoadStart={() => setLoadingPage(true)}
          onLoadEnd={() => setLoadingPage(false)}
          onError={() => setFailed(true)}
          style={own.fill}
          title="Agregar tarjeta"
          testID="card-page"
        />
      ) : null}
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
  failure: { justifyContent: 'center', padding: 30, gap: 15 },
  failureTitle: { ...theme.fonts.title, color: colors.black, textAlign: 'center' },
  failureText: { ...theme.fonts.row.body, color: colors.gray70, textAlign: 'center' },
  backText: { color: colors.black },
});
