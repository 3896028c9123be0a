import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Membership } from '@/api/types';
import { Btn } from '@/components/Btn';
import type { NuevaCitaStackParamList } from '@/navigation/types';
import base, { colors, fonts, theme } from '@/theme';

import { replyName } from '@/utils/replyValues';

import { membershipPrice } from './clubLumo';
import { useAddMembership } from './useAddMembership';

const { styles: g } = base;

// The chain's three discount programmes, each under its own brand name.
export const BENEFITS_TEXT = [
  '• Lumo Cera: 30% de descuento en todos nuestros servicios de depilación con cera los 365 días del año.',
  '• Lumo Láser: 30% de descuento en todos nuestros servicios de depilación, radiofrecuencia, fotorejuvenecimiento y fotofacial con luz pulsada avanzada los 365 días del año.',
  '• Lumo Hilo: 30% de descuento en todos nuestros servicios de depilación con hilo los 365 días del año.',
  '• 10% de descuento en todos nuestros productos.',
].join(' ');

type Props = NativeStackScreenProps<NuevaCitaStackParamList, 'ClubLumoDetalle'>;

function readMembership(text: string | undefined): Membership | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Membership) : null;
  } catch {
    return null;
  }
}

/** One membership at length, with its price and the way to add it to the purchase. */
export function ClubLumoDetalle({ navigation, route }: Props) {
  const membership = useMemo(
    () => readMembership(route.params?.membershipStringified),
    [route.params?.membershipStringified],
  );
  const toCheckout = () => navigation.replace('Resumen');
  const { run: add } = useAddMembership(toCheckout);

  return (
    <SafeAreaView style={own.screen} edges={['bottom']}>
      <View style={own.upper}>
        <ScrollView
          contentContainerStyle={own.upperContent}
          // Only text scrolls here: the region itself takes the keyboard focus.
          tabIndex={0}
        >
          {membership?.image?.url ? (
            <Image source={{ uri: membership.image.url }} style={own.picture} resizeMode="cover" />
          ) : null}
          <View style={own.texts}>
            <Text style={own.intro}>
              {`${replyName(membership?.name) || 'Club Lumo'} es el mejor programa de membresías en la industria de la belleza en México.`}
            </Text>
            <Text style={own.heading} accessibilityRole="header">
              Beneficios
            </Text>
            <Text style={own.benefits}>{BENEFITS_TEXT}</Text>
          </View>
        </ScrollView>
      </View>
      <View style={own.lower}>
        <Text style={own.price}>{membershipPrice(membership)}</Text>
        <Btn
          text="Agregar"
          style={[g.btnPrimary, g.w100]}
          // An unreadable record has no product: the toast says so.
          onPress={() => void add(membership ?? ({} as Membership))}
        />
        <Pressable accessibilityRole="button" onPress={toCheckout} hitSlop={8}>
          <Text style={own.later}>En otro momento</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

export default ClubLumoDetalle;

const own = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  upper: { flex: 3, flexBasis: 0 },
  upperContent: { paddingBottom: 20 },
  picture: { width: '100%', height: 180 },
  texts: { padding: 15, gap: 12 },
  intro: { ...theme.fonts.row.title, color: colors.gray2 },
  heading: { ...theme.fonts.title, color: colors.black },
  benefits: { ...theme.fonts.row.title, color: colors.gray2, lineHeight: 24 },
  lower: {
    flex: 1,
    flexBasis: 0,
    backgroundColor: theme.colors.silver,
    padding: 15,
    gap: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  price: { ...theme.fonts.title, ...fonts.bold, color: colors.black },
  // The primary pink is too light for small text on silver; the darker shade keeps its hue.
  later: { ...theme.fonts.row.title, color: '#b3262d', textDecorationLine: 'underline' },
});
