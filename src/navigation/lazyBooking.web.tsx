import { withEmojiPattern } from '@/utils/emoji';

import { lazyScreen, lazyScreens } from './lazyScreen';

// The booking steps, with the month calendar and the phone field's country catalogue that only
// they draw: on the web build they load when the booking first reaches them, not at start.
export const Agendar = lazyScreen(() => import('@/screens/booking/Agendar'));
export const DetalleServicio = lazyScreen(() => import('@/screens/booking/DetalleServicio'));
export const Horario = lazyScreen(() => import('@/screens/booking/Horario'));
// The guest form comes with the other screens of the phone field and its country catalogue.
export const RegistroInvitado = lazyScreens(() => withEmojiPattern(import('./phoneScreens')))(
  'RegistroInvitado',
);
export const SeleccionaEstudio = lazyScreen(() => import('@/screens/booking/SeleccionaEstudio'));
export const SeleccionarUsuario = lazyScreen(() => import('@/screens/booking/SeleccionarUsuario'));
export const Servicios = lazyScreen(() => import('@/screens/booking/Servicios'));
export const Terapista = lazyScreen(() => import('@/screens/booking/Terapista'));
export const ZonaDetalle = lazyScreen(() => import('@/screens/booking/ZonaDetalle'));
