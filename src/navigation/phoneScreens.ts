// The screens with the phone field. Its country catalogue is the web build's heaviest module
// after the libraries, and no other screen needs it: these load as one module (see lazyScreens).
export { default as EditarInformacion } from '@/screens/profile/EditarInformacion';
export { default as Informacion } from '@/screens/account/Informacion';
export { default as RegistroInvitado } from '@/screens/booking/RegistroInvitado';
