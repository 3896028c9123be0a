// Screens the web build loads on first use (see lazyScreens.web.tsx); phones ship one bundle.
export { default as Informacion } from '@/screens/account/Informacion';
