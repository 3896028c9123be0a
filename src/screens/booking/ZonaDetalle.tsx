import { useMemo } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import type { ServiceType } from '@/api/types';
import { Btn } from '@/components/Btn';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { NuevaCitaScreenProps } from '@/navigation/types';
import base, { colors } from '@/theme';
import { formatAmount } from '@/utils/amounts';
import { clearFromHtml } from '@/utils/booking';
import { boundText } from '@/utils/replyValues';

const { styles: g } = base;

type Details = NonNullable<ServiceType['details']>;

function parseDetails(text?: string): Details {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Details) : {};
  } catch {
    return {};
  }
}

function detailText(value: unknown): string {
  return typeof value === 'string' ? boundText(clearFromHtml(value).trim()) : '';
}

/** What one zone or combo is, how to prepare and what to avoid; ticks nothing. */
export function ZonaDetalle({ navigation, route }: NuevaCitaScreenProps<'ZonaDetalle'>) {
  const { img, stringifyDetails, price } = route.params ?? {};
  const details = useMemo(() => parseDetails(stringifyDetails), [stringifyDetails]);
  const sections: [string, unknown][] = [
    ['Descripción del Servicio', details.description],
    ['Elegibilidad de Tratamiento', details.candidate],
    ['¿Cómo prepararse para la Sesión?', details.preparation],
    ['Contraindicaciones', details.care],
  ];

  return (
    <CustomLayout
      footerComponent={
        <View style={own.footer}>
          <Text style={own.price}>{formatAmount(price)}</Text>
          <Btn text="SIGUIENTE" style={g.btnPrimary} onPress={() => navigation.goBack()} />
        </View>
      }
    >
      {img ? (
        <Image
          source={{ uri: img }}
          resizeMode="contain"
          style={{ width: Dimensions.get('window').width, height: 200 }}
        />
      ) : null}
      <View style={own.body}>
        {sections.map(([heading, text]) => (
          <View key={heading} style={own.section}>
            <Text style={own.heading}>{heading}</Text>
            <Text style={own.text}>{detailText(text)}</Text>
          </View>
        ))}
      </View>
    </CustomLayout>
  );
}

export default ZonaDetalle;

const own = StyleSheet.create({
  body: { padding: 15, paddingBottom: 160 },
  section: { marginBottom: 20 },
  heading: { fontFamily: 'SourceSansPro_600SemiBold', fontSize: 24, color: colors.black },
  text: { fontFamily: 'SourceSansPro_400Regular', fontSize: 20, color: colors.black },
  footer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#F4F4F4',
    padding: 15,
  },
  price: { fontFamily: 'SourceSansPro_600SemiBold', fontSize: 24, color: colors.black },
});
