import { CommonActions } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { UNEXPECTED_ERROR_TEXT } from '@/api/errors';
import { storeGuest } from '@/api/guests';
import { Btn } from '@/components/Btn';
import { ContainerInput, Input } from '@/components/Input';
import { PhoneInput } from '@/components/PhoneInput';
import { CustomLayout } from '@/navigation/CustomLayout';
import { replaceScreen, screenStands } from '@/navigation/ownRoute';
import type { NuevaCitaScreenProps } from '@/navigation/types';
import {
  blankGuestForm,
  checkGuestForm,
  earliestGuestBirthdate,
  GUEST_FIELDS,
  latestGuestBirthdate,
  type GuestField,
  type GuestForm,
} from '@/screens/booking/guestForm';
import { useMember } from '@/hooks/useMember';
import { SIGNED_OUT, useMemberRequest } from '@/hooks/useMemberRequest';
import { Alerts } from '@/services/alert';
import { DatePicker, datePickerReportsNoDate, datePickerShowsDate } from '@/services/datePicker';
import { useAppSelector, useModifiers } from '@/store';
import base, { colors } from '@/theme';
import { idsParam } from '@/utils/booking';
import { useSubmit } from '@/utils/useSubmit';

const { styles: g } = base;

type Touched = Partial<Record<GuestField, boolean>>;

/** "Completar información": registers a companion and carries the booking on for them. */
export function RegistroInvitado({ navigation, route }: NuevaCitaScreenProps<'RegistroInvitado'>) {
  const { user } = useMember();
  const cart = useAppSelector((state) => state.appointment.cart);
  const { setUser, displayTab, createAppointment, updateAppointment } = useModifiers();
  const forMember = useMemberRequest();
  const [form, setForm] = useState<GuestForm>(blankGuestForm);
  const [touched, setTouched] = useState<Touched>({});
  const [checked, setChecked] = useState(false);
  const [openCal, setOpenCal] = useState(false);
  const messages = checkGuestForm(form);
  const broken = Object.keys(messages).length > 0;
  const servicesIds =
    route.params?.servicesIds === undefined ? undefined : idsParam(route.params.servicesIds);
  const studiosScreen = route.params?.studiosScreen === true;

  const change = (patch: Partial<GuestForm>, touch: GuestField[] = []) => {
    setForm((current) => ({ ...current, ...patch }));
    setChecked(true);
    if (touch.length)
      setTouched((current) => ({ ...current, ...Object.fromEntries(touch.map((f) => [f, true])) }));
  };
  const leave = (field: GuestField) => {
    setChecked(true);
    setTouched((current) => ({ ...current, [field]: true }));
  };
  const shown = (field: GuestField) => (touched[field] ? messages[field] : undefined);

  const onSubmit = async () => {
    const guestId = await forMember(
      storeGuest({ ...form, birthdate: dayjs(form.birthdate).format('YYYY-MM-DD') }, user.id ?? ''),
    );
    // Answered once the member who sent it has signed out (or another signed in): the next
    // person on the device is told nothing and taken nowhere.
    if (guestId === SIGNED_OUT) return;
    if (user.id !== undefined) void setUser({ ...user, id: user.id });
    // Left before the reply (back key, swipe, browser back): the companion is saved and shows in
    // the pickers, but the booking under way now is another one, and stays as it is.
    if (!screenStands(navigation, route.key)) return;
    if (studiosScreen) {
      void displayTab(true);
      navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'SeleccionaUsuario' }] }),
      );
    } else if (servicesIds) {
      // As on the person grid: a fresh booking for the companion with the types chosen before.
      await createAppointment(guestId);
      await updateAppointment({ experiences_id: servicesIds });
      replaceScreen(navigation, route.key, 'DetalleServicio', { servicesIds });
    } else if (cart.services.length === 0 && cart.services_cart.length === 0) {
      void createAppointment(guestId);
      // `pop`: back to a type step standing below (the cart blanked under the zone step), which
      // drops the zone step loaded there for the earlier person; going back still skips the form.
      if (navigation.getState().routes.some((step) => step.name === 'Servicios'))
        navigation.navigate('Servicios', { withoutUserId: false }, { pop: true });
      else replaceScreen(navigation, route.key, 'Servicios', { withoutUserId: false });
    } else {
      void updateAppointment({ customer_id: guestId });
      replaceScreen(navigation, route.key, 'SeleccionaEstudio');
    }
  };
  const { run } = useSubmit(onSubmit, {
    overlay: true,
    onError: (message) => Alerts.alert(UNEXPECTED_ERROR_TEXT, message),
  });

  const onPressNext = () => {
    setChecked(true);
    setTouched(Object.fromEntries(GUEST_FIELDS.map((field) => [field, true])));
    if (!broken) void run();
  };

  const onChangeCountry = (callingCode: string | null, countryCode: string) => {
    if (!callingCode) {
      Alerts.alert('Parece que este país no es válido', 'Por favor selecciona otro.');
      change({ cellphone_country: '', cellphone_country_cca2: '' }, ['cellphone_country']);
      return;
    }
    change({ cellphone_country: callingCode, cellphone_country_cca2: countryCode }, [
      'cellphone_country',
    ]);
  };

  const textField = (field: GuestField, label: string, extra: object = {}) => (
    <Input
      label={label}
      placeholder={label}
      value={String(form[field] ?? '')}
      onChangeText={(text) => change({ [field]: text } as Partial<GuestForm>)}
      onBlur={() => leave(field)}
      error={!!shown(field)}
      helperText={shown(field)}
      inputProps={extra}
    />
  );

  const shownBirthdate =
    !datePickerShowsDate && form.birthdate ? dayjs(form.birthdate).format('DD/MM/YYYY') : '';
  const phoneMessage = messages.cellphone ?? messages.cellphone_country;
  const phoneError = !!phoneMessage && !!(touched.cellphone || touched.cellphone_country);

  return (
    <CustomLayout
      footerComponent={
        <Btn
          text="SIGUIENTE"
          style={g.footerButton}
          disabled={checked && broken}
          onPress={onPressNext}
        />
      }
    >
      <View style={own.body}>
        {textField('first_name', 'Nombre(s)')}
        {textField('paternal_surname', 'Apellido Paterno')}
        {textField('maternal_surname', 'Apellido Materno')}

        <View style={own.half}>
          <ContainerInput
            label="Fecha de Nacimiento"
            error={!!shown('birthdate')}
            helperText={shown('birthdate')}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Fecha de Nacimiento ${shownBirthdate}`.trim()}
              style={own.dateBox}
              onPress={() => setOpenCal(true)}
            >
              <Text style={own.dateText}>{shownBirthdate}</Text>
              <Icon name="calendar-alt" size={18} color={colors.gray6} />
            </Pressable>
          </ContainerInput>
          <DatePicker
            // Where the picker shows the date itself it stands open: the date sent is in sight.
            open={datePickerShowsDate || openCal}
            value={form.birthdate}
            initialDate={latestGuestBirthdate()}
            maximumDate={latestGuestBirthdate()}
            minimumDate={earliestGuestBirthdate()}
            locale="es-ES"
            onChange={(date) => {
              if (date || datePickerReportsNoDate) change({ birthdate: date }, ['birthdate']);
            }}
            onClose={() => setOpenCal(false)}
          />
        </View>

        {textField('email', 'Correo electrónico', {
          keyboardType: 'email-address',
          autoCapitalize: 'none',
          autoComplete: 'email',
        })}

        <ContainerInput label="Número de celular" error={phoneError} helperText={phoneMessage}>
          <PhoneInput
            value={form.cellphone}
            countryCode={form.cellphone_country_cca2 || undefined}
            placeholder="Número de celular"
            onChangeText={(text) => change({ cellphone: text }, ['cellphone'])}
            onSelectCountry={({ callingCode, countryCode }) =>
              onChangeCountry(callingCode, countryCode)
            }
          />
        </ContainerInput>

        <Text style={own.label}>Género</Text>
        <View style={own.genders}>
          {[
            ['MALE', 'Hombre'],
            ['FEMALE', 'Mujer'],
          ].map(([value, label]) => {
            const chosen = form.gender === value;
            return (
              <Pressable
                key={value}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                style={[own.gender, chosen ? own.genderChosen : null]}
                onPress={() => change({ gender: value }, ['gender'])}
              >
                {chosen ? <Icon name="check-circle" size={22} color={colors.black} /> : null}
                <Text style={own.genderText}>{label}</Text>
              </Pressable>
            );
          })}
        </View>

        <View style={own.half}>
          {textField('postal_code', 'Código Postal', { keyboardType: 'numeric' })}
        </View>
      </View>
    </CustomLayout>
  );
}

export default RegistroInvitado;

const own = StyleSheet.create({
  body: { margin: 15, paddingBottom: 160, gap: 4 },
  half: { width: '50%' },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  dateText: { fontSize: 16, color: colors.black, fontFamily: 'SourceSansPro_400Regular' },
  label: { color: colors.gray2, paddingVertical: 5, fontFamily: 'SourceSansPro_300Light' },
  genders: { flexDirection: 'row', gap: 10 },
  gender: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 15,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grayLight,
    backgroundColor: colors.white,
  },
  genderChosen: { borderWidth: 2, borderColor: colors.black },
  genderText: { fontSize: 16, color: colors.black, fontFamily: 'SourceSansPro_400Regular' },
});
