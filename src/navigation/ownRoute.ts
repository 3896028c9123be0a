import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;

// A screen's navigation object outlives the screen, and the stack's router applies a plain pop or
// replace to whichever route is focused now. A reply that lands after its screen was left must act
// on that screen's own route, or not at all.

/** Whether the screen's route still stands in its stack. */
export function screenStands(navigation: StackNavigation, routeKey: string): boolean {
  return navigation.getState()?.routes.some((route) => route.key === routeKey) ?? false;
}

/**
 * Takes this screen's own route out of its stack, whatever lies above it: `goBack` pops the
 * focused route, which is another screen once something was pushed over this one. False when the
 * route is no longer in the stack or is its first.
 */
export function closeScreen(navigation: StackNavigation, routeKey: string): boolean {
  const state = navigation.getState();
  const index = state?.routes.findIndex((route) => route.key === routeKey) ?? -1;
  if (!state || index <= 0) return false;
  navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  return true;
}

/** Puts `name` in place of this screen's own route. False, and nothing done, once it has left. */
export function replaceScreen(
  navigation: StackNavigation,
  routeKey: string,
  name: string,
  params?: object,
): boolean {
  if (!screenStands(navigation, routeKey)) return false;
  navigation.dispatch({
    ...StackActions.replace(name, params),
    source: routeKey,
    target: navigation.getState().key,
  });
  return true;
}
