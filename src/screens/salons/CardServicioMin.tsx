/*
 * Renders one service type as a narrow card: the picture when it has an address, then the name and
 * the description with its HTML cleared. The picture is always 150 wide, so a hook measures the
 * remote image first and supplies the height that keeps its proportions.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ServiceType } from '@/api/types';
import { colors, theme } from '@/theme';
import { clearFromHtml } from '@/utils/booking';
import { boundText, replyName } from '@/utils/replyValues';

const PICTURE_WIDTH = 150;

/** The picture's height at 150 wide, measured once per address; 0 until it is known. */
function usePictureHeight(uri: string | undefined): number {
  // The address is stored beside the height so that, after `uri` changes, the old picture's height
  // is not applied to the new one; the hook returns 0 until the new size arrives.
  const [measured, setMeasured] = useState<{ uri: string; height: number } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        // An image 600 wide and 300 high gives 300 * 150 / 600 = 75. A zero width is ignored
        // because it would divide by zero, and `live` drops a size that arrives after unmounting
        // or a change of address.
        if (live && width > 0) setMeasured({ uri, height: (height * PICTURE_WIDTH) / width });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return measured && measured.uri === uri ? measured.height : 0;
}

/** A service type the salon offers: picture, name and description. */
export function CardServicioMin({ item }: { item: ServiceType }) {
  const uri = typeof item.image?.url === 'string' ? item.image.url : undefined;
  const height = usePictureHeight(uri);
  const description = item.details?.description;
  return (
    <View style={own.card}>
      {uri ? (
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={[own.picture, { height }]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Text style={own.name}>{replyName(item.name)}</Text>
      <Text style={own.description}>
        {typeof description === 'string' && description !== ''
          ? boundText(clearFromHtml(description))
          : 'No hay descripción disponible'}
      </Text>
    </View>
  );
}

export default CardServicioMin;

const own = StyleSheet.create({
  card: {
    maxWidth: 200,
    borderRadius: 10,
    marginRight: 15,
    padding: 10,
    backgroundColor: colors.white,
  },
  picture: { width: PICTURE_WIDTH, borderRadius: 8 },
  name: { ...theme.fonts.bold, fontSize: 15, color: colors.black, marginTop: 6 },
  description: { ...theme.fonts.row.body, color: colors.gray70 },
});
