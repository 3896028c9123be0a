import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createCustomer } from '@/api/account';
import { Btn } from '@/components/Btn';
import { AppConfig } from '@/config/AppConfig';
import type { AccountScreenProps } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import { useMountEffect } from '@/utils/useMountEffect';
import { useSubmit } from '@/utils/useSubmit';
import { useValidations, type Rules } from '@/utils/Validations';

import { accountStyles as s } from './accountStyles';
import { EmailField } from './EmailField';
import { cleanTyped } from './typedText';

const RULES: Rules = { email: { type: 'email', required: true, min: 5, max: 300 } };

export default function CreateAccount({
  navigation,
  route,
  tab,
}: AccountScreenProps<'CreateAccount'>) {
  const given = route.params?.email;
  const hasGiven = given !== undefined && given !== null;
  const [email, setEmail] = useState(hasGiven ? given : '');
  const [isDisabled, setIsDisabled] = useState(true);
  const { messages, validate } = useValidations(RULES, { email }, ['emailErr']);

  const validations = (value: string) => setIsDisabled(!validate('email', { email: value }));

  const onChangeEmail = (text: string) => {
    const cleaned = cleanTyped(text);
    setEmail(cleaned);
    validations(cleaned);
  };

  // A given address is checked once on opening, so an empty one shows its message at once.
  useMountEffect(() => {
    if (hasGiven) validations(given);
  });

  const send = async (address: string) => {
    const outcome = await createCustomer(address);
    // Left while the request was out: the code screen now on show, if any, belongs to another
    // address and another road.
    if (!navigation.isFocused()) return;
    if (outcome === 'needsPassword') {
      tab.setState({ flow: 'CreateAccount' });
      await deviceStorage.setItem(AppConfig.session.userExist, '1');
      navigation.navigate('VerifyEmail', { email: address });
      return;
    }
    await deviceStorage.setItem(AppConfig.session.userExist, '0');
    tab.setState({ flow: 'CreateAccount' });
    navigation.navigate('VerifyEmail', { ...route.params, email: address });
  };
  const { run, busy: loading } = useSubmit(send, { onError: (message) => Alerts.alert(message) });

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
        onPress={() => run(email)}
      />
      <Text style={s.centred}>¿Ya tienes cuenta?</Text>
      <Text
        accessibilityRole="button"
        style={s.link}
        onPress={() => navigation.navigate('Login', undefined, { pop: true })}
      >
        Inicia sesión
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  firstLine: { marginBottom: 0 },
});
