import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { signInWithNewPassword, updatePassword } from '@/api/account';
import { Btn } from '@/components/Btn';
import { fieldMessage } from '@/components/FieldMessage';
import { MyTextInput } from '@/components/MyTextInput';
import { AppConfig } from '@/config/AppConfig';
import { replaceScreen, screenStands } from '@/navigation/ownRoute';
import { inAccountStack, inProfileStack } from '@/navigation/routes';
import type { ReusedAccountScreenProps } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import { useModifiers, type RootState } from '@/store';
import { colors } from '@/theme';
import { sameId } from '@/utils/replyValues';
import { useSubmit } from '@/utils/useSubmit';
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
  const store = useStore<RootState>();
  const [isEditing] = useState(() => route.params?.flow === 'editProfile');
  const [pass, setPass] = useState('');
  const [passConf, setPassConf] = useState('');
  const [isDisabled, setIsDisabled] = useState(true);
  // A phone's autofill changes both fields before the next render, so each is checked against the
  // other's newest value rather than the render's.
  const typed = useRef({ pass: '', confPass: '' });
  const { messages, validate } = useValidations(RULES, { pass, confPass: passConf }, [
    'passErr',
    'confPassErr',
  ]);

  const validateFields = (next: { pass: string; confPass: string }) => {
    const passOk = validate('pass', next);
    const confOk = validate('confPass', next);
    setIsDisabled(!(passOk && confOk));
  };

  // Emptied fields no longer pass, so the button waits until they are filled again.
  const clearFields = () => {
    typed.current = { pass: '', confPass: '' };
    setPass('');
    setPassConf('');
    setIsDisabled(true);
  };

  const send = async () => {
    const email = route.params.email;
    const member = store.getState().user.data?.id;
    if (!(await updatePassword(email, pass, passConf))) return;

    if (isEditing) {
      clearFields();
      // Signed out while the save was out: the next member on the device is not told of it.
      if (!sameId(store.getState().user.data?.id, member)) return;
      Alerts.alert('La contraseña se guardó correctamente', '', [
        {
          text: 'Aceptar',
          onPress: () => {
            // Left meanwhile: the screen shown now keeps its own tab bar.
            if (!screenStands(navigation, route.key)) return;
            void hideMenu(true);
            if (inProfileStack(navigation)) replaceScreen(navigation, route.key, 'MiPerfilIndex');
          },
        },
      ]);
      return;
    }

    const { session, reply } = await signInWithNewPassword(email, pass);
    // Left while the save was out: whoever is signed in now keeps their own session record.
    if (!inAccountStack(navigation) || !screenStands(navigation, route.key)) return;
    clearFields();
    await deviceStorage.setItem(
      AppConfig.session.user,
      JSON.stringify({ email: session.email, id: session.id }),
    );
    if (tab.state.flow === 'RembPass') {
      if (inAccountStack(navigation)) {
        replaceScreen(navigation, route.key, 'Login', { ...route.params });
      }
    } else if (tab.state.flow === 'CreateAccount') {
      // The completion form needs the sign-in reply, token included; a parameter wins.
      if (inAccountStack(navigation)) {
        replaceScreen(navigation, route.key, 'Informacion', { ...reply, ...route.params });
      }
    }
  };
  const { run, busy: loading } = useSubmit(send, { onError: (message) => Alerts.alert(message) });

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
            typed.current = { ...typed.current, pass: text };
            setPass(text);
            validateFields(typed.current);
          }}
          error={fieldMessage(messages.passErr)}
        />
      </View>
      <View style={s.field}>
        <MyTextInput
          label="Confirmar tu contraseña *"
          isPassword
          placeholder="min 8 caracteres"
          value={passConf}
          onChangeText={(text) => {
            typed.current = { ...typed.current, confPass: text };
            setPassConf(text);
            validateFields(typed.current);
          }}
          error={fieldMessage(messages.confPassErr)}
        />
      </View>
      <Btn
        text={isEditing ? 'CAMBIAR CONTRASEÑA' : 'CREAR CONTRASEÑA'}
        style={s.button}
        loading={loading}
        disabled={isDisabled}
        onPress={run}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  subtitle: { color: colors.gray6, marginBottom: 30 },
});
