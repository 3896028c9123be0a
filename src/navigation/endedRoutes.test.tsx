/*
 * Checks that route keys closed for good do not come back when an older navigation state is
 * restored. A test walks a four-screen stack, keeps its state as a history entry, ends some keys,
 * pops, and then resets the container to that entry. The layout under test pops the ended routes
 * in an effect, so the final route names show where the cut fell. Ended keys live in module-level
 * sets that last from test to test, which works because new routes get new keys.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  bookingStepsLayout,
  endBookingSteps,
  endedRoutesLayout,
  endedScreenLayout,
  endLeftBookingSteps,
  endRoutes,
} from './endedRoutes';

const Stack = createNativeStackNavigator();
/**
 * Names of the screens whose effects ran, in order; it tells a screen that was never drawn from
 * one drawn briefly and then removed.
 */
const mounted: string[] = [];

function Step({ route }: { route: { name: string } }) {
  useEffect(() => {
    mounted.push(route.name);
  }, [route.name]);
  return <Text>{`screen ${route.name}`}</Text>;
}

/**
 * The layout is a parameter because only `bookingStepsLayout` records the steps shown;
 * `screenLayout` stays the same for both.
 */
function renderStack(layout: typeof endedRoutesLayout) {
  const navigation = createNavigationContainerRef();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator layout={layout} screenLayout={endedScreenLayout}>
        {['First', 'Second', 'Third', 'Fourth'].map((name) => (
          <Stack.Screen key={name} name={name} component={Step} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const routes = () => navigation.getRootState()!.routes.map((route) => route.name);
  const keyOf = (name: string) =>
    navigation.getRootState()!.routes.find((route) => route.name === name)!.key;
  // What the browser's Back or Forward does: the app is reset to an entry's state.
  const restore = (entry: NavigationState) => act(() => navigation.resetRoot(entry));
  // The moves share one `act`, and the layout's effect still records each step, because the
  // earlier ones remain in the stack below the last.
  const go = (...names: string[]) =>
    act(() => {
      for (const name of names) navigation.navigate(name as never);
    });
  return { navigation, routes, keyOf, restore, go };
}

beforeEach(() => {
  mounted.length = 0;
});

describe('routes closed for good', () => {
  it('an entry holding one is cut back below it, and the ended screen is not drawn', async () => {
    const view = renderStack(endedRoutesLayout);
    view.go('Second', 'Third', 'Fourth');
    // Navigation states are not changed in place, so this one still holds four routes after the
    // pop below.
    const entry = view.navigation.getRootState()!;
    // The key has to be read before `popToTop`, which takes "Third" out of the state.
    endRoutes([view.keyOf('Third')]);
    await act(async () => view.navigation.dispatch(StackActions.popToTop()));
    // "Third" and "Fourth" were mounted on the way up; clearing the list leaves only what the
    // restore mounts.
    mounted.length = 0;

    await view.restore(entry);

    // The first ended route is at index 2 of 4, so the layout pops 4 - 2 = 2 routes.
    expect(view.routes()).toEqual(['First', 'Second']);
    expect(screen.getByText('screen Second')).toBeTruthy();
    expect(mounted).not.toContain('Third');
    // "Fourth" was not ended itself; it goes because it lies above "Third".
    expect(mounted).not.toContain('Fourth');
  });

  it('an entry holding only routes still open is restored as it stood', async () => {
    const view = renderStack(endedRoutesLayout);
    view.go('Second', 'Third');
    const entry = view.navigation.getRootState()!;
    await act(async () => view.navigation.dispatch(StackActions.popToTop()));

    await view.restore(entry);

    expect(view.routes()).toEqual(['First', 'Second', 'Third']);
    expect(screen.getByText('screen Third')).toBeTruthy();
  });
});

describe('the booking steps', () => {
  it('a booking that ends closes every step shown since the last one ended, not later ones', async () => {
    const view = renderStack(bookingStepsLayout);
    view.go('Second', 'Third');
    const ended = view.navigation.getRootState()!;
    // Ends the recorded keys of "Second" and "Third" and empties the record, so "Fourth", opened
    // afterwards, counts for the next booking.
    endBookingSteps();
    await act(async () => view.navigation.dispatch(StackActions.popToTop()));
    view.go('Fourth');
    const next = view.navigation.getRootState()!;
    await act(async () => view.navigation.dispatch(StackActions.popToTop()));

    await view.restore(ended);
    // Both steps are ended, so the cut starts at index 1 and pops 3 - 1 = 2 routes. The first
    // route is never cut.
    expect(view.routes()).toEqual(['First']);

    await view.restore(next);
    expect(view.routes()).toEqual(['First', 'Fourth']);
  });

  it('an undone choice closes the steps shown after it, and keeps the ones standing', async () => {
    const view = renderStack(bookingStepsLayout);
    view.go('Second', 'Third', 'Fourth');
    const later = view.navigation.getRootState()!;
    // Back to "Second", whose choice is then undone as it is left.
    await act(async () => view.navigation.dispatch(StackActions.pop(2)));
    // Must run while "Second" still stands: the standing keys are kept, and "Third" and "Fourth"
    // are ended. After the next pop "Second" would be missing from the list and be ended as well.
    endLeftBookingSteps(view.navigation.getRootState()!.routes);
    await act(async () => view.navigation.dispatch(StackActions.pop()));

    await view.restore(later);

    // "Second" was popped too but not ended, so the restored entry keeps it and loses only the two
    // above.
    expect(view.routes()).toEqual(['First', 'Second']);
  });
});
