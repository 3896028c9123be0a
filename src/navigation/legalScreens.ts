// The two legal screens share the module of their texts: they load as one (see lazyScreens).
export { default as Aviso } from '@/screens/profile/Aviso';
export { default as Terminos } from '@/screens/profile/Terminos';
