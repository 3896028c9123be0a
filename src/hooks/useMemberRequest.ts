import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/store';
import { sameId } from '@/utils/replyValues';

/** What a request gives once the member who sent it has signed out: there is nobody to tell. */
export const SIGNED_OUT = Symbol('signed out');

/**
 * Ties a request to the member signed in as it leaves. Its reply or failure reaches the caller
 * only while that member is still the one signed in; the next person on the device did not ask.
 */
export function useMemberRequest() {
  const store = useStore<RootState>();
  return useCallback(
    <T>(request: Promise<T>): Promise<T | typeof SIGNED_OUT> => {
      const member = store.getState().user.data?.id;
      const stillSignedIn = () => sameId(store.getState().user.data?.id, member);
      return request.then(
        (value) => (stillSignedIn() ? value : SIGNED_OUT),
        (failure: unknown) => {
          if (stillSignedIn()) throw failure;
          return SIGNED_OUT;
        },
      );
    },
    [store],
  );
}
