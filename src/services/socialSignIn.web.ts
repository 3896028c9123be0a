import { fakeProviders } from './socialSignIn.fake';
import type { SocialSignInService } from './socialSignIn.types';

// Stands in for Google, Facebook and Apple sign-in in the browser: fake accounts typed into an
// in-app prompt. All three buttons are offered so each road can be walked in the browser.
export const socialSignIn: SocialSignInService = {
  ...fakeProviders,
  offersGoogle: true,
  offersApple: true,
};
