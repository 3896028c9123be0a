import type { PushService } from './push.types';

// Stands in for Firebase Cloud Messaging in the browser: a fixed token and no messages.
export const WEB_PUSH_TOKEN = 'web-push-token';

export const push: PushService = {
  async requestPermission() {
    return true;
  },
  async getToken() {
    return WEB_PUSH_TOKEN;
  },
  setBackgroundMessageHandler() {},
  onMessage() {
    return () => {};
  },
  onNotificationOpenedApp() {
    return () => {};
  },
};
