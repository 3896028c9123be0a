import type { NavigationHelpers } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { useStore } from 'react-redux';

import { openBookingSummary } from '@/hooks/useBookingRoad';
import type { MainTabsParamList } from '@/navigation/types';
import { selectOpenPurchase, useAppSelector, type RootState } from '@/store';

/**
 * A purchase of this member sent or charged but not yet confirmed when the app closed, the page
 * reloaded or the member signed out, opens its checkout again as the tabs appear, or as the
 * member signs in over a guest's tabs, which stay.
 */
export function useReturnToPaidPurchase(tabs: NavigationHelpers<MainTabsParamList>): void {
  const store = useStore<RootState>();
  // As text: a profile refresh may give the same id in another type.
  const member = useAppSelector((state) => String(state.user.data?.id ?? ''));
  const reopen = useEffectEvent(() => openBookingSummary(tabs));
  useEffect(() => {
    if (selectOpenPurchase(store.getState()) === null) return undefined;
    // After a sign-in the container settles the new tree's first state once this effect has run:
    // a jump made now would be overwritten by it.
    const timer = setTimeout(reopen, 0);
    return () => clearTimeout(timer);
  }, [member, store]);
}
