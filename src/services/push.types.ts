import type { PushMessage } from '@/api/types';

export type { PushMessage };

export type PushListener = (message: PushMessage) => void;

export type PushService = {
  /** Asks the system for permission; true when granted fully or provisionally. */
  requestPermission(): Promise<boolean>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Handles every message that arrives while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** Messages opened from the system tray while the app ran in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The message whose tap in the system tray started the app, if one did; asked once, at start. */
  initialMessage(): Promise<PushMessage | null>;
};
