// The profile stack's screens; the web build loads them with the stack (lazyProfile.web.tsx).
export { default as MiPerfil } from '@/screens/profile/MiPerfil';
export { default as EditarInformacion } from '@/screens/profile/EditarInformacion';
export { default as Acerca } from '@/screens/profile/Acerca';
export { default as Terminos } from '@/screens/profile/Terminos';
export { default as Aviso } from '@/screens/profile/Aviso';
export { default as MetodosPago } from '@/screens/profile/MetodosPago';
