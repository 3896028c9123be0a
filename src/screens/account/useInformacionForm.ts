import { useEffect, useState } from 'react';

import { FormClient } from '@/api/client';
import { toFormData } from '@/api/formData';
import type { ApiReply, Id, ProfileReply } from '@/api/types';
import type { PhoneCountry } from '@/components/PhoneInput';
import { AppConfig, appendQueryValue } from '@/config/AppConfig';
import { inAccountStack, inProfileStack } from '@/navigation/routes';
import type { InformacionScreenProps, LoginStackParamList } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import { useModifiers } from '@/store';
import { useValidations, type FieldMessages, type Rules } from '@/utils/Validations';

import {
  emptyForm,
  formFromProfile,
  fullPhone,
  isPhoneValid,
  profileFields,
  type Gender,
  type ProfileForm,
} from './informacionForm';
import { cleanName } from './typedText';

const RULES: Rules = {
  nombre: { type: 'text', required: true, min: 3, max: 50 },
  paterno: { type: 'text', required: true, min: 3, max: 50 },
  materno: { type: 'text', min: 3, max: 50 },
  postalCode: { type: 'postalCode', min: 4, max: 10 },
};

export const GENDER_NOTICE =
  'Con el fin de ofrecerte una mejor experiencia y que sea adecuada para ti, necesitamos saber tu género.';

type NameField = 'nombre' | 'paterno' | 'materno';
type Params = InformacionScreenProps['route']['params'];
type Navigation = InformacionScreenProps['navigation'];

/** Who the form is about: the profile-stack member, or the account just signed up. */
function customerOf(params: Params): { id: Id | undefined; email: string | undefined } {
  if (params?.incompleteProfile === true) {
    return { id: params.id, email: typeof params.email === 'string' ? params.email : undefined };
  }
  return { id: params?.customer_id, email: params?.customer_email };
}

function failureText(failure: unknown): string {
  return (failure as Error)?.message ?? '';
}

/** The state and steps of the profile-completion form. */
export function useInformacionForm(navigation: Navigation, params: Params) {
  const { setUser } = useModifiers();
  const [form, setForm] = useState<ProfileForm>(emptyForm);
  const [loading, setLoadingForm] = useState(false);
  const [profileLoaded, setProfileLoaded] = useState(false);
  const [userExist, setUserExist] = useState(false);
  /** Null until the number is typed during this visit. */
  const [phoneValid, setPhoneValid] = useState<boolean | null>(null);
  const [openCal, setOpenCal] = useState(false);
  const { messages, validate } = useValidations(
    RULES,
    {
      nombre: form.nombre,
      paterno: form.paterno,
      materno: form.materno,
      postalCode: form.postalCode,
    },
    ['nombreErr', 'paternoErr', 'maternoErr', 'postalCodeErr'],
  );
  const profileMode = params?.incompleteProfile === true;

  const loadPerfil = async () => {
    setLoadingForm(true);
    try {
      const customer = customerOf(params);
      const token = params?.authorisation?.token;
      // From here on every request of the new account carries its token.
      if (!profileMode && token) await deviceStorage.setItem(AppConfig.session.token, token);
      const { method, url } = AppConfig.endpoints.getProfile;
      const reply = await FormClient.request<ProfileReply>(
        method,
        appendQueryValue(url, customer.id ?? ''),
      );
      if (reply.status === 'success' && reply.customer) {
        setForm(formFromProfile(reply.customer));
        setUserExist((await deviceStorage.getItem(AppConfig.session.userExist)) === '1');
        setProfileLoaded(true);
      }
    } catch (failure) {
      Alerts.alert(failureText(failure));
    } finally {
      setLoadingForm(false);
    }
  };

  useEffect(() => {
    Alerts.alert('', GENDER_NOTICE, [{ text: 'Entendido', onPress: () => void loadPerfil() }]);
    // Shown once each time the form is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeName = (field: NameField, text: string) => {
    const value = cleanName(text);
    setForm((old) => ({ ...old, [field]: value }));
    validate(field, { [field]: value });
  };

  const onChangePostalCode = (text: string) => {
    setForm((old) => ({ ...old, postalCode: text }));
    validate('postalCode', { postalCode: text });
  };

  const onChangePhone = (text: string) => {
    setForm((old) => ({ ...old, phone: text }));
    setPhoneValid(isPhoneValid(text));
  };

  const onSelectCountry = (country: PhoneCountry) => {
    if (!country.callingCode) {
      Alerts.alert('Parece que este país no es válido', 'Por favor selecciona otro.');
      return;
    }
    setForm((old) => ({ ...old, country }));
  };

  const onToggleGender = (gender: Gender) =>
    setForm((old) => ({ ...old, gender: old.gender === gender ? null : gender }));

  const onChangeBirthdate = (birthdate: Date | null) => setForm((old) => ({ ...old, birthdate }));

  const isFormValid = () =>
    validate('nombre') &&
    validate('paterno') &&
    phoneValid === true &&
    form.gender !== null &&
    form.birthdate !== null;

  const send = async () => {
    if (!isFormValid()) {
      Alerts.alert('Debes completar el formulario');
      return;
    }
    setLoadingForm(true);
    try {
      const customer = customerOf(params);
      const { updateProfile, getCodeSTP } = AppConfig.endpoints;
      const saved = await FormClient.request<ApiReply>(updateProfile.method, updateProfile.url, {
        data: toFormData(profileFields(customer.id ?? '', form)),
      });
      if (saved.status !== 'success') throw new Error('No se pudieron guardar los datos');

      const phone = fullPhone(form);
      if (AppConfig.enableSms) {
        const sms = await FormClient.request<ApiReply>(getCodeSTP.method, getCodeSTP.url, {
          data: toFormData([
            ['type', 'sms'],
            ['email', customer.email],
            ['cellphone', phone],
          ]),
        });
        if (!('code' in sms)) throw new Error('No se pudo generar el codigo SMS');
      }
      if (profileMode && customer.id !== undefined) void setUser({ id: customer.id });
      const next: LoginStackParamList['VerifyCel'] = {
        ...params,
        user: { customer_email: customer.email ?? '', customer_id: customer.id ?? '', phone },
      };
      if (inAccountStack(navigation)) navigation.replace('VerifyCel', next);
      else if (inProfileStack(navigation)) navigation.replace('VerifyCel', next);
    } catch (failure) {
      Alerts.alert(failureText(failure));
    } finally {
      setLoadingForm(false);
    }
  };

  // An emptied maternal surname is allowed, so it shows no message.
  const shownMessages: FieldMessages = {
    ...messages,
    maternoErr: form.materno === '' ? null : messages.maternoErr,
  };

  return {
    form,
    loading,
    profileLoaded,
    userExist,
    phoneValid,
    openCal,
    setOpenCal,
    messages: shownMessages,
    onChangeName,
    onChangePostalCode,
    onChangePhone,
    onSelectCountry,
    onToggleGender,
    onChangeBirthdate,
    send,
  };
}
