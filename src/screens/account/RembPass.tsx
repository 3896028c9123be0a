import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { requestRecoveryCode } from '@/api/account';
import { BoxError } from '@/components/BoxError';
import { Btn } from '@/components/Btn';
import type { AccountScreenProps } from '@/navigation/types';
import { colors } from '@/theme';
import { useSubmit } from '@/utils/useSubmit';
import { useValidations, type Rules } from '@/utils/Validations';

import { accountStyles as s } from './accountStyles';
import { EmailField } from './EmailField';

const RULES: Rules = { email: { type: 'email', required: true, min: 5, max: 300 } };

export default function RembPass({ navigation, tab }: AccountScreenProps<'RembPass'>) {
  const [email, setEmail] = useState('');
  const [isDisabled, setIsDisabled] = useState(true);
  const { messages, validate } = useValidations(RULES, { email }, ['emailErr']);

  const onChangeEmail = (text: string) => {
    setEmail(text);
    setIsDisabled(!validate('email', { email: text }));
  };

  const recover = async () => {
    await requestRecoveryCode(email);
    // Left while the request was out: the code screen now on show, if any, is another address's.
    if (!navigation.isFocused()) return;
    navigation.navigate('VerifyEmail', { email });
  };
  const { run, busy: loading, error } = useSubmit(recover);

  const getEmail = () => {
    // The flow is set before the request, whatever its outcome.
    tab.setState({ flow: 'RembPass' });
    void run();
  };

  return (
    <View style={s.body}>
      {error !== null ? <BoxError error={error} /> : null}
      <Text style={s.title}>Recuperar contraseña</Text>
      <Text style={[s.text, styles.intro]}>
        Ingresa tu correo electrónico para que podamos enviarte las instrucciones para recuperar tu
        contraseña
      </Text>
      <EmailField value={email} onChangeText={onChangeEmail} error={messages.emailErr} />
      <Btn
        text="RECUPERAR CONTRASEÑA"
        style={s.button}
        loading={loading}
        disabled={isDisabled}
        onPress={getEmail}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { textAlign: 'justify', color: colors.gray6, marginBottom: 30 },
});
