export * from './webView.web';
