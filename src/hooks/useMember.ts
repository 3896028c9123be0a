import type { Guest } from '@/api/types';
import { GUEST_TOKEN, useAppSelector, type UserData } from '@/store';

const NO_USER: UserData = {};
const NO_GUESTS: Guest[] = [];

/** The signed-in person's data (never null), the member test and the companions. */
export function useMember() {
  const user = useAppSelector((state) => state.user.data) ?? NO_USER;
  const guests = Array.isArray(user.guests) ? user.guests : NO_GUESTS;
  return { user, guests, isMember: user.token !== GUEST_TOKEN };
}
