import { lazyScreen } from './lazyScreen';

// The tab view and its pager are drawn only by "Mis citas": on the web build they load when
// the appointments tab first opens, not at start.
export const MisCitas = lazyScreen(() => import('@/screens/appointments/MisCitas'));
