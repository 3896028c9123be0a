import { lazyScreen } from './lazyScreen';

// A start shows the home tab: on the web build the other tabs' stacks, with the screens only
// they draw, load when each tab first opens.
export const CitasStackNavigator = lazyScreen(() => import('./CitasStackNavigator'));
export const EstudiosStack = lazyScreen(() => import('./EstudiosStack'));
export const PerfilStack = lazyScreen(() => import('./PerfilStack'));

// The booking stack comes with the tabs themselves (its steps load on their own): a purchase
// paid but not confirmed reopens its summary as the tabs appear, and a stack still loading then
// would open on its first step instead.
export { NuevaCitaStackNavigator } from './NuevaCitaStackNavigator';
