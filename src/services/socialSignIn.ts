export * from './socialSignIn.web';
