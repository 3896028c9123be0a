import type { PushMessage } from '@/api/types';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import { NOTIFICATION_KEY } from '@/services/pushInbox';

export const RATING_ROUTE = 'CalificarServicio';
// The sign-in modal is a guest's road to an account. Over a member's session it would sign a
// second member in beside the first, who keeps the booking and the lists.
const SIGN_IN_ROUTE = 'Auth';
const POP = { pop: true };

/** Only what routing needs of the screen's navigation. */
export type PushNavigation = {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
};

/** The screen's navigation seen loosely: a message may name any route of the app. */
export function asPushNavigation(navigation: { navigate(...args: never[]): void }): PushNavigation {
  return navigation as unknown as PushNavigation;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Opens the route a message's data names; the rating form needs the appointment's id. A route
 * the stack already holds is returned to (`pop`), not opened a second time. `isGuest` is asked
 * when the message is routed, which may be long after it arrived.
 */
export function navigateWithPush(
  navigation: PushNavigation,
  data: PushMessage['data'],
  isGuest: () => boolean,
): void {
  if (!isRecord(data) || !('route' in data)) return;
  const route = data.route;
  if (route === SIGN_IN_ROUTE && !isGuest()) return;
  if (route !== RATING_ROUTE) {
    if (typeof route === 'string' && route !== '') navigation.navigate(route, undefined, POP);
    return;
  }
  const id = data.appointment_id;
  if (id !== undefined && id !== null && String(id) !== '') {
    navigation.navigate(RATING_ROUTE, { ...data }, POP);
    return;
  }
  Alerts.alert('Error en la notificación', 'No se encontró el id de la cita');
}

/** Keeps a message that arrived in the foreground for the next check; the newest wins. */
export function storeMessage(message: PushMessage): void {
  deviceStorage
    .setItem(NOTIFICATION_KEY, JSON.stringify(message))
    .catch((failure: unknown) =>
      console.log('Push message not kept:', (failure as Error)?.message),
    );
}

/**
 * Shows the stored message once, in an alert whose "Aceptar" routes it. The key is removed in
 * every case, so one unreadable message cannot fail every check forever. The alert belongs to the
 * home screen that checked (`until`): one still waiting behind another alert when that screen
 * closes, as at a sign-out, is dropped with it.
 */
export async function checkNotification(
  navigation: PushNavigation,
  isGuest: () => boolean,
  until?: AbortSignal,
): Promise<void> {
  let message: unknown;
  try {
    const text = await deviceStorage.getItem(NOTIFICATION_KEY);
    if (!text) return;
    try {
      message = JSON.parse(text);
    } finally {
      await deviceStorage.removeItem(NOTIFICATION_KEY);
    }
  } catch (failure) {
    console.log('Stored push message dropped:', (failure as Error)?.message);
    return;
  }
  if (!isRecord(message) || !isRecord(message.notification)) return;
  const { title, body } = message.notification;
  const data = isRecord(message.data) ? (message.data as PushMessage['data']) : undefined;
  Alerts.alert(
    typeof title === 'string' ? title : '',
    typeof body === 'string' ? body : undefined,
    [{ text: 'Aceptar', onPress: () => navigateWithPush(navigation, data, isGuest) }],
    { until },
  );
}
