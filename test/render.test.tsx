/*
 * Checks the render helpers by mounting small probe components that print what they read from the
 * store, the safe-area frame and navigation as text. Each test then matches that text exactly, so
 * a provider that is absent or wired wrongly shows up as a different string or a throw.
 */
import { useNavigation } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { useAppSelector } from '@/store';

import { renderScreen, renderWithProviders } from './render';

function Probe() {
  const token = useAppSelector((state) => state.user.data?.token ?? 'none');
  const loading = useAppSelector((state) => state.app.isLoading);
  const frame = useSafeAreaFrame();
  // React renders a bare boolean as nothing, hence `String(loading)`.
  return (
    <Text>
      {token} {String(loading)} {frame.width}x{frame.height}
    </Text>
  );
}

function NavigationProbe() {
  const navigation = useNavigation();
  return <Text>{navigation.isFocused() ? 'focused' : 'blurred'}</Text>;
}

describe('renderWithProviders', () => {
  it('lays the preloaded slices over the initial state and gives the phone frame', () => {
    const { store } = renderWithProviders(<Probe />, {
      preloadedState: { user: { data: { token: 'guest' } } },
    });
    expect(screen.getByText('guest false 390x844')).toBeTruthy();
    // `app` is not preloaded, so this value shows that omitted slices keep their initial state.
    expect(store.getState().app.displayTab).toBe(true);
  });

  it('gives each render a fresh store', () => {
    renderWithProviders(<Probe />, { navigation: false });
    // `none` is the fallback for absent user data, so the earlier test's `guest` did not carry
    // over.
    expect(screen.getByText('none false 390x844')).toBeTruthy();
  });

  it('puts the component inside a navigation container by default', () => {
    // `useNavigation` throws without a container above it.
    renderWithProviders(<NavigationProbe />);
    expect(screen.getByText('focused')).toBeTruthy();
  });
});

describe('renderScreen', () => {
  it('mounts the component as a stack screen with route, navigation and extra props', async () => {
    function Screen({
      route,
      navigation,
      greeting,
    }: {
      route: { name: string; params?: { id?: number } };
      navigation: { setOptions: unknown };
      greeting: string;
    }) {
      return (
        <Text>
          {greeting} {route.name} {route.params?.id} {typeof navigation.setOptions}
        </Text>
      );
    }
    renderScreen(Screen, { name: 'Detalle', params: { id: 7 }, props: { greeting: 'hola' } });
    // `7` comes from `initialParams`, and `function` is the `typeof` of `setOptions`.
    expect(await screen.findByText('hola Detalle 7 function')).toBeTruthy();
  });
});
