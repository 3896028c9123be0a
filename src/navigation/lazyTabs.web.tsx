import { lazyScreen } from './lazyScreen';

// A start shows the home tab: on the web build the other tabs' stacks, with the screens only
// they draw, load when each tab first opens.
export const CitasStackNavigator = lazyScreen(() => import('./CitasStackNavigator'));
export const EstudiosStack = lazyScreen(() => import('./EstudiosStack'));
export const NuevaCitaStackNavigator = lazyScreen(() => import('./NuevaCitaStackNavigator'));
export const PerfilStack = lazyScreen(() => import('./PerfilStack'));
