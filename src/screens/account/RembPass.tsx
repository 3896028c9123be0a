import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormClient } from '@/api/client';
import { toFormData } from '@/api/formData';
import type { ApiReply } from '@/api/types';
import { BoxError } from '@/components/BoxError';
import { Btn } from '@/components/Btn';
import { AppConfig } from '@/config/AppConfig';
import type { AccountScreenProps } from '@/navigation/types';
import { colors } from '@/theme';
import { useValidations, type Rules } from '@/utils/Validations';

import { accountStyles as s } from './accountStyles';
import { EmailField } from './EmailField';

const RULES: Rules = { email: { type: 'email', required: true, min: 5, max: 300 } };

export default function RembPass({ navigation, tab }: AccountScreenProps<'RembPass'>) {
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [loading, setBusy] = useState(false);
  const [isDisabled, setIsDisabled] = useState(true);
  const { messages, validate } = useValidations(RULES, { email }, ['emailErr']);

  const onChangeEmail = (text: string) => {
    setEmail(text);
    setIsDisabled(!validate('email', { email: text }));
  };

  const getEmail = async () => {
    tab.setState({ flow: 'RembPass' });
    setBusy(true);
    setError(null);
    try {
      const { method, url } = AppConfig.endpoints.getCodeSTP;
      const reply = await FormClient.request<ApiReply>(method, url, {
        data: toFormData([
          ['type', 'email'],
          ['email', email],
        ]),
      });
      if (reply.status !== 'success') {
        throw new Error('¡Ocurrió un error inesperado, favor de intetarlo mas tade!');
      }
      navigation.navigate('VerifyEmail', { email });
    } catch (failure) {
      setError((failure as Error).message);
    } finally {
      setBusy(false);
    }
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
