import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { CartDetailList } from '@/components/CartDetailList';
import { ServicesAppointmentList } from '@/components/ServicesAppointmentList';
import { closeScreen } from '@/navigation/ownRoute';
import { CustomLayout } from '@/navigation/CustomLayout';
import {
  bookingTabRoutes,
  isPurchaseStep,
  openBookingStep,
  useBookingRoad,
} from '@/hooks/useBookingRoad';
import { useCloudCart } from '@/hooks/useCloudCart';
import { GUEST_TOKEN, useAppSelector, useModifiers } from '@/store';
import base, { colors, theme } from '@/theme';
import { useMountEffect } from '@/utils/useMountEffect';

import type { InicioScreenProps } from './types';

const { styles: g } = base;

function hasItems(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0;
}

/** The pending cart: its items, its amounts, and the way back into the booking. */
export function Carrito({ navigation, route }: InicioScreenProps<'Carrito'>) {
  const services = useAppSelector((state) => state.appointment.cart.services);
  const groups = useAppSelector((state) => state.appointment.cart.services_cart);
  const person = useAppSelector((state) => state.appointment.cart.customer_id);
  const token = useAppSelector((state) => state.user.data?.token);
  const isGuest = token === GUEST_TOKEN;
  const { displayTab } = useModifiers();
  const bookingRoad = useBookingRoad();
  const { fetchCloudCarrito } = useCloudCart();
  const filled = hasItems(services) && hasItems(groups);

  useFocusEffect(
    useCallback(() => {
      void displayTab(false);
    }, [displayTab]),
  );

  useMountEffect(() => {
    // A purchase step standing in the booking tab pays this booking: a failed read keeps it.
    const paying = bookingTabRoutes(navigation).some(isPurchaseStep);
    if (!isGuest) void fetchCloudCarrito({ keepOnFailure: paying });
  });

  // Removing the last service, or a fetch that finds nothing, closes the screen: only this one,
  // even when the cart empties under a screen opened over it (the home screen after paying).
  useEffect(() => {
    if (!filled) closeScreen(navigation, route.key);
  }, [filled, navigation, route.key]);

  const onPressContinue = () => {
    if (isGuest) {
      navigation.navigate('Auth');
      return;
    }
    // A cart restored from the server has services but no person: the person step comes first
    // and then leads to the salon step with the cart as it is.
    const hasPerson = person !== null && person !== undefined && person !== '';
    bookingRoad(navigation, () =>
      hasPerson
        ? openBookingStep(navigation, 'SeleccionaEstudio')
        : openBookingStep(navigation, 'SeleccionarUsuario', { continueCart: true }),
    );
  };

  return (
    <CustomLayout
      footerComponent={
        <Btn text="CONTINUAR" disabled={!filled} onPress={onPressContinue} style={g.footerButton} />
      }
    >
      <View style={own.content}>
        <Text accessibilityRole="header" style={own.title}>
          Continua con tu compra
        </Text>
        <ServicesAppointmentList frameEnable />
        <CartDetailList />
      </View>
    </CustomLayout>
  );
}

export default Carrito;

const own = StyleSheet.create({
  content: { paddingTop: 15, paddingBottom: 160 },
  title: { ...theme.fonts.title, color: colors.dark, textAlign: 'center', marginBottom: 15 },
});
