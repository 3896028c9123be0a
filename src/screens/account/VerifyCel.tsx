import { useState } from 'react';

import { GENERIC_ERROR_TEXT, JsonClient } from '@/api/client';
import type { ApiReply } from '@/api/types';
import { AppConfig } from '@/config/AppConfig';
import { inProfileStack } from '@/navigation/routes';
import type { ReusedAccountScreenProps } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import { useModifiers } from '@/store';
import { Functions } from '@/utils/Functions';

import { setFirebaseToken } from './setFirebaseToken';
import { CodeScreen } from './CodeScreen';
import { useCodeEntry } from './useCodeEntry';
import { CODE_REFUSED } from './VerifyEmail';

export default function VerifyCel({ navigation, route }: ReusedAccountScreenProps<'VerifyCel'>) {
  const { setLogin, setLoading } = useModifiers();
  const entry = useCodeEntry();
  const { joined } = entry;
  const [error, setError] = useState<string | null>(null);
  const [loading, setBusy] = useState(false);
  const { user, authorisation, isGuestLogin, incompleteProfile } = route.params;

  const validate = async () => {
    void setLoading(true);
    setBusy(true);
    try {
      if (!AppConfig.enableSms) return;
      const { method, url } = AppConfig.endpoints.verifySTP;
      const reply = await JsonClient.request<ApiReply>(method, url(user.customer_email, joined));
      if (reply.status !== 'success') throw new Error(CODE_REFUSED);
      if (incompleteProfile === true) {
        if (inProfileStack(navigation)) {
          navigation.reset({ index: 0, routes: [{ name: 'MiPerfilIndex' }] });
        }
        return;
      }
      const token = authorisation?.token;
      if (!token) throw new Error(GENERIC_ERROR_TEXT);
      await deviceStorage.setItem(AppConfig.session.token, token);
      await setLogin({ id: user.customer_id, email: user.customer_email, token });
      setFirebaseToken();
      if (isGuestLogin === true) navigation.getParent()?.goBack();
    } catch (failure) {
      setError((failure as Error).message);
    } finally {
      setBusy(false);
      void setLoading(false);
    }
  };

  const reenviar = async () => {
    setBusy(true);
    try {
      await Functions.generarSTP(user.customer_email, 'sms', user.phone);
    } catch (failure) {
      Alerts.alert((failure as Error).message);
    } finally {
      setBusy(false);
    }
  };

  return (
    <CodeScreen
      error={error}
      title="Verifica tu número de celular"
      text={`Enviamos un código a tu número que termina en **${String(user.phone ?? '').slice(-4)} para que puedas validarlo.`}
      entry={entry}
      loading={loading}
      onResend={reenviar}
      onValidate={validate}
    />
  );
}
