import { saveFirebaseToken } from '@/api/account';
import { messageOf } from '@/api/errors';
import { push } from '@/services/push';

/**
 * Registers the device's push token with the back end after a sign-in. Started without waiting:
 * a failure is only logged, and the sign-in stands.
 */
export function setFirebaseToken(): void {
  void push
    .getToken()
    .then(saveFirebaseToken)
    .catch((error: unknown) => {
      console.log('Push token not registered:', messageOf(error));
    });
}
