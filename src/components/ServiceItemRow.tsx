import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, theme } from '@/theme';
import { formatAmount } from '@/utils/amounts';
import { replyName } from '@/utils/replyValues';

export type ServiceItemRowProps = {
  name: string;
  price: unknown;
  onDelete?: () => void;
  /** No remove control at all. */
  disableDelete?: boolean;
};

/** One line of the item list: name, price and, where allowed, the remove control. */
export function ServiceItemRow({
  name,
  price,
  onDelete,
  disableDelete = false,
}: ServiceItemRowProps) {
  return (
    <View style={own.row}>
      <Text style={own.name}>{replyName(name)}</Text>
      <Text style={own.price}>{formatAmount(price)}</Text>
      {!disableDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Eliminar ${name}`}
          hitSlop={8}
          onPress={() => onDelete?.()}
          style={own.trash}
        >
          <Icon name="trash-alt" size={16} color="#707070" />
        </Pressable>
      ) : null}
    </View>
  );
}

export default ServiceItemRow;

const own = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  name: { flex: 1, ...theme.fonts.regular, fontSize: 15, color: colors.dark },
  price: { ...theme.fonts.regular, fontSize: 15, color: colors.dark, marginLeft: 10 },
  trash: { marginLeft: 12, padding: 4 },
});
