import * as AppleAuthentication from 'expo-apple-authentication';
import { ResponseType, type AuthSessionResult } from 'expo-auth-session';
import * as Google from 'expo-auth-session/providers/google';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { maybeCompleteAuthSession } from 'expo-web-browser';
import { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { AppConfig } from '@/config/AppConfig';
import { settings } from '@/config/settings';

import { fakeProviders } from './socialSignIn.fake';
import type {
  AppleCredential,
  FacebookLoginResult,
  GoogleAuthRequest,
  GoogleAuthResult,
  SocialSignInService,
} from './socialSignIn.types';

export function toGoogleResult(response: AuthSessionResult | null): GoogleAuthResult | null {
  if (!response) return null;
  if (response.type !== 'success') return { type: response.type };
  const accessToken = response.authentication?.accessToken ?? response.params.access_token;
  return accessToken ? { type: 'success', accessToken } : { type: 'error' };
}

function useGoogleAuthRequest(): GoogleAuthRequest {
  const [request, response, promptAsync] = Google.useAuthRequest({
    androidClientId: AppConfig.androidGoogleClientId,
    iosClientId: '',
    responseType: ResponseType.Code,
  });
  const result = useMemo(() => toGoogleResult(response), [response]);
  const start = useCallback(() => {
    promptAsync().catch((error: unknown) => {
      console.warn('Google sign-in could not start:', (error as Error)?.message);
    });
  }, [promptAsync]);
  return { ready: request !== null, result, start };
}

async function facebookLogIn(): Promise<FacebookLoginResult> {
  const login = await LoginManager.logInWithPermissions(['public_profile', 'email']);
  if (login.isCancelled) return { cancelled: true };
  const current = await AccessToken.getCurrentAccessToken();
  if (!current?.accessToken) throw new Error('Facebook no entregó un token de acceso');
  return { cancelled: false, accessToken: current.accessToken };
}

async function appleSignIn(): Promise<AppleCredential> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
  });
  return {
    user: credential.user,
    identityToken: credential.identityToken,
    email: credential.email,
    givenName: credential.fullName?.givenName ?? null,
    familyName: credential.fullName?.familyName ?? null,
  };
}

const platformOffers = {
  offersGoogle: Platform.OS === 'android',
  offersApple: Platform.OS === 'ios',
};

/** The real SDKs. */
export const nativeSocialSignIn: SocialSignInService = {
  ...platformOffers,
  completePendingSignIn: () => {
    maybeCompleteAuthSession();
  },
  requestTrackingPermission: async () => {
    const { status } = await requestTrackingPermissionsAsync();
    return status === 'granted';
  },
  setFacebookAppId: (appId) => Settings.setAppID(appId),
  isAppleAvailable: () => AppleAuthentication.isAvailableAsync(),
  facebookLogIn,
  appleSignIn,
  useGoogleAuthRequest,
  PromptHost: () => null,
};

// Builds that cannot reach the providers (tests) keep the phone's offers but use fake accounts.
export const socialSignIn: SocialSignInService =
  settings.socialSignInMode === 'fake'
    ? { ...fakeProviders, ...platformOffers }
    : nativeSocialSignIn;
