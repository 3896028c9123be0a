import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/types';

/**
 * The app's one navigation container, for what must navigate from outside a screen (a push
 * message opened from the notification). Screens use their own `navigation`.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Routes = { routes: { name: string; state?: unknown }[] } | undefined;

function holds(state: Routes, name: string): boolean {
  return (state?.routes ?? []).some(
    (route) => route.name === name || holds(route.state as Routes, name),
  );
}

/** Whether a screen of that name stands anywhere in the app's navigation now. */
export function routeStands(name: string): boolean {
  return holds(navigationRef.current?.getRootState(), name);
}

export default navigationRef;
