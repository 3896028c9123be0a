import { useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getPromo } from '@/api/promos';
import type { Promo } from '@/api/types';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { InicioStackScreenProps } from '@/navigation/types';
import { copyText } from '@/services/clipboard';
import { showErrorToast, showToast } from '@/services/toast';
import { colors, theme } from '@/theme';
import { clearFromHtml } from '@/utils/booking';
import { boundText, NAME_LIMIT } from '@/utils/replyValues';
import { useMountEffect } from '@/utils/useMountEffect';

export const COPIED = 'Código copiado';
export const COPY_FAILED = 'Ocurrió un error al copiar el códidgo';
export const COPY_BY_HAND = 'Puedes seleccionarlo manualmente';

/** One promotion: its picture, the code to copy and its conditions. */
export function CodigoDetalle({ route }: InicioStackScreenProps<'CodigoDetalle'>) {
  const [promo, setPromo] = useState<Promo | null>(null);
  const [pictureSize] = useState(() => Dimensions.get('window').width - 15);
  const code = typeof promo?.name === 'string' ? promo.name : '';
  const picture = typeof promo?.full_url_photo === 'string' ? promo.full_url_photo : '';

  useMountEffect(() => {
    getPromo(route.params?.promoId ?? '')
      .then(setPromo)
      .catch((failure: unknown) =>
        console.log('Promo detail failed:', (failure as Error)?.message),
      );
  });

  const handleCopyToClipboard = () => {
    copyText(code)
      .then(() => showToast(COPIED))
      .catch(() => showErrorToast(COPY_FAILED, COPY_BY_HAND));
  };

  return (
    <CustomLayout>
      <View style={own.content}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            resizeMode="cover"
            style={[own.picture, { height: pictureSize }]}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Text style={own.text}>Usa el código para obtener tu descuento:</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={code ? `Copiar el código ${code}` : 'Copiar el código'}
          onPress={handleCopyToClipboard}
          style={own.codeBox}
        >
          <Text selectable style={own.code}>
            {boundText(code, NAME_LIMIT)}
          </Text>
        </Pressable>
        <Text style={own.heading}>Terminos y Condiciones</Text>
        <Text style={own.text}>{boundText(clearFromHtml(promo?.description))}</Text>
      </View>
    </CustomLayout>
  );
}

export default CodigoDetalle;

const own = StyleSheet.create({
  content: { padding: 15, paddingBottom: 140, gap: 12 },
  picture: { width: '100%', borderRadius: 15 },
  text: { ...theme.fonts.row.title, color: colors.dark },
  codeBox: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 18,
    alignItems: 'center',
    minHeight: 64,
  },
  code: { fontFamily: 'SourceSansPro_600SemiBold', fontSize: 26, color: colors.black },
  heading: { ...theme.fonts.title, fontSize: 20, color: colors.black },
});
