import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useCart } from 'react-use-cart';

import { showFailureToast } from '@/api/errors';
import { getMemberships } from '@/api/memberships';
import type { ActiveMembership, Membership } from '@/api/types';
import { Btn } from '@/components/Btn';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { NuevaCitaStackParamList } from '@/navigation/types';
import { useAppSelector, useModifiers } from '@/store';
import base, { colors, fonts, theme } from '@/theme';
import { replyName, replyText } from '@/utils/replyValues';
import { useMountEffect } from '@/utils/useMountEffect';

import { membershipPrice, membershipProduct, membershipsToShow } from './clubLumo';
import { useAddMembership } from './useAddMembership';

const { styles: g } = base;
const iconInfo = require('../../../assets/iconInfo.png');

export const NO_MEMBERSHIPS_TEXT =
  'Por el momento no hay membresias disponibles,\nintenta más tarde';

type Props = NativeStackScreenProps<NuevaCitaStackParamList, 'ClubLumo'>;

/** "AGREGAR" is off once the membership's product is in the cart; one that cannot be sold says so. */
function added(membership: Membership, inCart: (id: string) => boolean): boolean {
  const product = membershipProduct(membership);
  return product !== null && inCart(String(product.id));
}

/** The club offer after pre-booking, or its renewal in the membership's last week. */
export function ClubLumo({ navigation, route }: Props) {
  const renewal = route.params?.renewal === true;
  const { setLoading, showPlayer } = useModifiers();
  const isLoading = useAppSelector((state) => state.app.isLoading);
  const activeTypeId = useAppSelector(
    (state) => (state.user.data?.club_lumo_active as ActiveMembership | null | undefined)?.type?.id,
  );
  const [memberships, setMemberships] = useState<Membership[]>([]);
  const { inCart } = useCart();
  const toCheckout = () => navigation.replace('Resumen');
  const { run: add } = useAddMembership(toCheckout);

  useMountEffect(() => {
    let open = true;
    void setLoading(true);
    getMemberships()
      .then((list) => {
        if (open) setMemberships(membershipsToShow(list, renewal, activeTypeId));
      })
      .catch((failure: unknown) => showFailureToast(failure))
      .finally(() => void setLoading(false));
    return () => {
      open = false;
    };
  });

  useFocusEffect(
    useCallback(() => {
      void showPlayer(false);
    }, [showPlayer]),
  );

  return (
    <CustomLayout containerStyle={own.ground}>
      <View style={own.body}>
        <Text style={own.title} accessibilityRole="header">
          {renewal ? 'Tu membresía\nClub Lumo! está a punto de vencer.' : 'Club Lumo!'}
        </Text>
        <Text style={own.text}>
          {renewal
            ? 'Renueva ahora tu memebresía y mantén activos todos los beneficios que otorga.'
            : '¿Deseas ahorrar 30% en esta cita y en todas las demás que hagas en los siguientes 365 días? ¡Hazte miembro de Club Lumo!'}
        </Text>
        {isLoading ? null : memberships.length === 0 ? (
          <Text style={own.empty}>{NO_MEMBERSHIPS_TEXT}</Text>
        ) : (
          memberships.map((membership, index) => (
            <View key={`${String(membership.id)}-${index}`} style={own.offer}>
              <View style={own.card}>
                {membership.image?.url ? (
                  <Image
                    source={{ uri: membership.image.url }}
                    style={own.picture}
                    resizeMode="cover"
                    accessibilityIgnoresInvertColors
                  />
                ) : null}
                <View style={own.nameRow}>
                  <Text style={own.name}>{replyName(membership.name)}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Más información de ${replyName(membership.name) || 'la membresía'}`}
                    hitSlop={10}
                    onPress={() =>
                      navigation.navigate('ClubLumoDetalle', {
                        membershipStringified: JSON.stringify(membership),
                        title: replyName(membership.name),
                      })
                    }
                  >
                    <Image source={iconInfo} style={own.info} />
                  </Pressable>
                </View>
                {replyText(membership.description) ? (
                  <Text style={own.description}>{replyText(membership.description)}</Text>
                ) : null}
                <Text style={own.price}>{membershipPrice(membership)}</Text>
              </View>
              <Btn
                text="AGREGAR"
                accessibilityLabel={`AGREGAR ${membership.name ?? 'la membresía'}`}
                style={g.btnPrimary}
                disabled={added(membership, inCart)}
                onPress={() => void add(membership)}
              />
            </View>
          ))
        )}
        <Btn
          text={memberships.length > 0 ? 'En otro momento' : 'Siguiente'}
          onPress={toCheckout}
          style={own.later}
          styleText={own.laterText}
        />
      </View>
    </CustomLayout>
  );
}

export default ClubLumo;

const own = StyleSheet.create({
  ground: { backgroundColor: colors.peach },
  body: { padding: 15, gap: 15, paddingBottom: 120 },
  title: { ...theme.fonts.title, color: colors.black, textAlign: 'center' },
  text: { ...theme.fonts.row.title, color: colors.gray2, textAlign: 'center' },
  empty: { ...theme.fonts.row.title, color: colors.gray2, textAlign: 'center', marginTop: 20 },
  offer: { gap: 10 },
  card: { backgroundColor: '#FFE6E6', borderRadius: 8, padding: 10, gap: 6 },
  picture: { width: '100%', height: 90, borderRadius: 5 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { ...theme.fonts.row.title, ...fonts.bold, color: colors.black, flexShrink: 1 },
  info: { width: 24, height: 24 },
  description: { ...theme.fonts.row.body, color: colors.gray2 },
  price: { ...theme.fonts.row.title, ...fonts.bold, color: colors.black, textAlign: 'right' },
  later: { backgroundColor: 'transparent' },
  laterText: { color: colors.black },
});
