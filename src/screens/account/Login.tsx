import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormClient, GENERIC_ERROR_TEXT } from '@/api/client';
import { toFormData } from '@/api/formData';
import type { LoginReply } from '@/api/types';
import { BoxError } from '@/components/BoxError';
import { Btn } from '@/components/Btn';
import { MyTextInput } from '@/components/MyTextInput';
import { AppConfig } from '@/config/AppConfig';
import type { AccountScreenProps } from '@/navigation/types';
import { deviceStorage } from '@/services/deviceStorage';
import { useModifiers } from '@/store';
import { fonts } from '@/theme';
import { useValidations, type Rules } from '@/utils/Validations';

import { accountStyles as s } from './accountStyles';
import { EmailField } from './EmailField';
import { setFirebaseToken } from './setFirebaseToken';

const RULES: Rules = {
  email: { type: 'email', required: true, min: 5, max: 300 },
  password: { type: 'text', required: true, min: 8, max: 30 },
};

/** The text of a reply that is neither a refusal nor a success. */
export function unexpectedReplyText(message: unknown): string {
  const detail = typeof message === 'string' ? message.trim() : '';
  return detail ? `Ocurrió un error inesperado, ${detail}` : 'Ocurrió un error inesperado';
}

export default function Login({ navigation, route }: AccountScreenProps<'Login'>) {
  const { setLogin, setLoading } = useModifiers();
  const [fields, setFields] = useState({ email: '', password: '' });
  const [error, setError] = useState<string | null>(null);
  const [loading, setBusy] = useState(false);
  const [isDisabled, setIsDisabled] = useState(true);
  const { messages, validate } = useValidations(RULES, fields, ['emailErr', 'passwordErr']);

  const onChange = (name: 'email' | 'password', value: string) => {
    const next = { ...fields, [name]: value };
    setFields(next);
    // The password is checked only once the address passes.
    const valid = validate('email', next) && validate('password', next);
    setIsDisabled(!valid);
  };

  const login = async () => {
    const isGuestLogin = route.params?.isGuestLogin === true;
    void setLoading(true);
    setBusy(true);
    setError(null);
    try {
      const { method, url } = AppConfig.endpoints.login;
      const reply = await FormClient.request<LoginReply>(method, url, {
        data: toFormData([
          ['email', fields.email],
          ['password', fields.password],
        ]),
      });
      if (reply.status !== 'success') throw new Error(unexpectedReplyText(reply.message));
      const token = reply.authorisation?.token;
      if (!token) throw new Error(GENERIC_ERROR_TEXT);
      const user = { email: reply.customer_email, id: reply.customer_id };
      await deviceStorage.setItem(AppConfig.session.token, token);
      await deviceStorage.setItem(AppConfig.session.user, JSON.stringify(user));
      await setLogin({ ...user, token });
      setFirebaseToken();
      setBusy(false);
      if (isGuestLogin) navigation.getParent()?.goBack();
    } catch (failure) {
      setBusy(false);
      setError((failure as Error).message);
    } finally {
      void setLoading(false);
    }
  };

  return (
    <View style={s.body}>
      {error !== null ? <BoxError error={error} /> : null}
      <Text style={s.title}>Inicia sesión</Text>
      <View style={s.field}>
        <EmailField
          value={fields.email}
          onChangeText={(text) => onChange('email', text)}
          error={messages.emailErr}
        />
      </View>
      <View style={s.field}>
        <MyTextInput
          label="Contraseña"
          isPassword
          placeholder="******"
          value={fields.password}
          onChangeText={(text) => onChange('password', text)}
          error={messages.passwordErr}
        />
      </View>
      <Text style={[s.centred, styles.forgot]} onPress={() => navigation.navigate('RembPass')}>
        ¿Olvidaste tu contraseña?
      </Text>
      <Btn
        text="INICIAR SESIÓN"
        style={s.button}
        loading={loading}
        disabled={isDisabled}
        onPress={login}
      />
      <Text style={s.centred}>¿Todavía no tienes cuenta?</Text>
      <Text style={s.link} onPress={() => navigation.navigate('CreateAccount')}>
        Créala aquí
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  forgot: { ...fonts.light, fontSize: 15, marginVertical: 15 },
});
