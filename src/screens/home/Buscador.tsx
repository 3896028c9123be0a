import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getListServices } from '@/api/booking';
import type { ServiceType } from '@/api/types';
import { ImageCard } from '@/components/ImageCard';
import { openBookingStep, useBookingRoad } from '@/hooks/useBookingRoad';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { InicioStackScreenProps } from '@/navigation/types';
import { GUEST_TOKEN, useAppSelector, useModifiers } from '@/store';
import { colors, theme } from '@/theme';
import { searchServiceTypes } from '@/utils/search';
import { useMountEffect } from '@/utils/useMountEffect';

export const START_TYPING = 'Escribe algo para comenzar la búsqueda';
export const NO_MATCH = 'No hay coincidencias';

/** Finds the bookable service types by name; a result starts a booking for that type. */
export function Buscador({ navigation }: InicioStackScreenProps<'Buscador'>) {
  const { setLoading, displayTab } = useModifiers();
  const bookingRoad = useBookingRoad();
  const isMember = useAppSelector((state) => state.user.data?.token) !== GUEST_TOKEN;
  const [types, setTypes] = useState<ServiceType[]>([]);
  const [typed, setTyped] = useState('');
  // Nothing shows until the customer types; the results then follow the text and the loaded list,
  // also when the list arrives after the typing.
  const [searching, setSearching] = useState(false);
  const results = useMemo(
    () => (searching ? searchServiceTypes(types, typed) : []),
    [searching, types, typed],
  );

  useMountEffect(() => {
    void setLoading(true);
    getListServices()
      .then(setTypes)
      .catch((failure: unknown) =>
        console.log('Service types for the search failed:', (failure as Error)?.message),
      )
      .finally(() => void setLoading(false));
  });

  useFocusEffect(
    useCallback(() => {
      setTyped('');
      setSearching(false);
      void displayTab(false);
    }, [displayTab]),
  );

  const onSearch = (text: string) => {
    setTyped(text);
    setSearching(true);
  };

  const dismiss = () => {
    if (!navigation.canGoBack()) return;
    navigation.goBack();
    void displayTab(true);
  };

  // The person step asks about a pending cart and starts the booking with this type; the cart is
  // left as it is until the customer answers there.
  const onSelect = (type: ServiceType) => {
    if (!isMember) {
      navigation.navigate('Auth');
      return;
    }
    // iOS keeps a modal presented over the window while its tab is left: the search would stand
    // over what the gate opens in the booking tab (the wizard, or the purchase it leads to). It
    // closes first there; elsewhere it waits in the home tab.
    if (Platform.OS === 'ios' && navigation.canGoBack()) navigation.goBack();
    bookingRoad(navigation, () =>
      openBookingStep(navigation, 'SeleccionarUsuario', { servicesIds: [type.id] }),
    );
  };

  return (
    <CustomLayout enableScroll={false}>
      <View style={own.top}>
        <TextInput
          accessibilityLabel="Buscar"
          placeholder="Buscar"
          placeholderTextColor={colors.gray70}
          autoFocus
          value={typed}
          onChangeText={onSearch}
          style={own.input}
        />
        <Pressable accessibilityRole="button" onPress={dismiss} style={own.cancel}>
          <Text style={own.cancelText}>Cancelar</Text>
        </Pressable>
      </View>
      {results.length === 0 ? (
        <Text style={own.empty}>{typed === '' ? START_TYPING : NO_MATCH}</Text>
      ) : (
        <FlatList
          data={results}
          numColumns={2}
          // A result tapped while the keyboard is up opens at once.
          keyboardShouldPersistTaps="handled"
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={own.grid}
          renderItem={({ item }) => (
            <ImageCard
              disableCheck
              img_url={typeof item.image?.url === 'string' ? item.image.url : undefined}
              title={typeof item.name === 'string' ? item.name : ''}
              onPress={() => onSelect(item)}
            />
          )}
        />
      )}
    </CustomLayout>
  );
}

export default Buscador;

const own = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 15, paddingTop: 25 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.grayLight,
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    ...theme.fonts.row.title,
    color: colors.black,
  },
  cancel: { paddingVertical: 10, paddingHorizontal: 4 },
  cancelText: { ...theme.fonts.row.title, color: colors.dark },
  empty: { ...theme.fonts.row.title, color: colors.dark, textAlign: 'center', padding: 30 },
  grid: { paddingHorizontal: 10, paddingBottom: 120 },
});
