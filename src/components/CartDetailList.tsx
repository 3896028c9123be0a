import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/store';
import { colors, theme } from '@/theme';
import { formatAmount, parseAmount } from '@/utils/amounts';

/** The amounts of the booking cart: list price, club discount, other discounts, grand total. */
export function CartDetailList() {
  const amounts = useAppSelector((state) => state.appointment.cart.cart_data);
  return (
    <View style={own.box}>
      <Row concept={<Text style={own.concept}>Precio de Lista:</Text>} value={amounts?.subtotal} />
      <Row
        concept={<Text style={own.concept}>Descuento Club Lumo:</Text>}
        value={amounts?.amount_discount_club}
      />
      <Row
        concept={
          <Text style={own.concept}>
            Otros descuentos{'\n'}
            <Text style={own.small}>(códigos y demás)</Text>:
          </Text>
        }
        value={amounts?.amount_discount}
      />
      <Row concept={<Text style={own.concept}>Gran total:</Text>} value={amounts?.total} total />
    </View>
  );
}

function Row({
  concept,
  value,
  total = false,
}: {
  concept: React.ReactNode;
  value: unknown;
  total?: boolean;
}) {
  return (
    <View style={[own.row, total && own.totalRow]}>
      <View style={own.conceptCell}>{concept}</View>
      {/* The cart's sums, as the cloud cart reads them: an unreadable one counts as 0. */}
      <Text style={[own.amount, total && own.totalAmount]}>{formatAmount(parseAmount(value))}</Text>
    </View>
  );
}

export default CartDetailList;

const own = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  totalRow: { marginTop: 10 },
  conceptCell: { flex: 1, paddingRight: 10 },
  concept: { ...theme.fonts.regular, fontSize: 15, color: colors.gray6 },
  small: { fontSize: 12 },
  amount: { ...theme.fonts.light, fontSize: 25, color: colors.dark },
  totalAmount: { ...theme.fonts.bold },
});
