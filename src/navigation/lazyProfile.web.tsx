import { withEmojiPattern } from '@/utils/emoji';

import { lazyScreen, lazyScreens } from './lazyScreen';

// On the web build the profile screens, with the picture picker, haptics and gradient they
// bring, load when the profile tab is first opened, not at start.
export const MiPerfil = lazyScreen(() => import('@/screens/profile/MiPerfil'));
// The edit form comes with the other screens of the phone field and its country catalogue, and
// the two legal screens with their texts.
export const EditarInformacion = lazyScreens(() => withEmojiPattern(import('./phoneScreens')))(
  'EditarInformacion',
);
export const Acerca = lazyScreen(() => import('@/screens/profile/Acerca'));
const legalScreen = lazyScreens(() => import('./legalScreens'));
export const Terminos = legalScreen('Terminos');
export const Aviso = legalScreen('Aviso');
export const MetodosPago = lazyScreen(() => import('@/screens/profile/MetodosPago'));
