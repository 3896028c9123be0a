import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useCart } from 'react-use-cart';

import { getAppointment } from '@/api/appointments';
import { Btn } from '@/components/Btn';
import { useTabBar } from '@/hooks/useTabBar';
import { useBackInstead } from '@/navigation/backInstead';
import { CustomLayout } from '@/navigation/CustomLayout';
import { endBookingSteps } from '@/navigation/endedRoutes';
import type { NuevaCitaStackParamList } from '@/navigation/types';
import { useAppSelector, useModifiers } from '@/store';
import base, { colors, fonts } from '@/theme';
import { useMountEffect } from '@/utils/useMountEffect';

import { careAdvice } from './careAdvice';

const { styles: g } = base;

export const BOOKED_TEXT = 'Tu cita ha quedado agendada y te hemos enviado correo de confirmación';

type Props = NativeStackScreenProps<NuevaCitaStackParamList, 'Confirmacion'>;

/** The end of a booking: the appointment is booked; the care advice of each service type. */
export function Confirmacion({ navigation }: Props) {
  const appointmentId = useAppSelector((state) => state.appointment.cart.id);
  const { clearAppointment } = useModifiers();
  const { emptyCart } = useCart();
  const [advice, setAdvice] = useState('');
  // No tab bar: its "Nueva cita" tab would pop this screen without "ACEPTAR" ending the booking.
  useTabBar(false);

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => null, headerBackVisible: false });
  }, [navigation]);

  useMountEffect(() => {
    let open = true;
    if (appointmentId === undefined || appointmentId === null) return undefined;
    // A failed detail only leaves the advice out.
    getAppointment(appointmentId).then(
      (appointment) => {
        if (open) setAdvice(careAdvice(appointment));
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  });

  const accept = () => {
    endBookingSteps();
    navigation.popToTop();
    // `pop`: back to the home tab's own first screen, never a second one over what it shows.
    navigation.getParent()?.navigate('InicioStack', { screen: 'Inicio', pop: true });
    void clearAppointment();
    emptyCart();
  };
  // Gone back from any other way, the paid booking would stay in the cart, and the wizard below
  // could save and pay it again.
  useBackInstead(navigation, accept);

  return (
    <CustomLayout
      footerComponent={<Btn text="ACEPTAR" style={[g.btnPrimary, own.accept]} onPress={accept} />}
    >
      <View style={own.body}>
        <Text style={own.booked} accessibilityRole="header">
          {BOOKED_TEXT}
        </Text>
        {advice ? (
          <>
            <Text style={own.follow}>Sigue las siguientes recomendaciones previas a tu sesión</Text>
            <Text style={own.advice}>{advice}</Text>
          </>
        ) : null}
      </View>
    </CustomLayout>
  );
}

export default Confirmacion;

const own = StyleSheet.create({
  body: { padding: 15, gap: 15, paddingBottom: 140 },
  booked: { ...fonts.bold, fontSize: 22, color: colors.black },
  follow: { ...fonts.regular, fontSize: 18, color: colors.gray2 },
  advice: { ...fonts.light, fontSize: 20, color: colors.black },
  accept: { width: '95%', marginBottom: 15 },
});
