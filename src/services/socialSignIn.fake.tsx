import { useCallback, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchFakeAccessToken, fetchFakeAppleCredential } from './fakeProviderTokens';
import type {
  AppleCredential,
  FacebookLoginResult,
  GoogleAuthRequest,
  GoogleAuthResult,
} from './socialSignIn.types';
import { colors, palette } from '@/theme';

// Stand-in for the Google, Facebook and Apple SDKs where they cannot run (the browser build and
// Jest): a small in-app prompt asks which account to use, and dev-backend issues that account's
// signed tokens, which its stand-ins for the Graph and user-info calls and the sign-in check.

type Provider = 'Facebook' | 'Google' | 'Apple';
type Pending = { provider: Provider; resolve(email: string | null): void };

let pending: Pending | null = null;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Resolves with the typed e-mail (possibly empty), or null when the prompt is cancelled. */
function askAccount(provider: Provider): Promise<string | null> {
  return new Promise((resolve) => {
    pending?.resolve(null);
    pending = { provider, resolve };
    emit();
  });
}

function answer(email: string | null) {
  const current = pending;
  pending = null;
  emit();
  current?.resolve(email);
}

async function facebookLogIn(): Promise<FacebookLoginResult> {
  const email = await askAccount('Facebook');
  if (email === null) return { cancelled: true };
  return { cancelled: false, accessToken: await fetchFakeAccessToken('facebook', email) };
}

async function appleSignIn(): Promise<AppleCredential> {
  const email = await askAccount('Apple');
  if (email === null) throw new Error('The user canceled the authorization attempt');
  const { user, identityToken } = await fetchFakeAppleCredential(email);
  return {
    user,
    identityToken,
    email: email === '' ? null : email,
    givenName: 'Prueba',
    familyName: 'Apple',
  };
}

function useGoogleAuthRequest(): GoogleAuthRequest {
  const [result, setResult] = useState<GoogleAuthResult | null>(null);
  const start = useCallback(() => {
    void askAccount('Google').then(async (email) => {
      if (email === null) return setResult({ type: 'dismiss' });
      try {
        setResult({ type: 'success', accessToken: await fetchFakeAccessToken('google', email) });
      } catch {
        setResult({ type: 'error' });
      }
    });
  }, []);
  return { ready: true, result, start };
}

function PromptHost() {
  const current = useSyncExternalStore(subscribe, () => pending);
  const [email, setEmail] = useState('');

  const close = (value: string | null) => {
    setEmail('');
    answer(value);
  };

  return (
    <Modal
      transparent
      visible={current !== null}
      animationType="fade"
      onRequestClose={() => close(null)}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>{`Cuenta de ${current?.provider ?? ''} (simulada)`}</Text>
          <TextInput
            accessibilityLabel="Correo de la cuenta"
            placeholder="correo@ejemplo.com"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            style={styles.input}
          />
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={() => close(null)} style={styles.button}>
              <Text>Cancelar</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => close(email.trim())}
              style={styles.button}
            >
              <Text style={styles.primary}>Continuar</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const fakeProviders = {
  completePendingSignIn: () => undefined,
  requestTrackingPermission: async () => true,
  setFacebookAppId: (_appId: string) => undefined,
  isAppleAvailable: async () => true,
  facebookLogIn,
  appleSignIn,
  useGoogleAuthRequest,
  PromptHost,
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 30,
    backgroundColor: palette.dimmer,
  },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 20 },
  title: { fontSize: 18, marginBottom: 15 },
  input: {
    borderWidth: 1,
    borderColor: colors.grayLight,
    borderRadius: 10,
    padding: 10,
    fontSize: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 15 },
  button: { paddingVertical: 10, paddingHorizontal: 15 },
  primary: { color: colors.dark, fontWeight: 'bold' },
});
