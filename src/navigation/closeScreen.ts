import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;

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
