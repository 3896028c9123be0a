import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormClient } from '@/api/client';
import { toFormData } from '@/api/formData';
import type { ApiReply } from '@/api/types';
import { Btn } from '@/components/Btn';
import { MyTextInput } from '@/components/MyTextInput';
import { AppConfig } from '@/config/AppConfig';
import { inAccountStack, inProfileStack } from '@/navigation/routes';
import type { ReusedAccountScreenProps } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import { useModifiers } from '@/store';
import { colors } from '@/theme';
import { Functions } from '@/utils/Functions';
import { useValidations, type Rules } from '@/utils/Validations';

import { accountStyles as s } from './accountStyles';

const RULES: Rules = {
  pass: { type: 'password', required: true, min: 8, max: 30, confirm: 'confPass' },
};

export default function CreatePassword({
  navigation,
  route,
  tab,
}: ReusedAccountScreenProps<'CreatePassword'>) {
  const { hideMenu } = useModifiers();
  const [isEditing] = useState(() => route.params?.flow === 'editProfile');
  const [pass, setPass] = useState('');
  const [passConf, setPassConf] = useState('');
  const [loading, setBusy] = useState(false);
  const [isDisabled, setIsDisabled] = useState(true);
  const { messages, validate } = useValidations(RULES, { pass, confPass: passConf }, [
    'passErr',
    'confPassErr',
  ]);

  const validateFields = (next: { pass: string; confPass: string }) => {
    const passOk = validate('pass', next);
    const confOk = validate('confPass', next);
    setIsDisabled(!(passOk && confOk));
  };

  const clearFields = () => {
    setPass('');
    setPassConf('');
  };

  const send = async () => {
    const email = route.params.email;
    setBusy(true);
    try {
      const { method, url } = AppConfig.endpoints.updatePass;
      const saved = await FormClient.request<ApiReply>(method, url, {
        data: toFormData([
          ['email', email],
          ['password', pass],
          ['password_confirm', passConf],
        ]),
      });
      if (saved.status !== 'success') return;

      if (isEditing) {
        clearFields();
        setBusy(false);
        Alerts.alert('La contraseña se guardó correctamente', '', [
          {
            text: 'Aceptar',
            onPress: () => {
              void hideMenu(true);
              if (inProfileStack(navigation)) navigation.replace('MiPerfilIndex');
            },
          },
        ]);
        return;
      }

      const reply = await Functions.login(email, pass);
      if (reply.status !== 'success') throw new Error('Login inválido');
      clearFields();
      setBusy(false);
      await deviceStorage.setItem(
        AppConfig.session.user,
        JSON.stringify({ email: reply.customer_email, id: reply.customer_id }),
      );
      if (tab.state.flow === 'RembPass') {
        if (inAccountStack(navigation)) navigation.replace('Login', { ...route.params });
      } else if (tab.state.flow === 'CreateAccount') {
        // The completion form needs the sign-in reply, token included; a parameter wins.
        if (inAccountStack(navigation)) {
          navigation.replace('Informacion', { ...reply, ...route.params });
        }
      }
    } catch (failure) {
      Alerts.alert((failure as Error).message);
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={s.body}>
      <Text style={s.title}>{isEditing ? 'Cambia tu contraseña' : 'Crea tu contraseña'}</Text>
      <Text style={[s.text, styles.subtitle]}>
        Debe contener al menos 8 caracteres, 1 número y 1 letra mayúscula.
      </Text>
      <View style={s.field}>
        <MyTextInput
          label="Contraseña *"
          isPassword
          placeholder="min 8 caracteres"
          value={pass}
          onChangeText={(text) => {
            setPass(text);
            validateFields({ pass: text, confPass: passConf });
          }}
          error={messages.passErr}
        />
      </View>
      <View style={s.field}>
        <MyTextInput
          label="Confirmar tu contraseña *"
          isPassword
          placeholder="min 8 caracteres"
          value={passConf}
          onChangeText={(text) => {
            setPassConf(text);
            validateFields({ pass, confPass: text });
          }}
          error={messages.confPassErr}
        />
      </View>
      <Btn
        text={isEditing ? 'CAMBIAR CONTRASEÑA' : 'CREAR CONTRASEÑA'}
        style={s.button}
        loading={loading}
        disabled={isDisabled}
        onPress={send}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  subtitle: { color: colors.gray6, marginBottom: 30 },
});
