import { JsonClient } from '@/api/client';
import { AppConfig } from '@/config/AppConfig';
import { push } from '@/services/push';

/**
 * Registers the device's push token with the back end after a sign-in. Started without waiting:
 * a failure is only logged, and the sign-in stands.
 */
export function setFirebaseToken(): void {
  const { saveTokenFirebase } = AppConfig.endpoints;
  void push
    .getToken()
    .then((token) =>
      JsonClient.request(saveTokenFirebase.method, saveTokenFirebase.url(token), { quiet: true }),
    )
    .catch((error: unknown) => {
      console.log('Push token not registered:', (error as Error)?.message);
    });
}
