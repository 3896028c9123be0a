import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import {
  Dimensions,
  FlatList,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { messageOf } from '@/api/errors';
import { getHomeImages, saveFirebaseToken, takeEarlyHomeImages } from '@/api/home';
import type { Id } from '@/api/types';
import { Btn } from '@/components/Btn';
import { ImageCard } from '@/components/ImageCard';
import { CustomLayout } from '@/navigation/CustomLayout';
import { openBookingStep, useBookingRoad } from '@/hooks/useBookingRoad';
import { useCloudCart } from '@/hooks/useCloudCart';
import { Alerts } from '@/services/alert';
import { push } from '@/services/push';
import { GUEST_TOKEN, useAppSelector, useModifiers, type RootState, type UserData } from '@/store';
import base, { colors, theme } from '@/theme';
import { useMountEffect } from '@/utils/useMountEffect';

import { Header } from './Header';
import { HoldClock } from './HoldClock';
import { asPushNavigation, checkNotification, navigateWithPush, storeMessage } from './pushRouting';
import type { InicioScreenProps } from './types';

const { styles: g } = base;

export const TOKEN_ERROR_TITLE = 'Ocurrió un error al actualizar el token.';
const CHECK_EVERY_MS = 10_000;
const SLIDE_EVERY_MS = 40_000;
const THROTTLE_MS = 2_000;

type Slide = { title: string; button?: { text: string; onPress: () => void }; picture?: string };
type Card = { picture?: string; title: string; onPress: () => void };
type Openers = { booking(): void; services(): void; codes(): void };

async function registerPushToken() {
  let granted = false;
  try {
    granted = await push.requestPermission();
  } catch (failure) {
    console.log('Push permission not asked:', messageOf(failure));
  }
  if (!granted) return;
  try {
    const token = await push.getToken();
    await saveFirebaseToken(token);
  } catch (failure) {
    Alerts.alert(TOKEN_ERROR_TITLE, messageOf(failure));
  }
}

/** The home tab's first screen; it also carries the app's long-running work while the tabs live. */
export function Inicio({ navigation }: InicioScreenProps<'Inicio'>) {
  const { setLoading, displayTab, showPlayer, setUser } = useModifiers();
  const { fetchCloudCarrito } = useCloudCart();
  const user = useAppSelector((state) => state.user.data);
  const store = useStore<RootState>();
  const bookingRoad = useBookingRoad();

  // One leading-edge window for the slide button and both cards: later taps are dropped.
  const [navigateTo] = useState(() => {
    let last = Number.NEGATIVE_INFINITY;
    return (go: () => void) => {
      const now = Date.now();
      if (now - last < THROTTLE_MS) return;
      last = now;
      go();
    };
  });

  // The booking steps open with `pop`: back to a step the booking tab already holds, rather than
  // a second one on top.
  const open: Openers = {
    booking: () =>
      navigateTo(() =>
        bookingRoad(navigation, () =>
          navigation.navigate('NuevaCitaStack', { screen: 'NuevaCita', pop: true }),
        ),
      ),
    services: () =>
      navigateTo(() =>
        bookingRoad(navigation, () =>
          openBookingStep(navigation, 'Servicios', { withoutUserId: true }),
        ),
      ),
    codes: () => navigateTo(() => navigation.navigate('Codigos')),
  };

  // Pictures asked for as the stored state was read are drawn at once; the screen's own request
  // below is then served by the client's held reply.
  const [images, setImages] = useState(takeEarlyHomeImages);
  const slides: Slide[] = images
    ? [
        {
          title: 'Agenda tu cita',
          button: { text: 'INICIAR', onPress: open.booking },
          picture: images.slider[0],
        },
      ]
    : [];
  const cards: Card[] = images
    ? [
        { title: 'Servicios', picture: images.dependencies[0], onPress: open.services },
        { title: 'Códigos de Promoción', picture: images.dependencies[1], onPress: open.codes },
      ]
    : [];

  const execute = async () => {
    void setLoading(true);
    try {
      setImages(await getHomeImages());
    } catch (failure) {
      console.log('Home pictures not loaded:', messageOf(failure));
    } finally {
      void setLoading(false);
    }
  };

  // The profile first (booking reads the member's names, companions and membership), then a
  // member's own cart.
  const readMember = (current: UserData & { id: Id }) => {
    setUser(current).catch((failure: unknown) =>
      console.log('Profile not refreshed:', messageOf(failure)),
    );
    if (current.token && current.token !== GUEST_TOKEN) void fetchCloudCarrito();
  };

  // A guest who signs in inside "Auth" keeps these tabs, so this screen is not created again for
  // the member: their profile and cart are read here, once per session (its token).
  const token = user?.token;
  const readFor = useRef(token);
  useEffect(() => {
    if (token === readFor.current) return;
    readFor.current = token;
    if (token !== GUEST_TOKEN && user?.id !== undefined) readMember({ ...user, id: user.id });
  });

  useMountEffect(() => {
    const pushNavigation = asPushNavigation(navigation);
    void registerPushToken();
    const stopMessages = push.onMessage(storeMessage);
    navigation.setOptions({ header: () => <Header /> });
    const isGuest = () => store.getState().user.data?.token === GUEST_TOKEN;
    const stopOpened = push.onNotificationOpenedApp((message) =>
      navigateWithPush(pushNavigation, message?.data, isGuest),
    );
    const closed = new AbortController();
    const check = setInterval(
      () => void checkNotification(pushNavigation, isGuest, closed.signal),
      CHECK_EVERY_MS,
    );

    readMember((user ?? {}) as UserData & { id: Id });
    void execute();

    return () => {
      stopMessages();
      stopOpened();
      clearInterval(check);
      closed.abort();
    };
  });

  useFocusEffect(
    useCallback(() => {
      void displayTab(true);
      void showPlayer(true);
    }, [displayTab, showPlayer]),
  );

  return (
    <CustomLayout>
      <HoldClock />
      <Slides slides={slides} />
      <View style={own.cards}>
        {cards.map((card) => (
          <ImageCard
            key={card.title}
            title={card.title}
            img_url={card.picture}
            disableCheck
            imageSquare
            onPress={card.onPress}
            containerStyles={own.card}
          />
        ))}
      </View>
    </CustomLayout>
  );
}

/** The slide area: 40 % of the screen height, advancing by itself and looping. */
function Slides({ slides }: { slides: Slide[] }) {
  const [{ width, height }] = useState(() => Dimensions.get('window'));
  const list = useRef<FlatList<Slide>>(null);
  const position = useRef(0);
  const slideWidth = width - 30;

  useEffect(() => {
    if (slides.length < 2) return undefined;
    const timer = setInterval(() => {
      position.current = (position.current + 1) % slides.length;
      list.current?.scrollToOffset({ offset: position.current * slideWidth, animated: true });
    }, SLIDE_EVERY_MS);
    return () => clearInterval(timer);
  }, [slides.length, slideWidth]);

  const renderItem: ListRenderItem<Slide> = ({ item }) => (
    <ImageBackground
      source={item.picture ? { uri: item.picture } : undefined}
      resizeMode="cover"
      style={[own.slide, { width: slideWidth, height: height * 0.4 - 10 }]}
      imageStyle={own.slideImage}
    >
      <Text style={own.slideTitle}>{item.title}</Text>
      {item.button ? (
        <Btn
          text={item.button.text}
          onPress={item.button.onPress}
          style={[g.btnPrimary, own.slideButton]}
        />
      ) : (
        <View style={own.slideButton} />
      )}
    </ImageBackground>
  );

  return (
    <View style={[own.slides, { height: height * 0.4 }]}>
      <FlatList
        ref={list}
        data={slides}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(slide, index) => `${slide.title}-${index}`}
        renderItem={renderItem}
      />
    </View>
  );
}

export default Inicio;

const own = StyleSheet.create({
  slides: { paddingHorizontal: 15, paddingTop: 10 },
  slide: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    padding: 20,
    backgroundColor: colors.dark,
  },
  slideImage: { borderRadius: 12 },
  slideTitle: { ...theme.fonts.title, color: colors.white, fontSize: 28, marginBottom: 12 },
  slideButton: { minWidth: 160, alignSelf: 'flex-start', minHeight: 48 },
  cards: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 120,
  },
  card: { backgroundColor: 'transparent' },
});
