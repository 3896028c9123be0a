import type { NavigationHelpers } from '@react-navigation/native';
import { useStore } from 'react-redux';

import type { MainTabsParamList } from '@/navigation/types';
import type { RootState } from '@/store';
import { useMountEffect } from '@/utils/useMountEffect';

/**
 * A purchase charged but not yet confirmed when the app closed (or the page reloaded) opens its
 * checkout again as the tabs appear: there "PAGAR" only confirms it.
 */
export function useReturnToPaidPurchase(tabs: NavigationHelpers<MainTabsParamList>): void {
  const store = useStore<RootState>();
  useMountEffect(() => {
    if (store.getState().appointment.paid === null) return;
    tabs.navigate('NuevaCitaStack', { screen: 'Resumen', initial: false });
  });
}
