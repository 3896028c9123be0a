import { deviceStorage } from './deviceStorage';
import type { PushMessage } from './push.types';

/** Device-storage key of the last push message not yet shown; one slot, the newest wins. */
export const NOTIFICATION_KEY = 'Notification';

/** Background handler: keeps the message for the home screen and shows nothing. */
export async function storeBackgroundMessage(message: PushMessage): Promise<void> {
  // Not awaited: nothing depends on the write, and a message that cannot be kept is lost.
  deviceStorage.setItem(NOTIFICATION_KEY, JSON.stringify(message)).catch(() => undefined);
  // The body may carry personal data, so only the id is logged.
  console.log('Message handled in the background!', message.messageId ?? '');
}
