import { useState } from 'react';

import { requestCode, requireSession, verifySmsCode } from '@/api/account';
import { AppConfig } from '@/config/AppConfig';
import { screenStands } from '@/navigation/ownRoute';
import { inProfileStack } from '@/navigation/routes';
import type { ReusedAccountScreenProps } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import { useModifiers } from '@/store';
import { useSubmit } from '@/utils/useSubmit';

import { setFirebaseToken } from './setFirebaseToken';
import { CodeForm } from './CodeForm';
import { useCodeEntry } from './useCodeEntry';

export default function VerifyCel({ navigation, route }: ReusedAccountScreenProps<'VerifyCel'>) {
  const { setLogin } = useModifiers();
  const entry = useCodeEntry();
  const { joined } = entry;
  const [error, setError] = useState<string | null>(null);
  const { user, authorisation, isGuestLogin, incompleteProfile } = route.params;

  const validate = useSubmit(
    async () => {
      if (!AppConfig.enableSms) return;
      await verifySmsCode(user.customer_email, joined);
      if (incompleteProfile === true) {
        // Left before the reply: the member is already elsewhere in the tab.
        if (inProfileStack(navigation) && screenStands(navigation, route.key)) {
          navigation.reset({ index: 0, routes: [{ name: 'MiPerfilIndex' }] });
        }
        return;
      }
      // The sign-up's token, checked as any sign-in's before it is stored.
      const session = requireSession({ authorisation, customer_id: user.customer_id });
      await deviceStorage.setItem(AppConfig.session.token, session.token);
      await setLogin({ id: user.customer_id, email: user.customer_email, token: session.token });
      setFirebaseToken();
      if (isGuestLogin === true) navigation.getParent()?.goBack();
    },
    { overlay: true, onError: setError },
  );

  const resend = useSubmit(() => requestCode(user.customer_email, 'sms', user.phone), {
    onError: (message) => Alerts.alert(message),
  });

  return (
    <CodeForm
      error={error}
      title="Verifica tu número de celular"
      text={`Enviamos un código a tu número que termina en **${String(user.phone ?? '').slice(-4)} para que puedas validarlo.`}
      entry={entry}
      loading={validate.busy || resend.busy}
      onResend={resend.run}
      onValidate={validate.run}
    />
  );
}
