import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { ERROR_TITLE, messageOf } from '@/api/errors';
import { Btn } from '@/components/Btn';
import { AppConfig } from '@/config/AppConfig';
import type { AccountScreenProps } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import { socialSignIn } from '@/services/socialSignIn';
import { GUEST_TOKEN, useModifiers } from '@/store';
import base, { colors, fonts, palette } from '@/theme';

import { useSocialSignIn } from './useSocialSignIn';

const { styles: g } = base;

export default function SignInUp({
  navigation,
  showGuestButton = false,
}: AccountScreenProps<'SignInUp'>) {
  const { setLogin } = useModifiers();
  const { appleAvailable, fbLogin, appleLogin, googleStart } = useSocialSignIn(
    navigation,
    showGuestButton,
  );

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: showGuestButton });
  }, [navigation, showGuestButton]);

  const guestLogin = async () => {
    try {
      // A token left by an abandoned sign-up must not follow the guest's requests.
      await deviceStorage.removeItem(AppConfig.session.token);
    } catch (failure) {
      Alerts.alert(ERROR_TITLE, messageOf(failure));
      return;
    }
    await setLogin({ token: GUEST_TOKEN });
  };

  const isGuestLogin = !showGuestButton;

  return (
    <View style={styles.body}>
      {showGuestButton ? (
        <View style={g.mb2}>
          <Text style={styles.heading}>Te damos la</Text>
          <Text style={styles.heading}>bienvenida a</Text>
          <Text style={styles.heading}>Velmora</Text>
        </View>
      ) : (
        <Text style={[styles.heading, g.mb2]}>
          Inicia sesión o crea una cuenta para disfrutar de todos los beneficios de nuestra app
        </Text>
      )}
      <Btn
        text="INICIAR SESIÓN"
        style={styles.primary}
        onPress={() => navigation.navigate('Login', { isGuestLogin })}
      />
      <Btn
        text="CREAR CUENTA"
        style={styles.primary}
        onPress={() => navigation.navigate('CreateAccount', { isGuestLogin })}
      />
      {showGuestButton ? (
        <Btn
          text="NAVEGAR COMO INVITADO"
          style={[styles.button, styles.guest]}
          textStyle={styles.white}
          onPress={guestLogin}
        />
      ) : null}
      <View style={styles.separator}>
        <View style={styles.line} />
        <Text style={styles.or}>O</Text>
        <View style={styles.line} />
      </View>
      {socialSignIn.offersApple && appleAvailable ? (
        <Btn
          style={styles.primary}
          onPress={appleLogin}
          text={<Brand icon="apple" label="CONTINUAR CON APPLE" color={colors.white} />}
        />
      ) : null}
      {socialSignIn.offersGoogle ? (
        <Btn
          style={[styles.button, styles.google]}
          onPress={googleStart}
          text={<Brand icon="google" label="CONTINUAR CON GOOGLE" color={colors.black} />}
        />
      ) : null}
      <Btn
        style={[styles.button, styles.facebook]}
        onPress={fbLogin}
        text={<Brand icon="facebook" label="CONTINUAR CON FACEBOOK" color={colors.white} />}
      />
      <socialSignIn.PromptHost />
    </View>
  );
}

function Brand({ icon, label, color }: { icon: IconName; label: string; color: string }) {
  return (
    <View style={styles.brand}>
      <Icon name={icon} size={24} color={color} brand />
      <Text style={[g.btnText, styles.brandLabel, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { ...g.screen, paddingBottom: 45 },
  heading: { ...fonts.regular, fontSize: 32, color: colors.black },
  button: { ...g.mb1 },
  primary: { ...g.btnPrimary, ...g.mb1 },
  guest: { backgroundColor: palette.smoke },
  white: { color: colors.white },
  google: { backgroundColor: colors.white },
  facebook: { backgroundColor: palette.facebookBlue },
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 15,
  },
  line: { width: '35%', height: 1, backgroundColor: palette.flamingo },
  or: { ...fonts.regular, color: colors.black, marginHorizontal: 15, fontSize: 17 },
  brand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  brandLabel: { marginLeft: 10 },
});
