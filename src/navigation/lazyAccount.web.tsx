import { lazyScreens } from './lazyScreen';

// On the web build the profile-completion form brings the country catalogue of its phone field,
// which no other screen needs: it loads with the other phone-field screens when the form first
// opens, not at start.
const phoneScreen = lazyScreens(() => import('./phoneScreens'));

export const Informacion = phoneScreen('Informacion');
