import { useNavigation } from '@react-navigation/native';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { Badge } from '@/components/Badge';
import { useAppSelector, type AppointmentCart } from '@/store';
import { theme } from '@/theme';

import type { InicioNavigation } from './types';

const logo = require('../../../assets/velmora-header.png');

const GREY = '#6D7177';

function nonEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

function nonEmptyRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/** Filled: services and their groups, and a salon and a therapist record (members may be null). */
export function isCartFilled(cart: AppointmentCart | null | undefined): boolean {
  return (
    !!cart &&
    nonEmptyList(cart.services) &&
    nonEmptyList(cart.services_cart) &&
    nonEmptyRecord(cart.salon) &&
    nonEmptyRecord(cart.therapist)
  );
}

/** The home header: logo, search, and the cart with the number of service groups. */
export function Header() {
  const navigation = useNavigation<InicioNavigation>();
  const cart = useAppSelector((state) => state.appointment.cart);
  const { top } = useSafeAreaInsets();
  const filled = isCartFilled(cart);
  const groups = Array.isArray(cart?.services_cart) ? cart.services_cart.length : 0;
  const paddingTop = Platform.OS === 'android' || top <= 20 ? top + 10 : top;

  const cartIcon = (
    <Icon name="shopping-cart" size={20} color={filled ? theme.colors.primary : GREY} />
  );

  return (
    <View style={[own.bar, { paddingTop }]}>
      <Image source={logo} resizeMode="contain" style={own.logo} accessibilityLabel="Velmora" />
      <View style={own.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Buscar"
          onPress={() => navigation.navigate('Buscador')}
          style={own.action}
        >
          <Icon name="search" size={20} color={GREY} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={filled ? `Carrito, ${groups}` : 'Carrito'}
          accessibilityState={{ disabled: !filled }}
          disabled={!filled}
          onPress={() => navigation.navigate('Carrito')}
          style={own.action}
        >
          {filled ? <Badge text={String(groups)}>{cartIcon}</Badge> : cartIcon}
        </Pressable>
      </View>
    </View>
  );
}

export default Header;

const own = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.colors.background,
    paddingHorizontal: 15,
    paddingBottom: 10,
  },
  logo: { width: 150, height: 40 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { padding: 10, marginLeft: 6 },
});
