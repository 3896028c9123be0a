import { useEffect, useState } from 'react';

import { FormClient } from '@/api/client';
import { toFormData } from '@/api/formData';
import type { ApiReply } from '@/api/types';
import { AppConfig } from '@/config/AppConfig';
import type { AccountScreenProps } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { useModifiers } from '@/store';

import { CodeScreen } from './CodeScreen';
import { useCodeEntry } from './useCodeEntry';

export const CODE_REFUSED = 'Ocurrió un error inesperado, favor de intetarlo mas tade!';

export default function VerifyEmail({ navigation, route, tab }: AccountScreenProps<'VerifyEmail'>) {
  const { setLoading } = useModifiers();
  const entry = useCodeEntry();
  const { joined } = entry;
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
    <CodeScreen
      error={error}
      title="Verifica tu email"
      text="Enviamos a tu correo electrónico un código para que puedas validarlo."
      entry={entry}
      loading={loading}
      onResend={requestCode}
      onValidate={verifyCode}
    />
  );
}
