import { watchOtherTabs as watchStorage } from '@/services/otherTabs';
import { sameId } from '@/utils/replyValues';

import { PERSIST_STORAGE_KEY, storedMemberId } from './persistence';

type MemberSource = { getState(): { user: { data: { id?: unknown } | null } } };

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
