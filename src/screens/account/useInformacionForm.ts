/*
 * Drives the form that completes a customer's personal data: it loads the stored profile, tracks
 * edits and their messages, then saves and moves on to "VerifyCel". The load starts from the
 * button of the notice shown on mount, and the screen can repeat it through retryLoad. Text typed
 * before or during a load survives it, because the form is merged against what it was last filled
 * with. Sending first checks the fields, then saves, asks for an SMS code where that is enabled,
 * and replaces the route. Loading and sending both take the customer from the route params.
 */
import { useRef, useState } from 'react';

import { fetchCustomerProfile, requestSmsCode, saveProfile } from '@/api/account';
import type { Id } from '@/api/types';
import type { PhoneCountry } from '@/components/PhoneInput';
import { AppConfig } from '@/config/AppConfig';
import { replaceScreen } from '@/navigation/ownRoute';
import { inAccountStack, inProfileStack } from '@/navigation/routes';
import type { InformacionScreenProps, LoginStackParamList } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import { useModifiers } from '@/store';
import { useMountEffect } from '@/utils/useMountEffect';
import { useSubmit } from '@/utils/useSubmit';
import { useValidations, type FieldMessages, type Rules } from '@/utils/Validations';

import {
  emptyForm,
  formFromProfile,
  fullPhone,
  isPhoneValid,
  keepTyped,
  profileUpdateOf,
  type Gender,
  type ProfileForm,
} from './informacionForm';
import { cleanName } from './typedText';

/**
 * materno and postalCode are optional: they carry no required flag, and isFormValid does not
 * consult them.
 */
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
  // Compared with true, so missing params or any other value of the flag fall through to the
  // sign-up fields below.
  if (params?.incompleteProfile === true) {
    return { id: params.id, email: typeof params.email === 'string' ? params.email : undefined };
  }
  return { id: params?.customer_id, email: params?.customer_email };
}

/** The state and steps of the profile-completion form. */
export function useInformacionForm(navigation: Navigation, routeKey: string, params: Params) {
  const { setUser } = useModifiers();
  const [form, setForm] = useState<ProfileForm>(emptyForm);
  // What the form was last filled with: a field that differs from it holds what the customer
  // typed, before a load or while it was out, and a load keeps it.
  const filledFrom = useRef(form);
  // Turns true at the end of a successful load; a later failed retry does not set it back.
  const [profileLoaded, setProfileLoaded] = useState(false);
  /** The text of the last failed profile load, until a retry succeeds. */
  const [loadError, setLoadError] = useState<string | null>(null);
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

  const showFailure = (message: string) => Alerts.alert(message);

  // The order matters: the token is stored before the profile is requested, and the flags are set
  // last, so a failure in any await leaves profileLoaded and loadError as they were for onError to
  // handle.
  const load = useSubmit(
    async () => {
      const customer = customerOf(params);
      const token = params?.authorisation?.token;
      // From here on every request of the new account carries its token.
      if (!profileMode && token) await deviceStorage.setItem(AppConfig.session.token, token);
      const profile = await fetchCustomerProfile(customer.id);
      const loaded = formFromProfile(profile);
      // Copied out before the ref moves on: React may run the updater after filledFrom.current
      // already holds loaded, and typed fields could then no longer be told from untouched ones.
      const start = filledFrom.current;
      // With nombre '' in start and 'Ana' in current, the field counts as typed and stays 'Ana'; a
      // field equal in both takes the loaded value.
      setForm((current) => keepTyped(start, current, loaded));
      filledFrom.current = loaded;
      setUserExist((await deviceStorage.getItem(AppConfig.session.userExist)) === '1');
      setProfileLoaded(true);
      setLoadError(null);
    },
    {
      onError: (message) => {
        setLoadError(message);
        showFailure(message);
      },
    },
  );
  const loadPerfil = load.run;

  // Shown once each time the form is created, and only for it: a form left meanwhile neither
  // loads nor, in a sign-up, stores the abandoned account's token.
  useMountEffect(() => {
    // One signal serves twice: it bounds the notice through until, and the button checks it, so a
    // press after unmount starts no load.
    const left = new AbortController();
    Alerts.alert(
      '',
      GENDER_NOTICE,
      [
        {
          text: 'Entendido',
          onPress: () => {
            if (!left.signal.aborted) void loadPerfil();
          },
        },
      ],
      { until: left.signal },
    );
    return () => left.abort();
  });

  const onChangeName = (field: NameField, text: string) => {
    // The cleaned text goes to validate directly, because form in this closure still holds the
    // value from before the keystroke.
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
    // Judged from the text as typed, without the country; a load does not set this flag.
    setPhoneValid(isPhoneValid(text));
  };

  const onSelectCountry = (country: PhoneCountry) => {
    // The form keeps its previous country when the new one has no calling code.
    if (!country.callingCode) {
      Alerts.alert('Parece que este país no es válido', 'Por favor selecciona otro.');
      return;
    }
    setForm((old) => ({ ...old, country }));
  };

  // Pressing the chosen gender again clears it to null, which isFormValid refuses.
  const onToggleGender = (gender: Gender) =>
    setForm((old) => ({ ...old, gender: old.gender === gender ? null : gender }));

  const onChangeBirthdate = (birthdate: Date | null) => setForm((old) => ({ ...old, birthdate }));

  // The chain stops at the first failure, so paterno is not validated while nombre fails.
  // phoneValid must be true: null, its state before typing, also blocks the send.
  const isFormValid = () =>
    validate('nombre') &&
    validate('paterno') &&
    phoneValid === true &&
    form.gender !== null &&
    form.birthdate !== null;

  const submit = useSubmit(
    async () => {
      const customer = customerOf(params);
      await saveProfile(profileUpdateOf(customer.id ?? '', form));
      const phone = fullPhone(form);
      // Runs after the save, so when this request fails the profile is already stored, the
      // customer stays on the form, and another send saves again.
      if (AppConfig.enableSms) await requestSmsCode(customer.email, phone);
      // Not awaited, so the move to the next screen does not wait for the store.
      if (profileMode && customer.id !== undefined) void setUser({ id: customer.id });
      const next: LoginStackParamList['VerifyCel'] = {
        ...params,
        user: { customer_email: customer.email ?? '', customer_id: customer.id ?? '', phone },
      };
      // Navigation happens from the account or profile stack alone; elsewhere the save stands and
      // the route is left as it is.
      if (inAccountStack(navigation) || inProfileStack(navigation)) {
        replaceScreen(navigation, routeKey, 'VerifyCel', next);
      }
    },
    { onError: showFailure },
  );

  const send = () => {
    if (!isFormValid()) {
      Alerts.alert('Debes completar el formulario');
      return;
    }
    void submit.run();
  };

  // An emptied maternal surname is allowed, so it shows no message.
  const shownMessages: FieldMessages = {
    ...messages,
    maternoErr: form.materno === '' ? null : messages.maternoErr,
  };

  return {
    form,
    loading: load.busy || submit.busy,
    loadError,
    retryLoad: loadPerfil,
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
