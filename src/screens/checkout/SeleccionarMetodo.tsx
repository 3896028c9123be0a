import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';

import { ERROR_TITLE, messageOf } from '@/api/errors';
import { getSavedCards } from '@/api/payments';
import type { SavedCard } from '@/api/types';
import { Btn } from '@/components/Btn';
import { CardLabel } from '@/components/CCBrands';
import { RadioButton } from '@/components/RadioButton';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { NuevaCitaStackParamList } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { useAppSelector, useModifiers } from '@/store';
import base, { colors, theme } from '@/theme';

const { styles: g } = base;

export const NO_CARDS_TEXT = 'Aún no tienes ninguna tarjeta agregada';

type Props = NativeStackScreenProps<NuevaCitaStackParamList, 'SeleccionarMetodo'>;

/** The saved cards to pay with; the list is reloaded whenever the screen shows. */
export function SeleccionarMetodo({ navigation }: Props) {
  const { updateAppointment } = useModifiers();
  const chosenId = useAppSelector((state) => state.appointment.cart.payment_method?.id ?? null);
  const [cards, setCards] = useState<SavedCard[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const loadCards = useCallback(async () => {
    setRefreshing(true);
    try {
      setCards(await getSavedCards());
    } catch (failure) {
      Alerts.alert(ERROR_TITLE, messageOf(failure));
    } finally {
      setRefreshing(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadCards();
    }, [loadCards]),
  );

  const choose = async (card: SavedCard) => {
    await updateAppointment({ payment_method: { ...card } });
    navigation.goBack();
  };

  return (
    <CustomLayout enableScroll={false}>
      <FlatList
        data={cards}
        keyExtractor={(card) => String(card.id)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={loadCards} />}
        contentContainerStyle={own.list}
        ListHeaderComponent={<Text style={own.heading}>Selecciona tu método de pago</Text>}
        ListEmptyComponent={refreshing ? null : <Text style={own.empty}>{NO_CARDS_TEXT}</Text>}
        renderItem={({ item }) => (
          <RadioButton
            text={<CardLabel brand={item.brand} last4={item.last4} />}
            isSelected={String(item.id) === String(chosenId)}
            highlightOnSelect={false}
            onSelect={() => void choose(item)}
          />
        )}
        ListFooterComponent={
          <Btn
            text="Agregar nueva tarjeta"
            onPress={() => navigation.navigate('MetodoPago')}
            style={[g.btnBorder, own.add]}
            styleText={own.addText}
          />
        }
      />
    </CustomLayout>
  );
}

export default SeleccionarMetodo;

const own = StyleSheet.create({
  list: { padding: 15, gap: 10, paddingBottom: 120 },
  heading: { ...theme.fonts.title, color: colors.black, marginBottom: 10 },
  empty: { ...theme.fonts.row.title, color: colors.gray6, textAlign: 'center', marginVertical: 20 },
  add: { marginTop: 15 },
  addText: { color: colors.black },
});
