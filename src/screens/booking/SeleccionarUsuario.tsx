import { StackActions } from '@react-navigation/native';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import type { Id } from '@/api/types';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { NuevaCitaScreenProps } from '@/navigation/types';
import { bookingStyles, WHO_TEXT, WHO_TITLE } from '@/screens/booking/bookingStyles';
import { usePendingCart } from '@/hooks/usePendingCart';
import { useMember } from '@/hooks/useMember';
import { useTabBar } from '@/hooks/useTabBar';
import { Alerts } from '@/services/alert';
import { useAppSelector, useModifiers } from '@/store';
import { colors } from '@/theme';
import { fancyName, idsParam } from '@/utils/booking';

const userImage = require('../../../assets/userImage.png');

export const MAX_GUESTS = 10;
const NEW_TILE = 'new';

type Tile = { key: string; id: Id | typeof NEW_TILE; label: string };

/** A companion's tile label: the first 15 characters of the full name, always with "...". */
export function tileLabel(person: { first_name?: string | null; last_name?: string | null }) {
  return `${fancyName(person).slice(0, 15)}...`;
}

/** The member and the companions as tiles, with "Nuevo" at the end. */
export function SeleccionarUsuario({
  navigation,
  route,
}: NuevaCitaScreenProps<'SeleccionarUsuario'>) {
  const { user, guests } = useMember();
  const { createAppointment, updateAppointment, setUser } = useModifiers();
  const askPendingCart = usePendingCart();
  const servicesIds =
    route.params?.servicesIds === undefined ? undefined : idsParam(route.params.servicesIds);
  // A route opened by address carries its flags as text. A cart emptied in the meantime (another
  // device, a failed fetch) leaves nothing to continue: the booking starts afresh.
  const continueCartParam: unknown = route.params?.continueCart;
  const hasServices = useAppSelector((state) => state.appointment.cart.services.length > 0);
  const continueCart = (continueCartParam === true || continueCartParam === 'true') && hasServices;
  useTabBar(false);

  const tiles: Tile[] = [
    { key: 'me', id: user.id ?? '', label: 'Para mí' },
    ...guests.map((guest) => ({ key: `guest-${guest.id}`, id: guest.id, label: tileLabel(guest) })),
    { key: NEW_TILE, id: NEW_TILE, label: 'Nuevo' },
  ];

  const choose = async (id: Tile['id']) => {
    if (id === NEW_TILE) {
      if (guests.length >= MAX_GUESTS) {
        Alerts.alert('Llegaste al limite de invitados', 'Puedes tener un máximo de 10 invitados');
        return;
      }
      // A form left half typed below (the search can open this grid over it) takes the new road.
      navigation.navigate('RegistroInvitado', servicesIds ? { servicesIds } : undefined, {
        pop: true,
      });
      return;
    }
    if (continueCart) {
      // The cart keeps its services; only the person is added before the salon step.
      await updateAppointment({ customer_id: id });
      navigation.navigate('SeleccionaEstudio');
      return;
    }
    if (servicesIds) {
      // A fresh booking for this person with the types chosen before it: nothing of an earlier
      // booking (a salon left by the salon tab) carries over, and "Nueva cita" keeps the types.
      await createAppointment(id);
      await updateAppointment({ experiences_id: servicesIds });
      navigation.navigate('DetalleServicio', { servicesIds });
      return;
    }
    void createAppointment(id);
    // `pop`: back to a type step standing below (the person lost under the zone step), so the
    // zones are loaded again for this person.
    navigation.navigate('Servicios', { withoutUserId: false }, { pop: true });
  };

  const onSelectUser = (id: Tile['id']) => {
    // The cart being continued is the pending one: nothing to ask about it.
    if (continueCart) {
      void choose(id);
      return;
    }
    askPendingCart(
      () => choose(id),
      () => {
        navigation.dispatch(StackActions.popToTop());
        navigation.navigate('InicioStack', { screen: 'Carrito', initial: false, pop: true });
      },
    );
  };

  const onRefresh = () => {
    if (user.id !== undefined) void setUser({ ...user, id: user.id });
  };

  return (
    <CustomLayout enableScroll={false}>
      <FlatList
        style={own.list}
        data={tiles}
        numColumns={3}
        keyExtractor={(tile) => tile.key}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        ListHeaderComponent={
          <View>
            <Text style={bookingStyles.heading}>{WHO_TITLE}</Text>
            <Text style={bookingStyles.text}>{WHO_TEXT}</Text>
          </View>
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.label}
            style={own.tile}
            onPress={() => onSelectUser(item.id)}
          >
            {item.id === NEW_TILE ? (
              <View style={own.newCircle}>
                <Icon name="plus" size={35} color={colors.red} />
              </View>
            ) : (
              <Image source={userImage} style={own.picture} accessibilityIgnoresInvertColors />
            )}
            <Text style={own.label}>{item.label}</Text>
          </Pressable>
        )}
      />
    </CustomLayout>
  );
}

export default SeleccionarUsuario;

const own = StyleSheet.create({
  list: { margin: 15 },
  // A third of the grid's own width: the window's third overflows the frame's margins.
  tile: { width: '33.333%', alignItems: 'center', marginVertical: 10 },
  picture: { width: 82, height: 82, borderRadius: 41 },
  newCircle: {
    width: 82,
    height: 82,
    borderRadius: 41,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: 15,
    color: colors.black,
    fontFamily: 'SourceSansPro_400Regular',
  },
});
