import { lazyScreen } from './lazyScreen';

// The month calendar and the phone field's country catalogue are libraries that only these
// steps draw: on the web build they load when the booking first reaches the step, not at start.
export const Horario = lazyScreen(() => import('@/screens/booking/Horario'));
export const RegistroInvitado = lazyScreen(() => import('@/screens/booking/RegistroInvitado'));
