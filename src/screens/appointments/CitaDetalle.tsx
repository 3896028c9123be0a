/*
 * Draws one appointment and lets the member cancel it, open its salon in a maps app or start a
 * date change. On mount the appointment named by the route's parameter is fetched, its purchase
 * items are turned into services and category groups, and the result goes into the shared
 * `appointment.data`, from which the cards read. No card is drawn until that stored record carries
 * the route's own id, and unmounting clears it. Cancelling goes from the footer button through a
 * question to a submit hook, which takes the appointment out of the stored upcoming list and
 * closes the details that show it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { Icon } from '@/components/Icon';
import { cancelAppointment, getAppointment, getNextAppointments } from '@/api/appointments';
import { ERROR_TITLE, isRefusal, showFailureToast } from '@/api/errors';
import type { Id } from '@/api/types';
import { Btn } from '@/components/Btn';
import { CustomAlert } from '@/components/CustomAlert';
import { ServicesAppointmentList } from '@/components/ServicesAppointmentList';
import { SIGNED_OUT, useMemberRequest } from '@/hooks/useMemberRequest';
import { CustomLayout } from '@/navigation/CustomLayout';
import { endRoutes } from '@/navigation/endedRoutes';
import { closeScreen } from '@/navigation/ownRoute';
import type { CitasScreenProps } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { openLinkIfSupported } from '@/services/links';
import { MapView } from '@/services/maps';
import { showErrorToast } from '@/services/toast';
import { actions, useAppDispatch, useAppSelector, useModifiers, type RootState } from '@/store';
import base, { colors, theme } from '@/theme';
import { canCancel, formatStart, isCompanionAppointment } from '@/utils/appointments';
import { createGroupByCategory, createServicesList, parseSalonName } from '@/utils/booking';
import { Functions } from '@/utils/Functions';
import { isGoogleMapsUrl, wazeAppointmentUrl } from '@/utils/links';
import { hasId, sameId } from '@/utils/replyValues';
import { DEFAULT_COORDINATES, salonPosition } from '@/utils/salons';
import { useMountEffect } from '@/utils/useMountEffect';
import { useSubmit } from '@/utils/useSubmit';

import { openReschedule } from './reschedule';

/**
 * The bundler resolves `require` for assets at build time, so these paths have to stay literal;
 * one put together at run time would not be found.
 */
const userImage = require('../../../assets/userImage.png');
const markerImage = require('../../../assets/marker.png');

const { styles: g } = base;

export const NO_DETAILS = 'No se encontraron detalles para esta cita';
export const URL_ERROR = 'No pudimos procesar la URL. Por favor intenta más tarde';
export const CANCEL_QUESTION = '¿De verdad quieres cancelar tu cita?';
/**
 * The trailing space is needed: `onError` appends the failure's message directly to this text.
 */
export const CANCEL_FAILED = 'No pudimos cancelar la cita ';

/**
 * Merged with a position into the map's region, so a known salon and the default coordinates are
 * shown at the same zoom.
 */
const SPAN = { latitudeDelta: 0.002, longitudeDelta: 0.0057 };

/**
 * Both ways to fail end in the same alert: a null url, sent when the caller has no usable link, is
 * never tried, and a url that `openLinkIfSupported` turns down falls through to it.
 */
async function openOrTell(url: string | null) {
  if (url && (await openLinkIfSupported(url))) return;
  Alerts.alert(ERROR_TITLE, URL_ERROR);
}

/**
 * Whether the member's upcoming list, read afresh, no longer holds the appointment: the list
 * leaves out a cancelled one, while the detail still gives it. False when the list cannot be read.
 */
async function goneFromUpcoming(memberId: Id | undefined, appointmentId: Id | undefined) {
  // Without both ids nothing can be looked up, so the answer is the cautious one: the caller takes
  // false as "not confirmed" and reports the original failure.
  if (memberId === undefined || appointmentId === undefined) return false;
  try {
    const upcoming = await getNextAppointments(memberId);
    // With id 5, a list of 4 and 6 gives true and a list still holding 5 gives false; an empty
    // list gives true as well.
    return !upcoming.some((appointment) => sameId(appointment.id, appointmentId));
  } catch {
    // Swallowed so that the caller rethrows the cancellation's own failure and not this second
    // one.
    return false;
  }
}

/** One appointment, loaded afresh: who, when, where, what, and its cancellation. */
export function Detalle({ navigation, route }: CitasScreenProps<'CitaDetalle'>) {
  const dispatch = useAppDispatch();
  // Needed besides the selectors: the cancel handler reads the upcoming list after its awaits,
  // when a value captured at render may be out of date.
  const store = useStore<RootState>();
  const { setLoading, displayTab } = useModifiers();
  // A request wrapped in this may answer `SIGNED_OUT` in place of its result, so each reply is
  // compared with that before it is used.
  const forMember = useMemberRequest();
  const data = useAppSelector((state) => state.appointment.data);
  const memberId = useAppSelector((state) => state.user.data?.id);
  const appointmentId = route.params?.appointmentId ?? '';
  // A strict comparison: the pencil needs a real boolean, so the text "true" in the parameter does
  // not bring it up.
  const editable = route.params?.editable === true;

  useMountEffect(() => {
    // A reply that lands once the screen has closed belongs to no screen: kept, the next detail
    // opened would show it, and cancel it, as its own.
    let open = true;
    // Ended by the `finally` below, which the `open` flag does not guard: a screen closed early
    // still lets go of the loading state.
    void setLoading(true);
    getAppointment(appointmentId)
      .then((appointment) => {
        if (!open) return;
        // An empty reply leaves the screen and tells why, whereas a rejected request shows its
        // toast and leaves the empty layout standing.
        if (!appointment) {
          navigation.goBack();
          showErrorToast(ERROR_TITLE, NO_DETAILS);
          return;
        }
        // `purchase` may be absent, so undefined can be passed here. The two derived lists are
        // spread last into the stored record, where they win over reply fields of the same name;
        // the total at the bottom is computed from `services`.
        const services = createServicesList(appointment.purchase?.purchase_items);
        const services_cart = createGroupByCategory(services);
        dispatch(actions.appointment.assign({ ...appointment, services, services_cart }));
      })
      .catch((failure: unknown) => {
        if (open) showFailureToast(failure);
      })
      .finally(() => void setLoading(false));
    return () => {
      open = false;
    };
  });

  // It is the returned cleanup that dispatches, so mounting clears nothing and unmounting empties
  // the shared record.
  useEffect(() => () => void dispatch(actions.appointment.cleanAssign()), [dispatch]);

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus and not just on mount, because the list screen asks for the opposite
      // whenever it gains focus itself.
      void displayTab(false);
    }, [displayTab]),
  );

  // There are three ways out. A cancellation that succeeded, or that the list confirms, goes on to
  // the store and navigation steps; `SIGNED_OUT` returns silently; a throw is left to the hook,
  // whose `onError` shows the toast.
  const cancel = useSubmit(
    async () => {
      // The customer id is the appointment's and not the signed-in member's, because the
      // appointment may be a companion's.
      const { customer_id, id } = data;
      // No veil stands meanwhile: the member may sign out (or another sign in) before the reply,
      // which is then nobody's to tell, nor to read the list for.
      try {
        if ((await forMember(cancelAppointment(customer_id, id))) === SIGNED_OUT) return;
      } catch (failure) {
        // A reply lost after the server acted is no refusal: the list tells what happened.
        if (isRefusal(failure)) throw failure;
        // Asked for the member and not for `customer_id`, since the member's upcoming list holds
        // the companions' appointments too.
        const gone = await forMember(goneFromUpcoming(memberId, id));
        if (gone === SIGNED_OUT) return;
        // Still listed, or the list could not be read: the first failure goes on to the toast.
        if (!gone) throw failure;
      }
      // The list's focus reload may have run before the server acted, or the list is shown
      // already: either way the cancelled appointment must leave it now.
      const { nexts } = store.getState().appointment;
      // Filtered by id, so the other rows stay as they are and a repeated id goes altogether: 4,
      // 5, 5 without 5 becomes 4.
      dispatch(actions.appointment.nexts(nexts.filter((item) => !sameId(item.id, id))));
      // The reply may land after the customer left: this detail closes, and so does a detail of
      // the same appointment opened meanwhile (read before the server acted), never another.
      // None of them comes back by the browser's history either.
      const details = (navigation.getState()?.routes ?? []).filter(
        (shown) =>
          shown.name === 'CitaDetalle' &&
          sameId((shown.params as { appointmentId?: unknown } | undefined)?.appointmentId, id),
      );
      // The keys are gathered before anything closes, since closing changes the navigator's state.
      // This route's key is given separately so that it is covered even when the route has already
      // left the stack and `details` no longer holds it.
      endRoutes([route.key, ...details.map((shown) => shown.key)]);
      closeScreen(navigation, route.key);
      for (const shown of details) closeScreen(navigation, shown.key);
    },
    {
      onError: (message) => showErrorToast(ERROR_TITLE, `${CANCEL_FAILED}${message}`),
    },
  );

  // The left button gets no `onPress`, so keeping the appointment runs nothing here; the submit
  // starts from the right one.
  const askCancel = () =>
    Alerts.show(
      (close) => (
        <CustomAlert
          title={CANCEL_QUESTION}
          leftButton={{ text: 'Mantener' }}
          rightButton={{ text: 'Cancelar', onPress: () => void cancel.run() }}
          close={close}
        />
      ),
      { backdropColor: theme.colors.pink, backdropOpacity: 1 },
    );

  // Typed as unknown because the reply's fields arrive unchecked: the name goes through
  // `parseSalonName`, and the maps url must pass `isGoogleMapsUrl` before it is opened.
  const salon = data.salon as {
    name?: unknown;
    google_maps_url?: unknown;
    google_maps_zoom?: unknown;
  };
  const salonNameText = parseSalonName(salon.name);
  // Without a usable position the map centres on the default coordinates with no marker, and the
  // Waze button ends in the alert.
  const position = salonPosition(data.salon);
  const therapistName =
    typeof data.therapist?.first_name === 'string' ? data.therapist.first_name : '';

  // Depends on the start time, not on `editable`, which governs just the pencil. Undefined leaves
  // the layout without a footer.
  const footer = canCancel(data.start_time) ? (
    <Btn text="CANCELAR CITA" style={g.footerButton} onPress={askCancel} loading={cancel.busy} />
  ) : undefined;

  // Until this route's appointment has loaded (or after a failed load) the cards would only show
  // blanks, or another appointment still in the store, which "CANCELAR CITA" would then cancel.
  if (!hasId(data) || !sameId(data.id, appointmentId)) return <CustomLayout />;

  return (
    <CustomLayout footerComponent={footer}>
      <View style={own.content}>
        <View style={own.card}>
          <View style={own.line}>
            <Image source={userImage} style={own.person} accessibilityIgnoresInvertColors />
            <Text style={own.strong}>
              {isCompanionAppointment(data.customer_id, memberId) ? 'Usuario Invitado' : 'Para mí'}
            </Text>
          </View>
        </View>
        <View style={own.card}>
          <View style={own.line}>
            <Image source={userImage} style={own.person} accessibilityIgnoresInvertColors />
            <Text style={[own.strong, own.grow]}>{formatStart(data.start_time)}</Text>
            {editable ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Editar fecha y hora"
                onPress={() =>
                  openReschedule(navigation, {
                    title: 'Editar fecha y hora',
                    therapistName,
                    edit: true,
                  })
                }
                style={own.pencil}
              >
                <Icon name="pen" size={18} color={colors.dark} />
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={own.card}>
          <View style={own.line}>
            <Image source={userImage} style={own.person} accessibilityIgnoresInvertColors />
            <View style={own.grow}>
              <Text style={own.strong}>{salonNameText}</Text>
              <Text style={own.text}>{therapistName}</Text>
            </View>
          </View>
          <MapView
            region={{ ...(position ?? DEFAULT_COORDINATES), ...SPAN }}
            markers={
              position
                ? [
                    {
                      id: 'salon',
                      ...position,
                      title: `Velmora ${salonNameText}`,
                      image: markerImage,
                      imageSize: 35,
                    },
                  ]
                : []
            }
            style={own.map}
            testID="appointment-map"
          />
          <View style={own.links}>
            <Btn
              text="Google Maps"
              style={[g.btnBorder, own.linkButton]}
              textStyle={g.btnBorderText}
              onPress={() =>
                void openOrTell(
                  isGoogleMapsUrl(salon.google_maps_url) ? salon.google_maps_url : null,
                )
              }
            />
            <Btn
              text="Waze"
              style={[g.btnBorder, own.linkButton]}
              textStyle={g.btnBorderText}
              onPress={() =>
                void openOrTell(
                  position ? wazeAppointmentUrl(position, salon.google_maps_zoom) : null,
                )
              }
            />
          </View>
        </View>
        <View style={own.card}>
          <ServicesAppointmentList isCart={false} disableDelete />
        </View>
        <View style={[own.card, own.totalRow]}>
          <Text style={own.strong}>Total</Text>
          <Text style={own.strong}>{`$${Functions.calculateGranTotal(data.services)}`}</Text>
        </View>
      </View>
    </CustomLayout>
  );
}

export default Detalle;

/**
 * In `map`, `overflow: 'hidden'` clips the map to its rounded corners; `flex: 1` in `linkButton`
 * splits the row evenly between the two link buttons.
 */
const own = StyleSheet.create({
  content: { padding: 15, paddingBottom: 180, gap: 12 },
  card: {
    borderWidth: 1,
    borderColor: colors.grayLight,
    borderRadius: 10,
    backgroundColor: colors.white,
    padding: 12,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  person: { width: 40, height: 40, borderRadius: 20 },
  strong: { ...theme.fonts.row.title, color: colors.black },
  text: { ...theme.fonts.row.body, color: colors.dark },
  pencil: { padding: 8 },
  map: { height: 150, marginTop: 12, borderRadius: 8, overflow: 'hidden' },
  links: { flexDirection: 'row', gap: 10, marginTop: 12 },
  linkButton: { flex: 1 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
