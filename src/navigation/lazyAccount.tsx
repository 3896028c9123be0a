// Account screens past the welcome screen: the web build loads them on first use (see
// lazyAccount.web.tsx); phones ship one bundle.
export { default as CreateAccount } from '@/screens/account/CreateAccount';
export { default as CreatePassword } from '@/screens/account/CreatePassword';
export { default as Informacion } from '@/screens/account/Informacion';
export { default as Login } from '@/screens/account/Login';
export { default as RembPass } from '@/screens/account/RembPass';
export { default as VerifyCel } from '@/screens/account/VerifyCel';
export { default as VerifyEmail } from '@/screens/account/VerifyEmail';
