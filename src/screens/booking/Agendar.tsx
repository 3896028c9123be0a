import { StackActions, useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { preappointment } from '@/api/appointments';
import { ApiError, ERROR_TITLE } from '@/api/errors';
import type { ActiveMembership } from '@/api/types';
import { Btn } from '@/components/Btn';
import { ProgressBar } from '@/components/ProgressBar';
import { ServicesAppointmentList } from '@/components/ServicesAppointmentList';
import { CustomLayout } from '@/navigation/CustomLayout';
import { replaceScreen } from '@/navigation/ownRoute';
import type { NuevaCitaScreenProps } from '@/navigation/types';
import { useBookingRoad } from '@/hooks/useBookingRoad';
import { useCloudCart } from '@/hooks/useCloudCart';
import { holdText } from '@/hooks/useCountdown';
import { useHoldTimeout } from '@/hooks/useHoldTimeout';
import { useMember } from '@/hooks/useMember';
import { Alerts } from '@/services/alert';
import { actions, useAppDispatch, useAppSelector, useModifiers } from '@/store';
import base, { colors } from '@/theme';
import { parseLocal, parseSalonName } from '@/utils/booking';
import { inRenewalWeek } from '@/utils/membership';
import { useMountEffect } from '@/utils/useMountEffect';
import { useSubmit } from '@/utils/useSubmit';

const { styles: g } = base;

export const INCOMPLETE_BOOKING_TEXT = 'Los datos para agendar cita no están completos';

const missing = (value: unknown) => value === null || value === undefined || value === '';

function isEmptyValue(value: unknown): boolean {
  if (missing(value)) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

/** "Resumen de tu cita": the booking to review, the hold's clock and the pre-booking. */
export function Agendar({ navigation, route }: NuevaCitaScreenProps<'Agendar'>) {
  const cart = useAppSelector((state) => state.appointment.cart);
  const { minutes, seconds } = useAppSelector((state) => state.countdown);
  const { user } = useMember();
  const dispatch = useAppDispatch();
  const { showPlayer, updateAppointment } = useModifiers();
  const { fetchCloudCarrito } = useCloudCart();
  const focused = useIsFocused();
  const bookingRoad = useBookingRoad();
  // Opening the screen starts a new hold of ten minutes.
  useHoldTimeout({ startsHold: true });

  useMountEffect(() => {
    void fetchCloudCarrito();
    return () => {
      dispatch(actions.countdown.pause());
    };
  });

  useFocusEffect(
    useCallback(() => {
      void showPlayer(true);
    }, [showPlayer]),
  );

  // Nothing left to book (an empty server cart, or the last service deleted): start over.
  const empty = cart.services.length === 0;
  useEffect(() => {
    if (!empty || !focused) return;
    dispatch(actions.appointment.reset());
    navigation.dispatch(StackActions.pop(6));
  }, [empty, focused, dispatch, navigation]);

  const book = async () => {
    if (missing(cart.therapist?.id) || missing(cart.customer_id) || missing(cart.salon?.id)) {
      throw new ApiError(INCOMPLETE_BOOKING_TEXT);
    }
    const ids = await preappointment({
      customer_id: cart.customer_id!,
      therapist_id: cart.therapist.id!,
      salon_id: cart.salon.id!,
      services_ids: cart.services.map((service) => service.id),
      service_date: cart.service_date ?? '',
      start_time: cart.start_time ?? '',
      finish_time: cart.finish_time ?? '',
    });
    // Kept even when the screen was left meanwhile (the hold ran out, a back key): emptying the
    // cart later still lets the server's hold go with these ids.
    void updateAppointment({ id: ids.id, purchase_id: ids.purchase_id });
    if (isEmptyValue(user.club_lumo)) {
      replaceScreen(navigation, route.key, 'ClubLumo', { renewal: false });
    } else if (
      inRenewalWeek((user.club_lumo_active as ActiveMembership | null | undefined)?.FINISH_TIME)
    ) {
      replaceScreen(navigation, route.key, 'ClubLumo', { renewal: true });
    } else {
      replaceScreen(navigation, route.key, 'Resumen');
    }
  };
  const { run } = useSubmit(book, {
    overlay: true,
    onError: (message) => Alerts.alert(ERROR_TITLE, message),
  });

  const day = cart.service_date ? parseLocal(cart.service_date, 'YYYY-MM-DD') : null;

  return (
    <CustomLayout
      footerComponent={
        <Btn
          text="AGENDAR CITA"
          style={g.footerButton}
          onPress={() => bookingRoad(navigation, () => void run())}
        />
      }
    >
      <ProgressBar value={0.8} />
      <View style={own.body}>
        <Text style={own.heading}>¡Ya casi estamos listos!</Text>
        <Text style={own.text}>
          Por favor revisa que los datos de tu cita estén correctos.{'\n'}
          {`Guardaremos tu lugar durante ${holdText(minutes, seconds)} min`}
        </Text>
        <ServicesAppointmentList />
        <View style={own.details}>
          <Text style={own.detail}>Terapeuta: {cart.therapist?.first_name ?? ''}</Text>
          <Text style={own.detail}>Lugar: {parseSalonName(cart.salon?.name)}</Text>
          <Text style={own.detail}>
            {`Fecha y Hora:  ${day?.isValid() ? day.format('DD/MM/YYYY') : ''}  -  ${
              cart.start_time ?? ''
            } - ${cart.finish_time ?? ''}`}
          </Text>
        </View>
      </View>
    </CustomLayout>
  );
}

export default Agendar;

const own = StyleSheet.create({
  body: { padding: 15, paddingBottom: 160 },
  heading: { fontFamily: 'SourceSansPro_600SemiBold', fontSize: 24, color: colors.black },
  text: {
    fontFamily: 'SourceSansPro_400Regular',
    fontSize: 16,
    color: colors.black,
    marginVertical: 10,
  },
  details: { marginTop: 15, gap: 6 },
  detail: { fontFamily: 'SourceSansPro_400Regular', fontSize: 16, color: colors.black },
});
