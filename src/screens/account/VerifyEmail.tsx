import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { FormClient } from '@/api/client';
import { toFormData } from '@/api/formData';
import type { ApiReply } from '@/api/types';
import { BoxError } from '@/components/BoxError';
import { Btn } from '@/components/Btn';
import { CodeEntry } from '@/components/CodeEntry';
import { AppConfig } from '@/config/AppConfig';
import type { AccountScreenProps } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { useModifiers } from '@/store';

import { accountStyles as s } from './accountStyles';
import { useCodeEntry } from './useCodeEntry';

export const CODE_REFUSED = 'Ocurrió un error inesperado, favor de intetarlo mas tade!';

export default function VerifyEmail({ navigation, route, tab }: AccountScreenProps<'VerifyEmail'>) {
  const { setLoading } = useModifiers();
  const { code, onChange, isDisabled, joined } = useCodeEntry();
  const [error, setError] = useState<string | null>(null);
  const [loading, setBusy] = useState(false);
  const email = route.params.email;

  const requestCode = async () => {
    void setLoading(true);
    try {
      const { method, url } = AppConfig.endpoints.getCodeSTP;
      await FormClient.request<ApiReply>(method, url, {
        data: toFormData([
          ['type', 'email'],
          ['email', email],
          ['cellphone', '00000'],
        ]),
      });
    } catch (failure) {
      Alerts.alert('Ocurrió un error', (failure as Error).message);
    } finally {
      void setLoading(false);
    }
  };

  useEffect(() => {
    // In the recovery flow the recovery screen has already asked for the code.
    if (tab.state.flow !== 'RembPass') void requestCode();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const verifyCode = async () => {
    setBusy(true);
    try {
      const { method, url } = AppConfig.endpoints.verifySTP;
      const reply = await FormClient.request<ApiReply>(method, url(email, joined));
      if (reply.status !== 'success') throw new Error(CODE_REFUSED);
      const { flow } = tab.state;
      if (flow === 'CreateAccount' || flow === 'RembPass') {
        navigation.replace('CreatePassword', { ...route.params });
      }
    } catch (failure) {
      setError((failure as Error).message);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Pressable style={s.body} onPress={Keyboard.dismiss} accessible={false}>
      {error !== null ? <BoxError error={error} /> : null}
      <Text style={s.title}>Verifica tu email</Text>
      <Text style={s.text}>
        Enviamos a tu correo electrónico un código para que puedas validarlo.
      </Text>
      <CodeEntry code={code} onChange={onChange} />
      <Text style={s.centred}>¿No recibiste el código?</Text>
      <Text style={[s.link, styles.resend]} onPress={requestCode}>
        Reenviar
      </Text>
      <Btn
        text="VALIDAR"
        style={s.button}
        loading={loading}
        disabled={isDisabled}
        onPress={verifyCode}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  resend: { width: 100, alignSelf: 'center', marginBottom: 15 },
});
