/*
 * Shows one salon's offered services, hours, contact and map, and starts a booking from its
 * footer. The salon comes from the hand-over slot or the tab holder and is read once, on creation.
 * If it lists services, the service types are fetched and narrowed to its ids while a spinner
 * stands in for the page; otherwise the content shows at once. The booking button passes a guest
 * check, a payment check and a cart question before the slot is rewritten and the person picker
 * opens.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ERROR_TITLE, GENERIC_ERROR_TEXT, messageOf } from '@/api/errors';
import { getServiceTypesReply } from '@/api/salons';
import type { Salon, ServiceType } from '@/api/types';
import { Btn } from '@/components/Btn';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { EstudiosScreenProps } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { openLink } from '@/services/links';
import { MapView } from '@/services/maps';
import { GUEST_TOKEN, useAppSelector, useModifiers } from '@/store';
import base, { colors, theme } from '@/theme';
import { googleMapsSearchUrl, wazeNavigationUrl, whatsappChatUrl } from '@/utils/links';
import { replyText } from '@/utils/replyValues';
import {
  availableServiceIds,
  DEFAULT_COORDINATES,
  salonName,
  salonPosition,
  whatsappDigits,
} from '@/utils/salons';
import { useMountEffect } from '@/utils/useMountEffect';

import { CardServicioMin } from './CardServicioMin';
import { useBookingRoad } from '@/hooks/useBookingRoad';
import { usePendingCart } from '@/hooks/usePendingCart';
import { handOverBooking, openedSalon } from './salonHandOver';

/**
 * The paths are written as literals because the React Native bundler resolves image `require`
 * calls at build time.
 */
const markerImage = require('../../../assets/marker.png');
const whatsappImage = require('../../../assets/whatsapp.png');

const { styles: g } = base;

export const NO_SERVICES = 'No hay servicios disponibles para esta sucursal';
export const NO_INFO = 'No hay información de esta sucursal';
/** The content shows this long after the service types have loaded. */
export const CONTENT_DELAY_MS = 4000;

function text(value: unknown): string {
  return replyText(value);
}

/** The salon's page: services, hours, contact and location; the booking starts here. */
export function DetalleEstudio({
  navigation,
  stackParams,
  tab,
}: EstudiosScreenProps<'DetalleEstudio'>) {
  // Read in the initializer, so only on the first render. `handOverBooking` later replaces the
  // slot's content with a booking record, and the page must go on showing the salon it opened
  // with. When neither source has a salon, an empty one keeps the rendering below working with its
  // fallback texts.
  const [salon] = useState<Salon>(() => openedSalon(stackParams, tab) ?? { id: null, name: '' });
  const isUserLogged = useAppSelector((state) => state.user.data?.token) !== GUEST_TOKEN;
  const { hideMenu, showPlayer, displayTab } = useModifiers();
  const askPendingCart = usePendingCart();
  const bookingRoad = useBookingRoad();
  const serviceIds = availableServiceIds(salon.available_services);
  // Trimmed, so a text made of spaces counts as no services. This flag decides whether anything is
  // fetched, whether the strip or the message shows, and whether booking is enabled. It looks at
  // the salon's own list, not at the loaded types, so a failed load leaves the button enabled.
  const hasServices = text(salon.available_services).trim() !== '';
  // Starts as true only when there is something to fetch; without services nothing would ever turn
  // the spinner off.
  const [loading, setLoading] = useState(hasServices);
  const [services, setServices] = useState<ServiceType[]>([]);

  // The tab bar stays hidden while this page is mounted, and the cleanup brings it back however
  // the page is left. The calls are not awaited, which `void` marks.
  useEffect(() => {
    void hideMenu(false);
    void showPlayer(true);
    return () => {
      void displayTab(true);
    };
  }, [hideMenu, showPlayer, displayTab]);

  // Runs once, with the `serviceIds` of the first render; that is enough because `salon` never
  // changes during the page's life.
  useMountEffect(() => {
    if (!hasServices) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    getServiceTypesReply()
      .then((reply) => {
        // Both the status and the list are checked, since the filter below needs a real array.
        // Returning here leaves `services` empty, but `finally` still runs, so the page appears
        // after a refusal too. An empty message is replaced by the generic text.
        if (reply.status !== 'success' || !Array.isArray(reply.services_types)) {
          Alerts.alert(ERROR_TITLE, text(reply.message) || GENERIC_ERROR_TEXT);
          return;
        }
        // With ids ' 2, 1' and types 1, 2, 3 in the reply, types 1 and 2 remain, in the reply's
        // order and not the salon's. `Number` lets an id sent as '2' match, and `?.` keeps a null
        // entry from throwing.
        setServices(reply.services_types.filter((type) => serviceIds.includes(Number(type?.id))));
      })
      .catch((failure: unknown) => Alerts.alert(ERROR_TITLE, messageOf(failure)))
      .finally(() => {
        // The delay begins when the request ends, by success or failure, so the spinner lasts for
        // the request time plus four seconds.
        timer = setTimeout(() => setLoading(false), CONTENT_DELAY_MS);
      });
    // Closing the page during the countdown cancels it.
    return () => clearTimeout(timer);
  });

  // Without a position the map still shows, centred on the default coordinates with no marker, and
  // the two map links are left out.
  const position = salonPosition(salon);
  const whatsapp = text(salon.whatsapp);
  const address = text(salon.address);
  const schedule = text(salon.scheduleFormat);
  const imageUri = text(salon.image_uri);

  // The slot is written before navigating, so the booking record is already there when the picker
  // is created.
  const openPicker = () => {
    handOverBooking(stackParams, salon);
    navigation.navigate('SeleccionaUsuario', { flow: 'CitaDesdeEstudios' });
  };

  // The order matters: a guest is sent to log in before any booking state is looked at. For the
  // others `openPicker` runs only when neither a waiting payment nor the choice to keep a pending
  // cart leads elsewhere.
  const startBooking = () => {
    if (!isUserLogged) {
      navigation.navigate('Auth');
      return;
    }
    // The booking gate first: a payment still waiting keeps its cart, which the pending-cart
    // question would blank.
    bookingRoad(navigation, () =>
      askPendingCart(openPicker, () =>
        navigation.navigate('InicioStack', { screen: 'Carrito', initial: false, pop: true }),
      ),
    );
  };

  // The leading space belongs to the button's accessible name, and the tests look it up with that
  // space.
  const footer = (
    <Btn
      text=" AGENDAR CITA"
      style={g.footerButton}
      disabled={!hasServices}
      onPress={startBooking}
    />
  );

  // This layout gets no footer, so a booking cannot be started before the content shows.
  if (loading) {
    return (
      <CustomLayout enableScroll={false}>
        <View style={own.loading}>
          <ActivityIndicator size="large" color={colors.black} />
        </View>
      </CustomLayout>
    );
  }

  return (
    <CustomLayout enableScroll={false} footerComponent={footer}>
      <ScrollView contentContainerStyle={own.content}>
        {imageUri ? (
          <Image
            source={{ uri: imageUri }}
            resizeMode="cover"
            style={own.picture}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Text style={own.heading}>Servicios Disponibles</Text>
        {hasServices ? (
          <ScrollView
            horizontal
            focusable
            accessibilityLabel="Servicios Disponibles"
            contentContainerStyle={own.strip}
          >
            {services.map((item) => (
              <CardServicioMin key={String(item.id)} item={item} />
            ))}
          </ScrollView>
        ) : (
          <Text style={own.box}>{NO_SERVICES}</Text>
        )}
        <Text style={own.heading}>Horarios</Text>
        <Text style={own.box}>{schedule || NO_INFO}</Text>
        <Text style={own.heading}>Contacto</Text>
        <View style={[own.box, own.contact]}>
          <Pressable
            accessibilityRole="button"
            accessibilityHint="Abre un chat de WhatsApp"
            onPress={() => openLink(whatsappChatUrl(whatsappDigits(salon.whatsapp)))}
            style={own.contactText}
          >
            <Text style={own.boxText}>{whatsapp || NO_INFO}</Text>
          </Pressable>
          <Image source={whatsappImage} style={own.whatsapp} accessibilityIgnoresInvertColors />
        </View>
        <Text style={own.heading}>Ubicación</Text>
        <Text style={own.box}>{address || NO_INFO}</Text>
        <MapView
          initialRegion={{
            ...(position ?? DEFAULT_COORDINATES),
            latitudeDelta: 0.5,
            longitudeDelta: 0.5,
          }}
          markers={
            position
              ? [
                  {
                    id: '1',
                    ...position,
                    title: salonName(salon),
                    image: markerImage,
                    imageSize: 35,
                  },
                ]
              : []
          }
          showsUserLocation
          fitToMarkers
          style={own.map}
          testID="salon-detail-map"
        />
        {position ? (
          <View style={own.links}>
            <Btn
              text="Google maps"
              style={[g.btnBorder, own.linkButton]}
              textStyle={g.btnBorderText}
              onPress={() => openLink(googleMapsSearchUrl(position))}
            />
            <Btn
              text="Waze"
              style={[g.btnBorder, own.linkButton]}
              textStyle={g.btnBorderText}
              onPress={() => openLink(wazeNavigationUrl(position))}
            />
          </View>
        ) : null}
      </ScrollView>
    </CustomLayout>
  );
}

export default DetalleEstudio;

/**
 * `box` carries the font for the plain `Text` boxes. The contact box is a `View`, which does not
 * pass text styles to its children, so `boxText` repeats them for the number inside it.
 */
const own = StyleSheet.create({
  loading: { paddingTop: 30, alignItems: 'center' },
  // Room for the footer button and the radio bar laid over the foot.
  content: { paddingBottom: 180 },
  picture: { width: '100%', height: 175 },
  heading: { ...theme.fonts.title, fontSize: 20, color: colors.black, margin: 15, marginBottom: 8 },
  strip: { paddingHorizontal: 15 },
  box: {
    ...theme.fonts.row.body,
    color: colors.dark,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 15,
  },
  boxText: { ...theme.fonts.row.body, color: colors.dark },
  contact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  contactText: { flex: 1 },
  whatsapp: { width: 30, height: 30 },
  map: { height: 200, marginHorizontal: 15, marginTop: 12, borderRadius: 10, overflow: 'hidden' },
  links: { flexDirection: 'row', gap: 10, marginHorizontal: 15, marginTop: 12 },
  linkButton: { flex: 1 },
});
