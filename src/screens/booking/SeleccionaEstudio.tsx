import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { ApiError, showFailureToast } from '@/api/errors';
import { getSalons } from '@/api/salons';
import type { Id, Salon } from '@/api/types';
import { BackButton } from '@/components/BackButton';
import { Btn } from '@/components/Btn';
import { ImageCard } from '@/components/ImageCard';
import { ProgressBar } from '@/components/ProgressBar';
import { BACK_ACTIONS } from '@/navigation/backInstead';
import { endLeftBookingSteps } from '@/navigation/endedRoutes';
import { CustomLayout } from '@/navigation/CustomLayout';
import { closeScreen } from '@/navigation/ownRoute';
import type { NuevaCitaScreenProps } from '@/navigation/types';
import { bookingStyles } from '@/screens/booking/bookingStyles';
import { useTabBar } from '@/hooks/useTabBar';
import { useAppSelector, useModifiers } from '@/store';
import base, { theme } from '@/theme';
import { bookedServiceTypes, filterSalons } from '@/utils/booking';
import { hasId, replyName } from '@/utils/replyValues';
import { salonName } from '@/utils/salons';
import { useMountEffect } from '@/utils/useMountEffect';

const { styles: g } = base;

export const NO_SALONS_TEXT =
  'Por el momento no hay estudios disponibles para los servicios elegidos.';

/** "Escoge el estudio donde te vamos a consentir": salons offering every type booked. */
export function SeleccionaEstudio({
  navigation,
  route,
}: NuevaCitaScreenProps<'SeleccionaEstudio'>) {
  const experiences = useAppSelector((state) => state.appointment.cart.experiences_id);
  const services = useAppSelector((state) => state.appointment.cart.services);
  const { setLoading, updateAppointment } = useModifiers();
  const [salons, setSalons] = useState<Salon[]>([]);
  const [chosen, setChosen] = useState<Id | null>(null);
  useTabBar(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <BackButton
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
      ),
    });
  }, [navigation]);

  // Going back, by the arrow, the back key, the swipe or the browser's back, is the one way these
  // steps clear the choice: the zone step shown again must see no salon. The salon tab's road
  // leaves with a navigate and keeps the salon it handed over.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        void updateAppointment({ salon: { id: null }, therapist: { id: null } });
        // The later steps shown before stood on that choice: the browser's Forward does not
        // restore them.
        endLeftBookingSteps(navigation.getState().routes);
      }),
    [navigation, updateAppointment],
  );

  useMountEffect(() => {
    const fetchSalons = async () => {
      void setLoading(true);
      try {
        const offered = filterSalons(await getSalons(), bookedServiceTypes(experiences, services));
        if (offered.length === 0) {
          // Only this step goes: a reply that lands after it was left must not take another.
          closeScreen(navigation, route.key);
          throw new ApiError(NO_SALONS_TEXT);
        }
        setSalons(offered);
      } catch (failure) {
        console.log('Could not offer a salon:', (failure as Error)?.message);
        showFailureToast(failure);
      } finally {
        void setLoading(false);
      }
    };
    void fetchSalons();
  });

  const onSave = () => {
    const salon = salons.find((candidate) => hasId(candidate) && candidate.id === chosen);
    if (!salon) return;
    void updateAppointment({ salon });
    navigation.navigate('Terapista', {
      location: replyName(salon.name),
      therapistsStringified: JSON.stringify(salon.therapists ?? []),
    });
  };

  return (
    <CustomLayout
      enableScroll={false}
      footerComponent={
        <Btn text="SIGUIENTE" style={g.footerButton} disabled={chosen === null} onPress={onSave} />
      }
    >
      <ProgressBar value={0.4} />
      <FlatList
        contentContainerStyle={bookingStyles.body}
        data={salons}
        numColumns={2}
        keyExtractor={(salon, index) => `${String(salon.id)}-${index}`}
        ListHeaderComponent={
          <Text style={own.heading}>Escoge el estudio donde te vamos a consentir</Text>
        }
        renderItem={({ item }) => (
          <ImageCard
            title={salonName(item)}
            img_url={item.image_uri || undefined}
            isChecked={hasId(item) && item.id === chosen}
            // A salon without an id cannot be booked: its box takes no tap.
            checkDisabled={!hasId(item)}
            onPress={() => setChosen((current) => (current === item.id ? null : item.id))}
          />
        )}
      />
    </CustomLayout>
  );
}

export default SeleccionaEstudio;

const own = StyleSheet.create({
  heading: { ...theme.fonts.title, marginBottom: 30 },
});
