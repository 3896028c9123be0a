import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { signIn } from '@/api/account';
import { BoxError } from '@/components/BoxError';
import { Btn } from '@/components/Btn';
import { fieldMessage } from '@/components/FieldMessage';
import { MyTextInput } from '@/components/MyTextInput';
import { AppConfig } from '@/config/AppConfig';
import type { AccountScreenProps } from '@/navigation/types';
import { deviceStorage } from '@/services/deviceStorage';
import { useModifiers } from '@/store';
import { fonts } from '@/theme';
import { useSubmit } from '@/utils/useSubmit';
import { useValidations, type Rules } from '@/utils/Validations';

import { accountStyles as s } from './accountStyles';
import { EmailField } from './EmailField';
import { setFirebaseToken } from './setFirebaseToken';

const RULES: Rules = {
  email: { type: 'email', required: true, min: 5, max: 300 },
  password: { type: 'text', required: true, min: 8, max: 30 },
};

export default function Login({ navigation, route }: AccountScreenProps<'Login'>) {
  const { setLogin } = useModifiers();
  const [fields, setFields] = useState({ email: '', password: '' });
  const [isDisabled, setIsDisabled] = useState(true);
  const { messages, validate } = useValidations(RULES, fields, ['emailErr', 'passwordErr']);
  // A phone's autofill changes both fields before the next render, so each change builds on the
  // newest typed record rather than on the render's.
  const typed = useRef(fields);

  const onChange = (name: 'email' | 'password', value: string) => {
    const next = { ...typed.current, [name]: value };
    typed.current = next;
    setFields(next);
    // The password is checked only once the address passes.
    const valid = validate('email', next) && validate('password', next);
    setIsDisabled(!valid);
  };

  const login = async () => {
    const isGuestLogin = route.params?.isGuestLogin === true;
    const session = await signIn(fields.email, fields.password);
    const user = { email: session.email, id: session.id };
    await deviceStorage.setItem(AppConfig.session.token, session.token);
    await deviceStorage.setItem(AppConfig.session.user, JSON.stringify(user));
    await setLogin({ ...user, token: session.token });
    setFirebaseToken();
    if (isGuestLogin) navigation.getParent()?.goBack();
  };
  const { run, busy: loading, error } = useSubmit(login, { overlay: true });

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
          error={fieldMessage(messages.passwordErr)}
        />
      </View>
      <Text
        accessibilityRole="button"
        style={[s.centred, styles.forgot]}
        onPress={() => navigation.navigate('RembPass')}
      >
        ¿Olvidaste tu contraseña?
      </Text>
      <Btn
        text="INICIAR SESIÓN"
        style={s.button}
        loading={loading}
        disabled={isDisabled}
        onPress={run}
      />
      <Text style={s.centred}>¿Todavía no tienes cuenta?</Text>
      <Text
        accessibilityRole="button"
        style={s.link}
        onPress={() => navigation.navigate('CreateAccount', undefined, { pop: true })}
      >
        Créala aquí
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  forgot: { ...fonts.light, fontSize: 15, marginVertical: 15 },
});
