import { lazyScreen } from './lazyScreen';

// On the web build the profile-completion form brings the country catalogue of its phone field,
// which no other screen needs: it loads when the form first opens, not at start.
export const Informacion = lazyScreen(() => import('@/screens/account/Informacion'));
