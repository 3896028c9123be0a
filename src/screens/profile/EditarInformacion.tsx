import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { ERROR_TITLE, messageOf } from '@/api/errors';
import {
  fetchProfile,
  guestSaveFields,
  memberSaveFields,
  updateGuestProfile,
  updateMemberProfile,
  uploadProfileImage,
} from '@/api/profile';
import { Btn } from '@/components/Btn';
import { MyTextInput } from '@/components/MyTextInput';
import { PhoneInput, type PhoneCountry } from '@/components/PhoneInput';
import { settings } from '@/config/settings';
import { SIGNED_OUT, useMemberRequest } from '@/hooks/useMemberRequest';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { PerfilScreenProps } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { pickImage } from '@/services/imagePicker';
import { showSuccessToast } from '@/services/toast';
import { useModifiers } from '@/store';
import base, { colors, fonts } from '@/theme';
import { useMountEffect } from '@/utils/useMountEffect';
import { useSubmit } from '@/utils/useSubmit';

import { Field, GenderMark, ReadOnly } from './EditFields';
import {
  checkForm,
  fromProfile,
  isValidSize,
  sameValues,
  type EditField,
  type EditValues,
  type LoadedProfile,
} from './editForm';

const { styles: g } = base;

export const PHOTO_TOO_LARGE = 'La imagen debe pesar menos de 2MB';

const EMPTY: EditValues = {
  email: '',
  cellphone: '',
  cellphone_country: '',
  cellphone_country_cca2: '',
};

type Params = PerfilScreenProps<'EditarInformacion'>['route']['params'];

/** `parentId` only for a companion; the empty text otherwise. */
export function checkUserType(params: Params | undefined) {
  const isGuest = params?.isGuest === true;
  return { id: params?.id ?? '', isGuest, parentId: isGuest ? (params?.parentId ?? '') : '' };
}

export default function EditarInformacion({
  navigation,
  route,
}: PerfilScreenProps<'EditarInformacion'>) {
  const { setUser } = useModifiers();
  const forMember = useMemberRequest();
  const [{ id, isGuest, parentId }] = useState(() => checkUserType(route.params));
  const [loading, setLoadingView] = useState(true);
  const [loaded, setLoaded] = useState<LoadedProfile | null>(null);
  const [form, setForm] = useState<EditValues>(EMPTY);
  const [changed, setChanged] = useState<Partial<Record<EditField, boolean>>>({});
  const startValues = useRef<EditValues | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const loadPerfil = useCallback(async () => {
    try {
      const profile = await fetchProfile(id);
      if (!mounted.current) return;
      if (profile) {
        const next = fromProfile(profile);
        setLoaded(next);
        // The form starts over only when its starting values change: a picture's upload reads
        // the same contact data back, and what was typed meanwhile stays.
        if (startValues.current === null || !sameValues(startValues.current, next.values)) {
          startValues.current = next.values;
          setForm(next.values);
          setChanged({});
        }
      }
    } catch (failure) {
      if (mounted.current) Alerts.alert('Hubo un error', messageOf(failure));
    } finally {
      if (mounted.current) setLoadingView(false);
    }
  }, [id]);

  useMountEffect(() => {
    void loadPerfil();
  });

  const messages = checkForm(form);
  const canSave =
    !!loaded && !sameValues(form, loaded.values) && Object.keys(messages).length === 0;

  const change = (patch: Partial<EditValues>) => {
    setForm((current) => ({ ...current, ...patch }));
    setChanged((current) => ({
      ...current,
      ...Object.fromEntries(Object.keys(patch).map((field) => [field, true])),
    }));
  };

  const onSelectCountry = ({ callingCode, countryCode }: PhoneCountry) => {
    if (!callingCode) {
      Alerts.alert('Parece que este país no es válido', 'Por favor selecciona otro.');
      return;
    }
    change({ cellphone_country: callingCode, cellphone_country_cca2: countryCode });
  };

  const save = useSubmit(
    async (values: EditValues) => {
      if (!loaded) return;
      const saved = await forMember(
        isGuest
          ? updateGuestProfile(guestSaveFields(parentId, id, values, loaded.personal))
          : updateMemberProfile(memberSaveFields(id, values, loaded.personal)),
      );
      if (saved === SIGNED_OUT) return;
      void loadPerfil();
      Alerts.alert('Operación exitosa', 'Los datos se guardaron correctamente');
      if (!isGuest) void setUser({ id });
    },
    { onError: (message) => Alerts.alert(ERROR_TITLE, message) },
  );

  const upload = useSubmit(
    async () => {
      let picked;
      try {
        picked = await pickImage();
      } catch (failure) {
        console.log('Picture library failed:', messageOf(failure));
        return;
      }
      if (!picked) return;
      // A size that cannot be read cannot be shown to be within the limit.
      if (picked.size === null || !isValidSize(picked.size)) {
        Alerts.alert(PHOTO_TOO_LARGE);
        return;
      }
      setLoadingView(true);
      try {
        const sent = uploadProfileImage(id, picked.part, isGuest ? parentId : undefined);
        if ((await forMember(sent)) === SIGNED_OUT) return;
        showSuccessToast('Imagen actualizada con éxito');
        await loadPerfil();
      } finally {
        if (mounted.current) setLoadingView(false);
      }
    },
    { onError: (message) => Alerts.alert(message) },
  );

  const changePassword = () => {
    if (!loaded) return;
    navigation.navigate('ChangePassword', {
      ...route.params,
      flow: 'editProfile',
      email: loaded.values.email,
    });
  };

  if (loading) {
    return (
      <View style={own.spinner}>
        <ActivityIndicator size="large" color={colors.black} />
      </View>
    );
  }

  const phoneMessage =
    changed.cellphone || changed.cellphone_country || changed.cellphone_country_cca2
      ? (messages.cellphone ?? messages.cellphone_country ?? messages.cellphone_country_cca2)
      : undefined;
  const shown = loaded?.shown;

  return (
    <CustomLayout>
      <View style={own.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Editar Foto"
          onPress={() => void upload.run()}
          style={own.photoBlock}
        >
          {loaded?.image ? (
            <Image source={{ uri: loaded.image }} resizeMode="cover" style={own.photo} />
          ) : (
            <Icon name="user-circle" size={90} color={colors.gray6} solid />
          )}
          <Text style={own.photoLabel}>Editar Foto</Text>
        </Pressable>

        <Field label="Correo electrónico">
          <MyTextInput
            hideLabel
            accessibilityLabel="Correo electrónico"
            placeholder="correo@ejemplo.com"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            value={form.email}
            onChangeText={(email) => change({ email })}
            error={changed.email ? messages.email : undefined}
          />
        </Field>

        <Field label="Teléfono celular ">
          <PhoneInput
            value={form.cellphone}
            countryCode={form.cellphone_country_cca2}
            onChangeText={(cellphone) => change({ cellphone })}
            onSelectCountry={onSelectCountry}
          />
          {phoneMessage ? <Text style={own.message}>{phoneMessage}</Text> : null}
        </Field>

        {!isGuest ? (
          <Pressable accessibilityRole="button" onPress={changePassword} style={own.linkBox}>
            <Text style={[own.link, g.link]}>Cambiar contraseña</Text>
          </Pressable>
        ) : null}

        <ReadOnly label="Nombre(s) " value={shown?.first_name} />
        <ReadOnly label="Apellido Paterno " value={shown?.paternal_surname} />
        {shown?.maternal_surname ? (
          <ReadOnly label="Apellido Materno " value={shown.maternal_surname} />
        ) : null}
        <Field label="Género ">
          <View style={[g.row, own.dimmed]}>
            <GenderMark label="Mujer" checked={shown?.gender === 'FEMALE'} />
            <GenderMark label="Hombre" checked={shown?.gender === 'MALE'} />
          </View>
        </Field>
        <ReadOnly label="Fecha nacimiento " value={shown?.birthdate} />
        <ReadOnly
          label="Código Postal"
          value={shown?.postal_code}
          placeholder="Ingresa el código postal (opcional)"
        />

        <Btn
          text="GUARDAR"
          style={[g.btnPrimary, own.save]}
          disabled={!canSave}
          loading={save.busy}
          onPress={() => {
            if (Object.keys(checkForm(form)).length === 0) void save.run(form);
          }}
        />
        <Text style={own.note}>
          {`Para editar tus datos personales, como Nombre, Fecha de nacimiento o Código Postal, por favor ponte en contacto con nosotros en ${settings.supportEmail}`}
        </Text>
      </View>
    </CustomLayout>
  );
}

const own = StyleSheet.create({
  spinner: { flex: 1, paddingTop: 60, alignItems: 'center', backgroundColor: colors.screen },
  // Room for the radio bar laid over the foot of the screen.
  content: { padding: 15, paddingBottom: 110 },
  photoBlock: { alignItems: 'center', marginBottom: 15 },
  photo: { width: 90, height: 90, borderRadius: 45 },
  photoLabel: { marginTop: 6, fontSize: 14, color: colors.black, ...fonts.semiBold },
  message: { color: colors.error, fontSize: 12, marginTop: 5 },
  linkBox: { alignSelf: 'flex-end', marginBottom: 12 },
  link: { color: colors.black, fontSize: 14 },
  dimmed: { opacity: 0.6 },
  save: { marginTop: 10 },
  note: { marginTop: 15, fontSize: 12, color: colors.gray2, textAlign: 'center' },
});
