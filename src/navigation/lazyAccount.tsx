// Screens the web build loads on first use (see lazyAccount.web.tsx); phones ship one bundle.
export { default as Informacion } from '@/screens/account/Informacion';
