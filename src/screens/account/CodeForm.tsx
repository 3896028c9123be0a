import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BoxError } from '@/components/BoxError';
import { Btn } from '@/components/Btn';
import { CodeEntry } from '@/components/CodeEntry';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';

import { accountStyles as s } from './accountStyles';
import type { useCodeEntry } from './useCodeEntry';

type Props = {
  error: string | null;
  title: string;
  text: ReactNode;
  entry: Pick<ReturnType<typeof useCodeEntry>, 'code' | 'onChange' | 'isDisabled'>;
  loading: boolean;
  onResend(): void;
  onValidate(): void;
};

/** The body shared by the e-mail and SMS code screens: banner, texts, four boxes, "VALIDAR". */
export function CodeForm({ error, title, text, entry, loading, onResend, onValidate }: Props) {
  return (
    <KeyboardDismissArea style={s.body}>
      {error !== null ? <BoxError error={error} /> : null}
      <Text style={s.title}>{title}</Text>
      <Text style={s.text}>{text}</Text>
      <CodeEntry code={entry.code} onChange={entry.onChange} />
      <Text style={s.centred}>¿No recibiste el código?</Text>
      <Text accessibilityRole="button" style={[s.link, styles.resend]} onPress={onResend}>
        Reenviar
      </Text>
      <Btn
        text="VALIDAR"
        style={s.button}
        loading={loading}
        disabled={entry.isDisabled}
        onPress={onValidate}
      />
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  resend: { width: 100, alignSelf: 'center', marginBottom: 15 },
});
