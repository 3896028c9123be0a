import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fonts } from '@/theme';

const visa = require('../../assets/visa-logo.png');
const mastercard = require('../../assets/mastercard-logo.png');

const ICON_SIZE = 35;

function BrandImage({ source, label }: { source: number; label: string }) {
  return (
    <Image source={source} style={own.image} accessibilityLabel={label} resizeMode="contain" />
  );
}

const visaIcon = <BrandImage source={visa} label="Visa" />;
const mastercardIcon = <BrandImage source={mastercard} label="Mastercard" />;

/** Card-brand icons by the processor's `brand`; any other brand has none. */
export const CCBrands: Readonly<Record<string, ReactElement>> = Object.freeze({
  visa: visaIcon,
  visa_electron: visaIcon,
  mastercard: mastercardIcon,
  mc: mastercardIcon,
  amex: (
    <Icon
      name="cc-amex"
      size={ICON_SIZE}
      color={colors.black}
      accessibilityLabel="American Express"
    />
  ),
});

/** The icon of a brand, or null for one without an icon (or none at all). */
export function brandIcon(brand: unknown): ReactElement | null {
  return typeof brand === 'string' && Object.hasOwn(CCBrands, brand) ? CCBrands[brand] : null;
}

/** "***" and the last four digits; never "undefined" for a card that lacks them. */
export function maskedCard(last4: unknown): string {
  return `***${typeof last4 === 'string' || typeof last4 === 'number' ? String(last4) : ''}`;
}

/** A saved card as the lists show it: its brand's icon, then "***" and its last four digits. */
export function CardLabel({ brand, last4 }: { brand?: unknown; last4?: unknown }) {
  const icon = brandIcon(brand);
  return (
    <View style={own.row}>
      {icon}
      <Text style={[own.text, fonts.regular]}>{maskedCard(last4)}</Text>
    </View>
  );
}

export default CCBrands;

const own = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  image: { width: ICON_SIZE * 1.6, height: ICON_SIZE },
  text: { fontSize: 16, color: colors.black },
});
