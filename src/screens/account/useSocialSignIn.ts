/*
 * Signs a customer in through Google, Facebook or Apple. Each road obtains the provider's token or
 * credential, sends it to the account API and hands the session to completeSignIn, which stores it
 * and may close the modal. The e-mail of the attempt is kept in a ref, so the shared error handler
 * can open "CreateAccount" with it when the account is unknown. Google differs in that its token
 * arrives later, as the result of a request, and an effect starts the sign-in.
 */
import { useEffect, useRef, useState } from 'react';

import {
  fetchFacebookProfile,
  fetchGoogleUserInfo,
  socialSignIn as socialSignInRequest,
  UNKNOWN_ACCOUNT,
  type Session,
} from '@/api/account';
import { ERROR_TITLE, messageOf } from '@/api/errors';
import { settings } from '@/config/settings';
import type { AccountNavigation } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { socialSignIn } from '@/services/socialSignIn';
import { actions, useAppDispatch } from '@/store';
import { useMountEffect } from '@/utils/useMountEffect';
import { useSubmit } from '@/utils/useSubmit';

import { setFirebaseToken } from './setFirebaseToken';

/** The Google, Facebook and Apple sign-ins of the welcome screen. */
export function useSocialSignIn(navigation: AccountNavigation, showGuestButton: boolean) {
  const dispatch = useAppDispatch();
  const [appleAvailable, setAppleAvailable] = useState(false);
  const google = socialSignIn.useGoogleAuthRequest();
  /** The e-mail the provider gave during the attempt under way, for the unknown-account road. */
  const attemptEmail = useRef<string | undefined>('');

  useMountEffect(() => {
    socialSignIn
      .requestTrackingPermission()
      .then((granted) => {
        // The app id is set only after tracking was granted; a refusal leaves it unset and shows
        // nothing.
        if (granted) socialSignIn.setFacebookAppId(settings.facebookAppId);
      })
      .catch((error: unknown) => console.log('Tracking permission:', messageOf(error)));
    if (socialSignIn.offersApple) {
      socialSignIn
        .isAppleAvailable()
        .then(setAppleAvailable)
        .catch((error: unknown) => console.log('Apple sign-in check:', messageOf(error)));
    }
  });

  const handleLoginError = (message: string) => {
    console.log('Social sign-in failed:', message);
    // The API reports an unknown account as this exact message, so the comparison separates
    // registration from a plain failure.
    if (message === UNKNOWN_ACCOUNT) {
      Alerts.alert('Parece que aún no estas registrado', 'Continua con tu registro');
      navigation.navigate('CreateAccount', { email: attemptEmail.current });
    } else {
      Alerts.alert(ERROR_TITLE, message);
    }
  };
  const submitOptions = { overlay: true, onError: handleLoginError };

  const completeSignIn = async (session: Session) => {
    // Awaited first: the push token registered below has to go out under the new member's session.
    await dispatch(actions.user.login(session));
    if (showGuestButton) return;
    // Inside "Auth" the guest's tabs stay, and their home registered the push token without a
    // bearer: registered again, it now belongs to the member. (At the root the new tabs' home
    // registers it.)
    setFirebaseToken();
    // This screen is the modal's first, so going back closes the modal.
    if (navigation.canGoBack()) navigation.goBack();
  };

  const facebook = useSubmit(async () => {
    // Cleared at the start, so an attempt that fails before its profile arrives does not pass on
    // the e-mail of an earlier one.
    attemptEmail.current = '';
    const login = await socialSignIn.facebookLogIn();
    // A cancelled dialog ends the run normally, without a session or an error alert.
    if (login.cancelled) return;
    const profile = await fetchFacebookProfile(login.accessToken);
    attemptEmail.current = profile.email ?? '';
    const session = await socialSignInRequest({
      email: profile.email ?? '',
      token_facebook: login.accessToken,
      facebook_id: profile.id ?? '',
    });
    await completeSignIn(session);
  }, submitOptions);

  const googleLogin = useSubmit(async (accessToken: string) => {
    attemptEmail.current = '';
    const info = await fetchGoogleUserInfo(accessToken);
    attemptEmail.current = info.email ?? '';
    const session = await socialSignInRequest({
      email: info.email ?? '',
      token_google: accessToken,
      google_id: info.id ?? '',
    });
    await completeSignIn(session);
  }, submitOptions);

  // Each new result of the authorization request runs once.
  const { result } = google;
  const runGoogle = googleLogin.run;
  // runGoogle is a dependency too, so running once per result relies on useSubmit returning the
  // same run between renders.
  useEffect(() => {
    if (result?.type === 'success') void runGoogle(result.accessToken);
  }, [result, runGoogle]);

  const apple = useSubmit(async () => {
    attemptEmail.current = '';
    const credential = await socialSignIn.appleSignIn();
    // Apple shares the e-mail and name only at the first authorization; later sign-ins send '' for
    // them, next to the user and identity token.
    attemptEmail.current = credential.email ?? undefined;
    const session = await socialSignInRequest({
      email: credential.email ?? '',
      token_apple: credential.user,
      first_name: credential.givenName ?? '',
      paternal_surname: credential.familyName ?? '',
      identity_token: credential.identityToken,
    });
    await completeSignIn(session);
  }, submitOptions);

  // googleStart only opens the authorization request; the other two run the whole sign-in.
  return {
    appleAvailable,
    fbLogin: facebook.run,
    appleLogin: apple.run,
    googleStart: google.start,
  };
}
