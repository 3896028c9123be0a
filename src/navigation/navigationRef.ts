import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/types';

/**
 * The app's one navigation container, for what must navigate from outside a screen (a push
 * message opened from the notification). Screens use their own `navigation`.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export default navigationRef;
