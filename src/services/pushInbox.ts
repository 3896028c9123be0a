import { deviceStorage } from './deviceStorage';
import type { PushMessage, PushService } from './push.types';

/** Device-storage key of the last push message not yet shown; one slot, the newest wins. */
export const NOTIFICATION_KEY = 'Notification';

/** Background handler: keeps the message for the home screen and shows nothing. */
export async function storeBackgroundMessage(message: PushMessage): Promise<void> {
  // Not awaited: nothing depends on the write, and a message that cannot be kept is lost.
  deviceStorage.setItem(NOTIFICATION_KEY, JSON.stringify(message)).catch(() => undefined);
  // The body may carry personal data, so only the id is logged.
  console.log('Message handled in the background!', message.messageId ?? '');
}

/**
 * A tap on a message in the system tray that started the app: kept as the background handler
 * keeps one, for the home screen's check (iOS hands no such message to that handler).
 */
export async function storeLaunchMessage(
  service: Pick<PushService, 'initialMessage'>,
): Promise<void> {
  try {
    const message = await service.initialMessage();
    if (message) await storeBackgroundMessage(message);
  } catch (failure) {
    console.log('Launch message not read:', (failure as Error)?.message);
  }
}
