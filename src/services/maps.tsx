export * from './maps.web';
