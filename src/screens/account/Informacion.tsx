import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { BoxError } from '@/components/BoxError';
import { Btn } from '@/components/Btn';
import { fieldMessage } from '@/components/FieldMessage';
import { MyTextInput } from '@/components/MyTextInput';
import { PhoneInput } from '@/components/PhoneInput';
import { settings } from '@/config/settings';
import { useFrameRefresh } from '@/navigation/Layout';
import type { InformacionScreenProps } from '@/navigation/types';
import { DatePicker, datePickerShowsDate } from '@/services/datePicker';
import base, { colors, fonts, palette } from '@/theme';

import { accountStyles as s } from './accountStyles';
import { latestBirthdate, PICKER_START, SHOWN_DATE, type Gender } from './informacionForm';
import { useInformacionForm } from './useInformacionForm';

const { styles: g } = base;

const NAME_INPUT = { autoCorrect: 0, spellCheck: 0 } as const;

/** Loads the profile again after a failed or refused load. */
export const RETRY_TEXT = 'REINTENTAR';

export default function Informacion({
  navigation,
  route,
  title = 'Completa tu cuenta',
}: InformacionScreenProps) {
  const f = useInformacionForm(navigation, route.key, route.params);
  const { form, messages } = f;
  const loadError = f.profileLoaded ? null : f.loadError;
  useFrameRefresh(loadError !== null ? { refreshing: f.loading, onRefresh: f.retryLoad } : null);

  return (
    <View style={s.body}>
      <Text style={styles.heading}>{title}</Text>
      <Text style={[s.text, g.mb2]}>
        {f.userExist
          ? 'Encontramos que tu correo ya tiene los siguientes datos registrados, por favor confirma que sean correctos.'
          : 'Por favor ingresa los datos para finalizar con la creación de tu cuenta'}
      </Text>
      <View style={styles.icon}>
        <Icon name="user-circle" size={90} color={palette.roseUpper} solid />
      </View>

      <Field label="Nombre(s) *">
        <MyTextInput
          {...NAME_INPUT}
          hideLabel
          accessibilityLabel="Nombre(s)"
          placeholder="Ingresa el nombre"
          value={form.nombre}
          onChangeText={(text) => f.onChangeName('nombre', text)}
          error={fieldMessage(messages.nombreErr)}
        />
      </Field>
      <Field label="Apellido Paterno *">
        <MyTextInput
          {...NAME_INPUT}
          hideLabel
          accessibilityLabel="Apellido Paterno"
          placeholder="Ingresa el apellido paterno"
          value={form.paterno}
          onChangeText={(text) => f.onChangeName('paterno', text)}
          error={fieldMessage(messages.paternoErr)}
        />
      </Field>
      <Field label="Apellido Materno">
        <MyTextInput
          {...NAME_INPUT}
          hideLabel
          accessibilityLabel="Apellido Materno"
          placeholder="Ingresa el apellido materno"
          value={form.materno}
          onChangeText={(text) => f.onChangeName('materno', text)}
          error={fieldMessage(messages.maternoErr)}
        />
      </Field>

      <Field label="Género *">
        <View style={g.row}>
          <GenderToggle
            label="Mujer"
            value="FEMALE"
            chosen={form.gender}
            onPress={f.onToggleGender}
          />
          <GenderToggle
            label="Hombre"
            value="MALE"
            chosen={form.gender}
            onPress={f.onToggleGender}
          />
        </View>
      </Field>

      <Field label="Fecha nacimiento *">
        <View style={styles.dateBox}>
          <Icon name="calendar-alt" size={18} color={colors.gray6} />
          <Text style={styles.dateText}>
            {!datePickerShowsDate && form.birthdate ? dayjs(form.birthdate).format(SHOWN_DATE) : ''}
          </Text>
          {/* Laid over the box rather than around the date, so the button's name does not
              leave out the text it shows. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Elegir fecha de nacimiento"
            style={StyleSheet.absoluteFill}
            onPress={() => f.setOpenCal(true)}
          />
        </View>
        <DatePicker
          open={f.openCal}
          value={form.birthdate}
          initialDate={PICKER_START}
          maximumDate={latestBirthdate()}
          locale="es-ES"
          onChange={f.onChangeBirthdate}
          onClose={() => f.setOpenCal(false)}
        />
      </Field>

      <Field label="Correo electrónico">
        <MyTextInput
          hideLabel
          accessibilityLabel="Correo electrónico"
          disabled
          value={form.email}
          autoCapitalize="none"
        />
      </Field>

      <Field label="Teléfono celular *">
        <PhoneInput
          value={form.phone}
          countryCode={form.country.countryCode}
          placeholder="Ingresa números..."
          onChangeText={f.onChangePhone}
          onSelectCountry={f.onSelectCountry}
        />
        {f.phoneValid === false ? (
          <Text style={styles.phoneError}>
            Únicamente acepta números, entre 10 y 12 caracteres.
          </Text>
        ) : null}
      </Field>

      <Field label="Código Postal">
        <MyTextInput
          {...NAME_INPUT}
          hideLabel
          accessibilityLabel="Código Postal"
          keyboardType="numeric"
          placeholder="Ingresa el código postal (opcional)"
          value={form.postalCode}
          onChangeText={f.onChangePostalCode}
          error={fieldMessage(messages.postalCodeErr)}
        />
      </Field>

      {loadError !== null ? (
        <View>
          <BoxError error={loadError} />
          <Btn
            text={RETRY_TEXT}
            style={[g.btnBorder, g.mb1]}
            textStyle={g.btnBorderText}
            loading={f.loading}
            onPress={f.retryLoad}
          />
        </View>
      ) : null}
      <Btn
        text="CONTINUAR"
        style={s.button}
        loading={f.loading}
        disabled={!f.profileLoaded}
        onPress={f.send}
      />
      {f.userExist ? (
        <Text style={[s.text, styles.support]}>
          {`Para editar tus datos personales, como Nombre, Fecha de nacimiento o Código Postal, por favor ponte en contacto con nosotros en ${settings.supportEmail}`}
        </Text>
      ) : null}
    </View>
  );
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={g.mb1}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

function GenderToggle({
  label,
  value,
  chosen,
  onPress,
}: {
  label: string;
  value: Gender;
  chosen: Gender | null;
  onPress(value: Gender): void;
}) {
  const checked = chosen === value;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      style={styles.toggle}
      onPress={() => onPress(value)}
    >
      <View style={[styles.circle, checked && styles.circleChecked]}>
        {checked ? <Icon name="check" size={12} color={colors.white} /> : null}
      </View>
      <Text style={s.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { ...fonts.regular, fontSize: 32, color: colors.black, marginBottom: 10 },
  icon: { alignItems: 'center', marginBottom: 30 },
  label: { ...fonts.semiBold, fontSize: 15, color: colors.gray2, marginBottom: 5 },
  toggle: { flexDirection: 'row', alignItems: 'center', marginRight: 30, paddingVertical: 5 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    backgroundColor: colors.white,
  },
  circleChecked: { backgroundColor: colors.black },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grayLight,
    backgroundColor: colors.white,
    padding: 15,
  },
  dateText: { ...fonts.regular, fontSize: 17, color: colors.black, marginLeft: 10 },
  phoneError: { color: colors.error, fontSize: 12, marginTop: 5 },
  support: { marginTop: 15, textAlign: 'center' },
});
