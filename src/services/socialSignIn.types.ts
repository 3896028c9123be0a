import type { ComponentType } from 'react';

/** The latest result of the Google authorization-code request. */
export type GoogleAuthResult =
  | { type: 'success'; accessToken: string }
  | { type: 'cancel' | 'dismiss' | 'error' | 'locked' | 'opened' };

export type GoogleAuthRequest = {
  /** False until the request is prepared; starting it before then does nothing. */
  ready: boolean;
  /** Changes to a new object on every new result. */
  result: GoogleAuthResult | null;
  start(): void;
};

export type FacebookLoginResult = { cancelled: true } | { cancelled: false; accessToken: string };

export type AppleCredential = {
  /** The stable user identifier. */
  user: string;
  identityToken: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
};

export interface SocialSignInService {
  /** Whether this platform offers the Google button. */
  offersGoogle: boolean;
  /** Whether this platform may offer the Apple button (shown once `isAppleAvailable` says so). */
  offersApple: boolean;
  /** Completes a browser sign-in still pending when the app starts; call once at start-up. */
  completePendingSignIn(): void;
  /** Asks for the app-tracking permission; true when it is granted. */
  requestTrackingPermission(): Promise<boolean>;
  setFacebookAppId(appId: string): void;
  isAppleAvailable(): Promise<boolean>;
  /** Logs in with "public_profile" and "email" and returns the current access token. */
  facebookLogIn(): Promise<FacebookLoginResult>;
  /** Asks for a credential with the full-name and e-mail scopes. */
  appleSignIn(): Promise<AppleCredential>;
  /** Hook: the Google authorization-code request (response type "code"). */
  useGoogleAuthRequest(): GoogleAuthRequest;
  /** Where a provider needs in-app UI of its own; render it once on the sign-in screen. */
  PromptHost: ComponentType;
}
