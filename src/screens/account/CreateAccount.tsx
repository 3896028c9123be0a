import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormClient } from '@/api/client';
import { toFormData } from '@/api/formData';
import type { ApiReply } from '@/api/types';
import { Btn } from '@/components/Btn';
import { AppConfig } from '@/config/AppConfig';
import type { AccountScreenProps } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import { useValidations, type Rules } from '@/utils/Validations';

import { accountStyles as s } from './accountStyles';
import { EmailField } from './EmailField';
import { cleanTyped } from './typedText';

const RULES: Rules = { email: { type: 'email', required: true, min: 5, max: 300 } };

/** The back end's text for an existing customer who still has to set a password. */
export const OLD_CUSTOMER = 'Old customer, needs update password';

export default function CreateAccount({
  navigation,
  route,
  tab,
}: AccountScreenProps<'CreateAccount'>) {
  const given = route.params?.email;
  const hasGiven = given !== undefined && given !== null;
  const [email, setEmail] = useState(hasGiven ? given : '');
  const [loading, setBusy] = useState(false);
  const [isDisabled, setIsDisabled] = useState(true);
  const { messages, validate } = useValidations(RULES, { email }, ['emailErr']);

  const validations = (value: string) => setIsDisabled(!validate('email', { email: value }));

  const onChangeEmail = (text: string) => {
    const cleaned = cleanTyped(text);
    setEmail(cleaned);
    validations(cleaned);
  };

  useEffect(() => {
    // A given address is checked once on opening, so an empty one shows its message at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (hasGiven) validations(given);
    // Only the address the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = async (address: string) => {
    setBusy(true);
    try {
      const { method, url } = AppConfig.endpoints.create_user;
      const reply = await FormClient.request<ApiReply>(method, url, {
        data: toFormData([['email', address]]),
      });
      if (reply.status !== 'success') throw new Error(reply.msj || 'Ocurrió un error inesperado!');
      await deviceStorage.setItem(AppConfig.session.userExist, '0');
      tab.setState({ flow: 'CreateAccount' });
      navigation.navigate('VerifyEmail', { ...route.params, email: address });
    } catch (failure) {
      const message = (failure as Error).message;
      if (message === OLD_CUSTOMER) {
        tab.setState({ flow: 'CreateAccount' });
        await deviceStorage.setItem(AppConfig.session.userExist, '1');
        navigation.navigate('VerifyEmail', { email: address });
      } else {
        Alerts.alert(message);
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={s.body}>
      <Text style={[s.title, styles.firstLine]}>Ingresa tu correo</Text>
      <Text style={s.title}>electrónico</Text>
      <EmailField value={email} onChangeText={onChangeEmail} error={messages.emailErr} />
      <Btn
        text="CREAR CUENTA"
        style={s.button}
        loading={loading}
        disabled={isDisabled}
        onPress={() => send(email)}
      />
      <Text style={s.centred}>¿Ya tienes cuenta?</Text>
      <Text style={s.link} onPress={() => navigation.navigate('Login')}>
        Inicia sesión
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  firstLine: { marginBottom: 0 },
});
