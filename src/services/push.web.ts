import type { PushListener, PushMessage, PushService } from './push.types';

// Stands in for Firebase Cloud Messaging in the browser: a fixed token, and messages only when a
// browser test delivers one through `window.__velmoraPush` (there is no push service on the web).
export const WEB_PUSH_TOKEN = 'web-push-token';

const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();
let background: ((message: PushMessage) => Promise<void>) | null = null;

export type PushTestDelivery = {
  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void;
  /** A message opened from the system tray while the app ran in the background. */
  open(message: PushMessage): void;
  /** A message arriving while the app is in the background. */
  background(message: PushMessage): Promise<void>;
};

export const pushTestDelivery: PushTestDelivery = {
  deliver(message) {
    foreground.forEach((listener) => listener(message));
  },
  open(message) {
    opened.forEach((listener) => listener(message));
  },
  async background(message) {
    await background?.(message);
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __velmoraPush?: PushTestDelivery }).__velmoraPush = pushTestDelivery;
}

export const push: PushService = {
  async requestPermission() {
    return true;
  },
  async getToken() {
    return WEB_PUSH_TOKEN;
  },
  setBackgroundMessageHandler(handler) {
    background = handler;
  },
  onMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onNotificationOpenedApp(listener) {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  async initialMessage() {
    return null;
  },
};
