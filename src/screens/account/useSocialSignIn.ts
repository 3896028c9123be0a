import { useCallback, useEffect, useState } from 'react';

import { GENERIC_ERROR_TEXT } from '@/api/client';
import type { LoginReply } from '@/api/types';
import { settings } from '@/config/settings';
import type { AccountNavigation } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { socialSignIn } from '@/services/socialSignIn';
import { actions, useAppDispatch, useModifiers } from '@/store';

import { fetchFacebookProfile, fetchGoogleUserInfo, socialSignInRequest } from './socialAccount';

export const UNKNOWN_ACCOUNT = 'Usuario no existe';

function failureMessage(failure: unknown): string {
  const message = (failure as Error)?.message;
  return typeof message === 'string' && message ? message : GENERIC_ERROR_TEXT;
}

/** The Google, Facebook and Apple sign-ins of the welcome screen. */
export function useSocialSignIn(navigation: AccountNavigation, showGuestButton: boolean) {
  const dispatch = useAppDispatch();
  const { setLoading } = useModifiers();
  const [appleAvailable, setAppleAvailable] = useState(false);
  const google = socialSignIn.useGoogleAuthRequest();

  useEffect(() => {
    socialSignIn
      .requestTrackingPermission()
      .then((granted) => {
        if (granted) socialSignIn.setFacebookAppId(settings.facebookAppId);
      })
      .catch((error: unknown) => console.log('Tracking permission:', failureMessage(error)));
    if (socialSignIn.offersApple) {
      socialSignIn
        .isAppleAvailable()
        .then(setAppleAvailable)
        .catch((error: unknown) => console.log('Apple sign-in check:', failureMessage(error)));
    }
  }, []);

  const handleLoginError = useCallback(
    (failure: unknown, email: string | undefined) => {
      const message = failureMessage(failure);
      console.log('Social sign-in failed:', message);
      if (message === UNKNOWN_ACCOUNT) {
        Alerts.alert('Parece que aún no estas registrado', 'Continua con tu registro');
        navigation.navigate('CreateAccount', { email });
      } else {
        Alerts.alert('Ocurrió un error', message);
      }
    },
    [navigation],
  );

  const completeSignIn = useCallback(
    async (reply: LoginReply) => {
      const token = reply.authorisation?.token;
      if (!token) throw new Error(GENERIC_ERROR_TEXT);
      await dispatch(
        actions.user.login({ id: reply.customer_id, email: reply.customer_email, token }),
      );
      // Inside "Auth" this screen is the modal's first, so going back closes the modal.
      if (!showGuestButton && navigation.canGoBack()) navigation.goBack();
    },
    [dispatch, navigation, showGuestButton],
  );

  const fbLogin = async () => {
    void setLoading(true);
    let email = '';
    try {
      const login = await socialSignIn.facebookLogIn();
      if (login.cancelled) return;
      const profile = await fetchFacebookProfile(login.accessToken);
      email = profile.email ?? '';
      const reply = await socialSignInRequest({
        email,
        token_facebook: login.accessToken,
        facebook_id: profile.id ?? '',
      });
      await completeSignIn(reply);
    } catch (failure) {
      handleLoginError(failure, email);
    } finally {
      void setLoading(false);
    }
  };

  const googleLogin = useCallback(
    async (accessToken: string) => {
      void setLoading(true);
      let email = '';
      try {
        const info = await fetchGoogleUserInfo(accessToken);
        email = info.email ?? '';
        const reply = await socialSignInRequest({
          email,
          token_google: accessToken,
          google_id: info.id ?? '',
        });
        await completeSignIn(reply);
      } catch (failure) {
        handleLoginError(failure, email);
      } finally {
        void setLoading(false);
      }
    },
    [completeSignIn, handleLoginError, setLoading],
  );

  const { result } = google;
  useEffect(() => {
    if (result?.type === 'success') void googleLogin(result.accessToken);
    // Each new result of the request runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [result]);

  const appleLogin = async () => {
    void setLoading(true);
    let email: string | undefined = '';
    try {
      const credential = await socialSignIn.appleSignIn();
      email = credential.email ?? undefined;
      const reply = await socialSignInRequest({
        email: credential.email ?? '',
        token_apple: credential.user,
        first_name: credential.givenName ?? '',
        paternal_surname: credential.familyName ?? '',
        identity_token: credential.identityToken,
      });
      await completeSignIn(reply);
    } catch (failure) {
      handleLoginError(failure, email);
    } finally {
      void setLoading(false);
    }
  };

  return { appleAvailable, fbLogin, appleLogin, googleStart: google.start };
}
