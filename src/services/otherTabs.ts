export * from './otherTabs.web';
