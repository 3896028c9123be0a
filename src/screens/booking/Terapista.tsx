import { useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Therapist } from '@/api/types';
import { Btn } from '@/components/Btn';
import { ProgressBar } from '@/components/ProgressBar';
import { Radio } from '@/components/RadioButton';
import { settings } from '@/config/settings';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { NuevaCitaScreenProps } from '@/navigation/types';
import { useModifiers } from '@/store';
import base, { colors } from '@/theme';
import { hasId, replyName } from '@/utils/replyValues';

const { styles: g } = base;

/** The salon's therapists from the route; a missing or unreadable text gives none. */
export function parseTherapists(text?: string): Therapist[] {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    // A therapist without an id cannot be booked, so is not offered.
    return Array.isArray(parsed) ? parsed.filter((item): item is Therapist => hasId(item)) : [];
  } catch {
    return [];
  }
}

/** "Elige a tu terapista favorita": one of the salon's therapists. */
export function Terapista({ navigation, route }: NuevaCitaScreenProps<'Terapista'>) {
  const { updateAppointment } = useModifiers();
  const { location, therapistsStringified } = route.params ?? {};
  const therapists = useMemo(() => parseTherapists(therapistsStringified), [therapistsStringified]);
  const [chosen, setChosen] = useState<Therapist | null>(null);

  const onSave = () => {
    if (!chosen) return;
    void updateAppointment({ therapist: chosen });
    navigation.navigate('Horario', { therapistName: replyName(chosen.first_name) });
  };

  return (
    <CustomLayout
      enableScroll={false}
      footerComponent={
        <Btn
          text="SIGUIENTE"
          style={[g.btnPrimary, own.button]}
          disabled={!chosen}
          onPress={onSave}
        />
      }
    >
      <ProgressBar value={0.5} />
      <FlatList
        contentContainerStyle={own.body}
        data={therapists}
        keyExtractor={(therapist, index) => `${therapist.id ?? 'x'}-${index}`}
        ListHeaderComponent={
          <View style={own.head}>
            <Text style={own.heading}>Nuestro equipo de {replyName(location)}</Text>
            <Text style={own.line}>Elige a tu terapista favorita</Text>
          </View>
        }
        renderItem={({ item }) => {
          const selected = chosen !== null && chosen.id === item.id;
          return (
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={replyName(item.first_name)}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              style={own.row}
              onPress={() => setChosen(item)}
            >
              <Image
                source={{ uri: item.image?.url || settings.therapistPlaceholderUrl }}
                resizeMode="cover"
                style={own.picture}
              />
              <View style={own.names}>
                <Text style={own.name}>{replyName(item.first_name)}</Text>
                {replyName(item.esp) ? <Text style={own.esp}>{replyName(item.esp)}</Text> : null}
              </View>
              <Radio isSelected={selected} />
            </Pressable>
          );
        }}
      />
    </CustomLayout>
  );
}

export default Terapista;

const own = StyleSheet.create({
  body: { padding: 15, paddingBottom: 160 },
  head: { marginBottom: 15 },
  heading: { fontFamily: 'SourceSansPro_400Regular', fontSize: 28, color: colors.black },
  line: { fontFamily: 'SourceSansPro_300Light', fontSize: 20, color: colors.black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 15,
    backgroundColor: 'rgba(255,255,255,.5)',
    borderRadius: 8,
  },
  picture: { width: 100, height: 100, borderRadius: 8 },
  names: { flex: 1, paddingHorizontal: 15 },
  name: { fontFamily: 'SourceSansPro_600SemiBold', fontSize: 15, color: colors.black },
  esp: { fontFamily: 'SourceSansPro_400Regular', fontSize: 12, color: colors.black },
  button: { width: '95%', marginBottom: 15 },
});
