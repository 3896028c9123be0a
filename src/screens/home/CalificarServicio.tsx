import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { rateService, type ServiceRating } from '@/api/appointments';
import { UNEXPECTED_ERROR_TEXT } from '@/api/errors';
import { Btn } from '@/components/Btn';
import { CustomLayout } from '@/navigation/CustomLayout';
import { screenStands } from '@/navigation/ownRoute';
import type { InicioStackScreenProps } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import base, { colors, theme } from '@/theme';
import { useSubmit } from '@/utils/useSubmit';

const { styles: g } = base;

export const ROUTE_ERROR = 'Hubo un error al cargar la ruta';
export const MAX_OPINION = 500;

type Criterion = Exclude<keyof ServiceRating, 'appointment_id' | 'opinion'>;
type Scores = Omit<ServiceRating, 'appointment_id'>;

const startScores = (): Scores => ({
  opinion: '',
  rating: 2,
  facility_appointment_rating: 2,
  reception_rating: 2,
  cabin_rating: 2,
  cleaning_rating: 2,
});

const criteria: { key: Criterion; label: string }[] = [
  { key: 'facility_appointment_rating', label: 'Facilidad para hacer cita' },
  { key: 'reception_rating', label: 'Atención en recepción' },
  { key: 'cabin_rating', label: 'Atención en cabina' },
  { key: 'cleaning_rating', label: 'Limpieza en instalaciones' },
  { key: 'rating', label: 'Calidad en el servicio' },
];

/** The appointment id of the push data as a positive whole number, or null. */
export function appointmentIdOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\s*\d+\s*$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The rating form a push message opens after an appointment. */
export function CalificarServicio({
  navigation,
  route,
}: InicioStackScreenProps<'CalificarServicio'>) {
  // A second rating message while the form is open swaps this route's parameters: the form then
  // rates that appointment, from the start values.
  const appointmentId = appointmentIdOf(route.params?.appointment_id);
  const [form, setForm] = useState<Scores>(startScores);
  const [shownId, setShownId] = useState(appointmentId);
  if (shownId !== appointmentId) {
    setShownId(appointmentId);
    setForm(startScores());
  }

  // An id that is missing or no whole number is never sent.
  useEffect(() => {
    if (appointmentId !== null) return;
    Alerts.alert(ROUTE_ERROR, undefined, [
      {
        text: 'Aceptar',
        onPress: () => navigation.navigate('InicioStack', { screen: 'Inicio', pop: true }),
      },
    ]);
  }, [appointmentId, navigation]);

  // Back to the home screen below, not a second one on top of the stack. A reply that lands once
  // the form was left would pop whatever the home tab shows by then.
  const leave = () => {
    if (screenStands(navigation, route.key)) navigation.popTo('Inicio');
  };

  // A rating answered after a second message swapped the form leaves that form standing.
  const shown = useRef(appointmentId);
  useEffect(() => {
    shown.current = appointmentId;
  }, [appointmentId]);

  const submit = useSubmit(
    async () => {
      if (appointmentId === null) return;
      await rateService({ appointment_id: appointmentId, ...form });
      if (shown.current === appointmentId) leave();
    },
    {
      overlay: true,
      onError: (message) => Alerts.alert(UNEXPECTED_ERROR_TEXT, message),
    },
  );

  const setScore = (key: Criterion, score: number) =>
    setForm((current) => ({ ...current, [key]: score }));

  return (
    <CustomLayout containerStyle={own.background}>
      <View style={own.content}>
        <View style={own.box}>
          {criteria.map(({ key, label }, row) => (
            <View key={key} style={[own.row, row < criteria.length - 1 && own.separated]}>
              <Text style={own.label}>{label}</Text>
              <View style={own.stars}>
                {[1, 2, 3, 4, 5].map((score) => (
                  <Pressable
                    key={score}
                    // One score of five: the aria form, since React Native Web 0.21 ignores
                    // accessibilityState.
                    accessibilityRole="radio"
                    accessibilityLabel={`${label}: ${score} de 5`}
                    accessibilityState={{ checked: form[key] === score }}
                    aria-checked={form[key] === score}
                    onPress={() => setScore(key, score)}
                    style={own.star}
                  >
                    <Icon
                      name="star"
                      solid
                      size={30}
                      color={score <= form[key] ? colors.pink : colors.peach}
                    />
                  </Pressable>
                ))}
              </View>
            </View>
          ))}
          <TextInput
            accessibilityLabel="Escríbenos un comentario"
            placeholder="Escríbenos un comentario"
            placeholderTextColor={colors.gray70}
            multiline
            numberOfLines={5}
            maxLength={MAX_OPINION}
            value={form.opinion}
            onChangeText={(opinion) => setForm((current) => ({ ...current, opinion }))}
            style={own.comment}
          />
          <Btn
            text="ENVIAR"
            style={[g.footerButton, own.button]}
            loading={submit.busy}
            onPress={() => void submit.run()}
          />
          <Btn text="CANCELAR" style={[g.footerButton, own.button, own.cancel]} onPress={leave} />
        </View>
      </View>
    </CustomLayout>
  );
}

export default CalificarServicio;

const own = StyleSheet.create({
  background: { backgroundColor: colors.peach },
  content: { padding: 15, paddingBottom: 120 },
  box: { backgroundColor: colors.screen, borderRadius: 10, padding: 15, alignItems: 'center' },
  row: { width: '100%', paddingVertical: 10, alignItems: 'center' },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.gray70 },
  label: { ...theme.fonts.row.title, color: colors.black, marginBottom: 6 },
  stars: { flexDirection: 'row', gap: 6 },
  star: { padding: 2 },
  comment: {
    width: '100%',
    minHeight: 110,
    textAlignVertical: 'top',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 10,
    marginVertical: 15,
    ...theme.fonts.row.body,
    color: colors.black,
  },
  button: { width: '100%' },
  cancel: { backgroundColor: 'rgba(18,24,33,0.75)' },
});
