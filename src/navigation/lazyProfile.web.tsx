import { lazyScreen } from './lazyScreen';

// On the web build the profile screens, with the picture picker, haptics and gradient they
// bring, load when the profile tab is first opened, not at start.
export const MiPerfil = lazyScreen(() => import('@/screens/profile/MiPerfil'));
export const EditarInformacion = lazyScreen(() => import('@/screens/profile/EditarInformacion'));
export const Acerca = lazyScreen(() => import('@/screens/profile/Acerca'));
export const Terminos = lazyScreen(() => import('@/screens/profile/Terminos'));
export const Aviso = lazyScreen(() => import('@/screens/profile/Aviso'));
export const MetodosPago = lazyScreen(() => import('@/screens/profile/MetodosPago'));
