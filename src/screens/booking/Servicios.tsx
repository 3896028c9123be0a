import { useMemo, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { getListServices } from '@/api/booking';
import type { Id, ServiceType } from '@/api/types';
import { Btn } from '@/components/Btn';
import { ImageCard } from '@/components/ImageCard';
import { ProgressBar } from '@/components/ProgressBar';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { NuevaCitaScreenProps } from '@/navigation/types';
import { bookingStyles } from '@/screens/booking/bookingStyles';
import { useMember } from '@/hooks/useMember';
import { useTabBar } from '@/hooks/useTabBar';
import { useModifiers } from '@/store';
import base from '@/theme';
import { filterServiceTypes } from '@/utils/booking';
import { useMountEffect } from '@/utils/useMountEffect';

const { styles: g } = base;

/** "Elige tu experiencia": the service types of the booking. */
export function Servicios({ navigation, route }: NuevaCitaScreenProps<'Servicios'>) {
  const { isMember } = useMember();
  const { setLoading, updateAppointment } = useModifiers();
  const [types, setTypes] = useState<ServiceType[]>([]);
  const [selection, setSelection] = useState<Id[]>([]);
  const filter = route.params?.availableServicesFilter;
  const withoutUserId = route.params?.withoutUserId === true;
  useTabBar(false);

  // Opened again from a salon with another filter: the new list starts with nothing ticked.
  const [seenFilter, setSeenFilter] = useState(filter);
  if (filter !== seenFilter) {
    setSeenFilter(filter);
    setSelection([]);
  }
  const shown = useMemo(() => filterServiceTypes(types, filter), [types, filter]);

  useMountEffect(() => {
    const fetchServices = async () => {
      void setLoading(true);
      try {
        setTypes(await getListServices());
      } catch (failure) {
        console.log('Could not load the service types:', (failure as Error)?.message);
      } finally {
        void setLoading(false);
      }
    };
    void fetchServices();
  });

  const handleOnCheck = (id: Id, wasChecked?: boolean) =>
    setSelection((current) =>
      wasChecked ? current.filter((value) => value !== id) : [...current, id],
    );

  const handleOnPressNext = () => {
    if (!isMember) {
      navigation.navigate('Auth');
      return;
    }
    // Without the person yet, the person step stores the types with the person, once a pending
    // cart has been answered for: "Mantener mi carrito" keeps that cart's own types. `pop`: back
    // to a person step standing below (the home card over a booking for someone else).
    if (withoutUserId) {
      navigation.navigate('SeleccionarUsuario', { servicesIds: selection }, { pop: true });
      return;
    }
    void updateAppointment({ experiences_id: selection });
    navigation.navigate('DetalleServicio', { servicesIds: selection });
  };

  return (
    <CustomLayout
      enableScroll={false}
      footerComponent={
        <Btn
          text="SIGUIENTE"
          style={g.footerButton}
          disabled={selection.length === 0}
          onPress={handleOnPressNext}
        />
      }
    >
      <ProgressBar value={0.2} />
      <FlatList
        contentContainerStyle={bookingStyles.body}
        data={shown}
        numColumns={2}
        keyExtractor={(type) => String(type.id)}
        ListHeaderComponent={
          <View>
            <Text style={bookingStyles.heading}>Elige tu experiencia</Text>
            <Text style={bookingStyles.text}>
              Selecciona todos los tipos de servicio que desees incluir en tu cita.
            </Text>
          </View>
        }
        renderItem={({ item }) => (
          <ImageCard
            title={item.name}
            img_url={item.image?.url ?? undefined}
            isChecked={selection.includes(item.id)}
            onPress={(wasChecked) => handleOnCheck(item.id, wasChecked)}
          />
        )}
      />
    </CustomLayout>
  );
}

export default Servicios;
