import { AppConfig } from '@/config/AppConfig';
import { watchOtherTabs as watchStorage } from '@/services/otherTabs';
import { sameId } from '@/utils/replyValues';

import { PERSIST_STORAGE_KEY, storedMemberId } from './persistence';
import { purchaseActions, purchaseStateOf, type PurchaseState } from './purchase';

type MemberSource = { getState(): { user: { data: { id?: unknown } | null } } };
type PurchaseStore = {
  getState(): { purchase: PurchaseState; user: { data: { id?: unknown } | null } };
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
 * signs in here is led to a purchase paid in another tab. This tab's member's own open record
 * stays until this tab ends it: one confirmed in another tab would read here as never paid, and
 * "PAGAR" would pay it again. Nothing on a phone.
 */
export function followPurchasesOfOtherTabs(store: PurchaseStore, watch = watchStorage): () => void {
  return watch(AppConfig.CONSTANTS.PURCHASES, (stored) => {
    const { records } = purchaseStateOf(stored);
    const { purchase, user } = store.getState();
    const member = user.data?.id;
    const own = member === undefined || member === null ? undefined : String(member);
    if (own !== undefined && purchase.records[own] && !records[own]) {
      records[own] = purchase.records[own];
    }
    store.dispatch(purchaseActions.stored({ records }));
  });
}
