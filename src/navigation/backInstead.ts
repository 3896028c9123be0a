import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

/** The actions a back press, the swipe and the browser's back give. */
export const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

type Removable = Pick<NavigationProp<ParamListBase>, 'addListener'>;

/**
 * Going back runs `instead`, the screen's own way out, in place of uncovering the screen below;
 * the screen's own moves (a replace, a pop to the first screen, a pop made by `instead`) pass.
 */
export function useBackInstead(navigation: Removable, instead: () => void, enabled = true): void {
  const leave = useEffectEvent(instead);
  useEffect(() => {
    if (!enabled) return;
    let leaving = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      leaving = true;
      try {
        leave();
      } finally {
        leaving = false;
      }
    });
  }, [navigation, enabled]);
}
