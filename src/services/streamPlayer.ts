export * from './streamPlayer.web';
