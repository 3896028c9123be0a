import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useModifiers } from '@/store';

/** Shows or hides the tab bar each time the screen gains focus. */
export function useTabBar(visible: boolean): void {
  const { displayTab } = useModifiers();
  useFocusEffect(
    useCallback(() => {
      void displayTab(visible);
    }, [displayTab, visible]),
  );
}
