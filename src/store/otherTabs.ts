import { AppConfig } from '@/config/AppConfig';
import { watchOtherTabs as watchStorage } from '@/services/otherTabs';
import { sameId } from '@/utils/replyValues';

import { PERSIST_STORAGE_KEY, storedMemberId } from './persistence';
import { purchaseActions, purchaseStateOf, type PurchaseState } from './purchase';

type MemberSource = { getState(): { user: { data: { id?: unknown } | null } } };
type PurchaseStore = {
  getState(): {
    purchase: PurchaseState;
    user: { data: { id?: unknown } | null };
    appointment: { cart: { id?: unknown } };
  };
  dispatch(action: ReturnType<typeof purchaseActions.stored>): unknown;
};

/**
 * Browser tabs of the app share the stored state. Once another tab has stored a different member
 * (a sign-in, a sign-out, a change of member), this one `restart`s from what is stored, rather
 * than going on with its own member and writing it back over theirs. Nothing on a phone.
 */
export function followMemberOfOtherTabs(
  store: MemberSource,
  restart: () => void,
  watch = watchStorage,
): () => void {
  return watch(PERSIST_STORAGE_KEY, (stored) => {
    if (!sameId(storedMemberId(stored), store.getState().user.data?.id)) restart();
  });
}

/**
 * The purchases key too: each write of another tab becomes this store's records, so a member who
 * signs in here is led to a purchase paid in another tab. The open record of the booking whose
 * checkout stands in this tab stays until this tab ends it: confirmed in another tab, it would
 * read here as never paid, and "PAGAR" would pay it again. Any other record goes when its tab ends
 * it, or this tab's own bookings would wait on it. Nothing on a phone.
 */
export function followPurchasesOfOtherTabs(
  store: PurchaseStore,
  checkoutStands: () => boolean,
  watch = watchStorage,
): () => void {
  return watch(AppConfig.CONSTANTS.PURCHASES, (stored) => {
    const { records } = purchaseStateOf(stored);
    const { purchase, user, appointment } = store.getState();
    const member = user.data?.id;
    const own = member === undefined || member === null ? undefined : String(member);
    const kept = own === undefined ? undefined : purchase.records[own];
    if (
      own !== undefined &&
      kept &&
      !records[own] &&
      sameId(kept.appointment_id, appointment.cart.id) &&
      checkoutStands()
    ) {
      records[own] = kept;
    }
    store.dispatch(purchaseActions.stored({ records }));
  });
}
