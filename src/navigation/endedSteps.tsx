import {
  StackActions,
  type NavigationHelpers,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

// On the web build each step of a booking leaves a browser history entry holding the stack as it
// stood, and the browser's back resets the app to that entry. Once the booking has ended (paid, or
// closed for good) its steps would work on the emptied booking: requests with blank ids, and a
// "Resumen" saving an empty server cart. Their route keys are kept, and a stack that shows one of
// them again goes back to its first screen.
const shown = new Set<string>();
const ended = new Set<string>();

/** The steps shown since the last booking ended belong to this one, which has ended too. */
export function endBookingSteps(): void {
  for (const key of shown) ended.add(key);
  shown.clear();
}

type GuardProps = {
  state: NavigationState;
  navigation: Pick<NavigationHelpers<ParamListBase>, 'dispatch'>;
  children: ReactNode;
};

/** The booking stack's layout: an ended booking's steps are never drawn again. */
export function EndedStepsGuard({ state, navigation, children }: GuardProps) {
  const bringsBack = state.routes.some((route, index) => index > 0 && ended.has(route.key));

  useEffect(() => {
    if (bringsBack) {
      navigation.dispatch({ ...StackActions.popToTop(), target: state.key });
      return;
    }
    for (const route of state.routes.slice(1)) shown.add(route.key);
  }, [bringsBack, state, navigation]);

  // Not even for one frame: a step's first effects would send its requests.
  return bringsBack ? null : children;
}
