import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getPromos } from '@/api/promos';
import type { Promo } from '@/api/types';
import { ImageCard } from '@/components/ImageCard';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { InicioStackScreenProps } from '@/navigation/types';
import { useModifiers } from '@/store';
import { colors, theme } from '@/theme';
import { clearFromHtml } from '@/utils/booking';
import { useMountEffect } from '@/utils/useMountEffect';

export const NO_PROMOS = 'No hay información para mostrar';

/** This month's promotions as a grid of pictures. */
export function Codigos({ navigation }: InicioStackScreenProps<'Codigos'>) {
  const { displayTab, showPlayer } = useModifiers();
  const [promos, setPromos] = useState<Promo[]>([]);

  useMountEffect(() => {
    getPromos()
      .then(setPromos)
      .catch((failure: unknown) => console.log('Promo list failed:', (failure as Error)?.message));
  });

  useFocusEffect(
    useCallback(() => {
      void displayTab(false);
      void showPlayer(true);
    }, [displayTab, showPlayer]),
  );

  return (
    <CustomLayout enableScroll={false}>
      <FlatList
        data={promos}
        numColumns={2}
        keyExtractor={(item, index) => `${String(item?.id)}-${index}`}
        contentContainerStyle={own.content}
        ListHeaderComponent={
          <View style={own.header}>
            <Text style={own.title}>Te presentamos nuestros descuentos de este mes</Text>
            <Text style={own.subtitle}>Selecciona alguna para obtener más informes</Text>
          </View>
        }
        ListEmptyComponent={<Text style={own.empty}>{NO_PROMOS}</Text>}
        renderItem={({ item }) => (
          <ImageCard
            disableCheck
            imageSquare
            img_url={typeof item.full_url_photo === 'string' ? item.full_url_photo : undefined}
            title={clearFromHtml(item.description)}
            onPress={() => navigation.navigate('CodigoDetalle', { promoId: item.id })}
          />
        )}
      />
    </CustomLayout>
  );
}

export default Codigos;

const own = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: 120 },
  header: { padding: 10, paddingTop: 20, gap: 6 },
  title: { ...theme.fonts.title, color: colors.black },
  subtitle: { ...theme.fonts.row.body, color: colors.dark },
  empty: { ...theme.fonts.row.title, color: colors.dark, textAlign: 'center', padding: 30 },
});
