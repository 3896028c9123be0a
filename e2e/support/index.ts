export * from './a11y';
export * from './backend';
export * from './browser';
export * from './flows';
export * from './server';
export * from './storage';
export * from './suite';
export * from './profile';
