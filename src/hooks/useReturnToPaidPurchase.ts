import type { NavigationHelpers } from '@react-navigation/native';
import { useStore } from 'react-redux';

import type { MainTabsParamList } from '@/navigation/types';
import { selectOpenPurchase, type RootState } from '@/store';
import { useMountEffect } from '@/utils/useMountEffect';

/**
 * A purchase of this member sent or charged but not yet confirmed when the app closed, the page
 * reloaded or the member signed out, opens its checkout again as the tabs appear.
 */
export function useReturnToPaidPurchase(tabs: NavigationHelpers<MainTabsParamList>): void {
  const store = useStore<RootState>();
  useMountEffect(() => {
    if (selectOpenPurchase(store.getState()) === null) return;
    // After a sign-in the container settles the new tree's first state once this effect has run:
    // a jump made now would be overwritten by it.
    const timer = setTimeout(() => {
      tabs.navigate('NuevaCitaStack', { screen: 'Resumen', initial: false });
    }, 0);
    return () => clearTimeout(timer);
  });
}
