import {
  StackActions,
  type NavigationHelpers,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

// On the web build each screen change leaves a browser history entry holding the whole state as it
// stood, and Back or Forward resets the app to one. A screen the app has closed for good would
// come back acting on what is gone: a paid booking's steps on the emptied booking, a cancelled
// appointment's detail, the steps a time-out undid. Their route keys are kept, and a stack that
// shows one again is cut back to the screen below the first of them, which is never drawn.
const ended = new Set<string>();
// The booking steps shown since the last booking ended.
const bookingShown = new Set<string>();

/** These routes were closed for good: a history entry holding one does not bring it back. */
export function endRoutes(keys: Iterable<string>): void {
  for (const key of keys) ended.add(key);
}

/** The steps shown since the last booking ended belong to this one, which has ended too. */
export function endBookingSteps(): void {
  endRoutes(bookingShown);
  bookingShown.clear();
}

/** The booking steps shown before and gone from `standing` now: the choice below them was undone. */
export function endLeftBookingSteps(standing: readonly { key: string }[]): void {
  const kept = new Set(standing.map((route) => route.key));
  for (const key of bookingShown) {
    if (kept.has(key)) continue;
    ended.add(key);
    bookingShown.delete(key);
  }
}

type LayoutProps = {
  state: NavigationState;
  navigation: Pick<NavigationHelpers<ParamListBase>, 'dispatch'>;
  children: ReactNode;
};

function firstEnded(state: NavigationState): number {
  return state.routes.findIndex((route, index) => index > 0 && ended.has(route.key));
}

// The routes of the state shown that are being cut off, which no screen draws meanwhile.
const CutOff = createContext<ReadonlySet<string>>(new Set());

function CutEndedRoutes({
  state,
  navigation,
  children,
  shown,
}: LayoutProps & { shown?: Set<string> }) {
  const first = firstEnded(state);
  const cut = useMemo(
    () => new Set(first > 0 ? state.routes.slice(first).map((route) => route.key) : []),
    [first, state.routes],
  );
  useEffect(() => {
    if (first > 0) {
      navigation.dispatch({ ...StackActions.pop(state.routes.length - first), target: state.key });
      return;
    }
    if (shown) for (const route of state.routes.slice(1)) shown.add(route.key);
  }, [first, state, navigation, shown]);
  return <CutOff.Provider value={cut}>{children}</CutOff.Provider>;
}

/** A stack's `layout`: it cuts an ended route and what lies above it off the state shown. */
export const endedRoutesLayout = (props: LayoutProps) => <CutEndedRoutes {...props} />;

/** The booking stack's `layout`, which also keeps the steps shown for the booking's end. */
export const bookingStepsLayout = (props: LayoutProps) => (
  <CutEndedRoutes {...props} shown={bookingShown} />
);

function UnlessCut({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const cut = useContext(CutOff);
  return cut.has(routeKey) ? null : children;
}

/**
 * A stack's `screenLayout`: a screen being cut off is not drawn, even for the frame before the
 * cut, since its first effects would send its requests.
 */
export const endedScreenLayout = ({
  route,
  children,
}: {
  route: { key: string };
  children: ReactNode;
}) => <UnlessCut routeKey={route.key}>{children}</UnlessCut>;
