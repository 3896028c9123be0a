import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Salon } from '@/api/types';
import { colors, theme } from '@/theme';
import { replyText } from '@/utils/replyValues';
import { salonName } from '@/utils/salons';

export type ItemEstudioProps = { item: Salon; onPress(salon: Salon): void };

/** One salon of the list: picture, name, directions and cleaned schedule. */
export function ItemEstudio({ item, onPress }: ItemEstudioProps) {
  const name = salonName(item);
  const directions = replyText(item.directions);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={own.card}>
      {typeof item.image_uri === 'string' && item.image_uri ? (
        <Image
          source={{ uri: item.image_uri }}
          resizeMode="cover"
          style={own.picture}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={own.picture} />
      )}
      <View style={own.texts}>
        <Text style={own.name}>{name}</Text>
        <Text style={own.detail}>{`${directions} `}</Text>
        <Text style={own.detail}>{replyText(item.scheduleFormat)}</Text>
      </View>
    </Pressable>
  );
}

export default ItemEstudio;

const own = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.grayLight,
    borderRadius: 10,
    overflow: 'hidden',
    marginHorizontal: 15,
    marginBottom: 12,
    backgroundColor: colors.white,
  },
  picture: { width: '25%', minHeight: 100, backgroundColor: colors.border },
  texts: { flex: 1, padding: 10, gap: 4 },
  name: { ...theme.fonts.row.title, color: colors.black },
  detail: { ...theme.fonts.row.body, color: colors.gray70 },
});
