import { useMemo } from 'react';

import type { Guest } from '@/api/types';
import { GUEST_TOKEN, useAppSelector, type UserData } from '@/store';
import { hasId } from '@/utils/replyValues';

const NO_USER: UserData = {};
const NO_GUESTS: Guest[] = [];

/** The signed-in person's data (never null), the member test and the companions. */
export function useMember() {
  const user = useAppSelector((state) => state.user.data) ?? NO_USER;
  const stored = user.guests;
  // A companion without an id cannot be booked for, so is never offered.
  const guests = useMemo(
    () => (Array.isArray(stored) ? stored.filter((guest: Guest) => hasId(guest)) : NO_GUESTS),
    [stored],
  );
  return { user, guests, isMember: user.token !== GUEST_TOKEN };
}
