import { useState } from 'react';
import { Text, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { RadioButton } from '@/components/RadioButton';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { NuevaCitaScreenProps } from '@/navigation/types';
import { bookingStyles as own, WHO_TEXT, WHO_TITLE } from '@/screens/booking/bookingStyles';
import { usePendingCart } from '@/hooks/usePendingCart';
import { useMember } from '@/hooks/useMember';
import { useBookingRoad } from '@/hooks/useBookingRoad';
import { useTabBar } from '@/hooks/useTabBar';
import { Alerts } from '@/services/alert';
import { useModifiers } from '@/store';
import base from '@/theme';

const { styles: g } = base;

/** First booking screen: for the member or for someone else. */
export function NuevaCita({ navigation }: NuevaCitaScreenProps<'NuevaCita'>) {
  const { user, guests, isMember } = useMember();
  const { createAppointment } = useModifiers();
  const askPendingCart = usePendingCart();
  const bookingRoad = useBookingRoad();
  const [option, setOption] = useState<1 | 2>(1);
  useTabBar(true);

  const continueBooking = async () => {
    if (!isMember) {
      navigation.navigate('Auth');
      return;
    }
    if (option === 1) {
      if (!user.first_name || !user.last_name) {
        Alerts.alert(
          'No puedes agendar cita',
          'Por favor actualiza o completa tus datos en la sección de perfil para poder agendar tu cita.',
        );
        return;
      }
      void createAppointment(user.id ?? null);
      navigation.navigate('Servicios', { withoutUserId: false });
      return;
    }
    if (guests.length > 0) navigation.navigate('SeleccionarUsuario');
    else navigation.navigate('RegistroInvitado');
  };

  const handleNextPress = () =>
    askPendingCart(continueBooking, () =>
      navigation.navigate('InicioStack', { screen: 'Carrito', initial: false, pop: true }),
    );

  return (
    <CustomLayout
      enableScroll={false}
      footerComponent={
        <Btn
          text="SIGUIENTE"
          style={g.footerButton}
          onPress={() => bookingRoad(navigation, handleNextPress)}
        />
      }
    >
      <View style={own.body}>
        <Text style={own.heading}>{WHO_TITLE}</Text>
        <Text style={own.text}>{WHO_TEXT}</Text>
        <RadioButton text="Es para mí" isSelected={option === 1} onSelect={() => setOption(1)} />
        <RadioButton
          text="Es para alguien más"
          isSelected={option === 2}
          onSelect={() => setOption(2)}
        />
      </View>
    </CustomLayout>
  );
}

export default NuevaCita;
