import { useState } from 'react';

import { requestEmailCode, verifyEmailCode } from '@/api/account';
import { ERROR_TITLE } from '@/api/errors';
import { replaceScreen } from '@/navigation/ownRoute';
import type { AccountScreenProps } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { useMountEffect } from '@/utils/useMountEffect';
import { useSubmit } from '@/utils/useSubmit';

import { CodeForm } from './CodeForm';
import { useCodeEntry } from './useCodeEntry';

export default function VerifyEmail({ navigation, route, tab }: AccountScreenProps<'VerifyEmail'>) {
  const entry = useCodeEntry();
  const { joined } = entry;
  // The banner keeps its text until a later failure replaces it.
  const [error, setError] = useState<string | null>(null);
  const email = route.params.email;

  const codeRequest = useSubmit(() => requestEmailCode(email), {
    overlay: true,
    onError: (message) => Alerts.alert(ERROR_TITLE, message),
  });

  // In the recovery flow the recovery screen has already asked for the code.
  useMountEffect(() => {
    if (tab.state.flow !== 'RembPass') void codeRequest.run();
  });

  const check = useSubmit(
    async () => {
      await verifyEmailCode(email, joined);
      const { flow } = tab.state;
      if (flow === 'CreateAccount' || flow === 'RembPass') {
        replaceScreen(navigation, route.key, 'CreatePassword', { ...route.params });
      }
    },
    { onError: setError },
  );

  return (
    <CodeForm
      error={error}
      title="Verifica tu email"
      text="Enviamos a tu correo electrónico un código para que puedas validarlo."
      entry={entry}
      loading={check.busy}
      onResend={codeRequest.run}
      onValidate={check.run}
    />
  );
}
