import { withEmojiPattern } from '@/utils/emoji';

import { lazyScreen, lazyScreens } from './lazyScreen';

// A first run shows the carousel and the welcome screen: on the web build the sign-in, sign-up
// and recovery screens load when first opened.
export const CreateAccount = lazyScreen(() =>
  withEmojiPattern(import('@/screens/account/CreateAccount')),
);
export const CreatePassword = lazyScreen(() => import('@/screens/account/CreatePassword'));
export const Login = lazyScreen(() => import('@/screens/account/Login'));
export const RembPass = lazyScreen(() => import('@/screens/account/RembPass'));
export const VerifyCel = lazyScreen(() => import('@/screens/account/VerifyCel'));
export const VerifyEmail = lazyScreen(() => import('@/screens/account/VerifyEmail'));

// The profile-completion form brings the country catalogue of its phone field, which no other
// screen needs: it loads with the other phone-field screens.
export const Informacion = lazyScreens(() => withEmojiPattern(import('./phoneScreens')))(
  'Informacion',
);
