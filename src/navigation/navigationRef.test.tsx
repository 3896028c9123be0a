import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, routeStands } from './navigationRef';

const Stack = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();
const Shown = () => <Text>shown</Text>;
const Booking = () => (
  <Tabs.Navigator initialRouteName="Resumen">
    <Tabs.Screen name="NuevaCita" component={Shown} />
    <Tabs.Screen name="Resumen" component={Shown} />
  </Tabs.Navigator>
);

describe('routeStands', () => {
  it('finds nothing before the navigation is drawn', () => {
    expect(routeStands('Resumen')).toBe(false);
  });

  it.each([
    ['a screen inside a nested navigator', 'Resumen', true],
    ['the navigator holding it', 'NuevaCitaStack', true],
    ['a screen no navigator holds', 'Confirmacion', false],
  ])('finds %s (%s): %p', async (_, name, stands) => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="NuevaCitaStack" component={Booking} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('shown');
    expect(routeStands(name)).toBe(stands);
  });
});
