import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { PerfilStack } from '@/navigation/PerfilStack';
import type { PerfilStackParamList, TabsTabHolder } from '@/navigation/types';
import { renderWithProviders } from '@test/render';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The reused account screens stood in by probes that print what they were handed.
function mockProbe(name: string) {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return function Probe(props: Record<string, unknown>) {
    const {
      route,
      navigation: _navigation,
      tab,
      ...extras
    } = props as {
      route: { name: string; params?: object };
      navigation: unknown;
      tab?: unknown;
    };
    const seen = {
      route: route.name,
      params: route.params ?? null,
      tab: tab === undefined ? 'none' : tab === mockTab ? 'tab bar' : 'other',
      extras,
    };
    return createElement(Text, { testID: `probe-${name}` }, JSON.stringify(seen));
  };
}

jest.mock('@/screens/account/VerifyCel', () => mockProbe('VerifyCel'));
jest.mock('@/screens/account/CreatePassword', () => mockProbe('CreatePassword'));
jest.mock('@/screens/account/Informacion', () => mockProbe('Informacion'));

const mockTab: TabsTabHolder = { state: { display: true }, params: {} };

let navigation: NavigationContainerRefWithCurrent<PerfilStackParamList>;

function renderStack() {
  navigation = createNavigationContainerRef<PerfilStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <PerfilStack tab={mockTab} showPlayer />
    </NavigationContainer>,
    { navigation: false, preloadedState: { user: { data: { token: 'member-token', id: 4 } } } },
  );
}

function seenBy(name: string) {
  return JSON.parse(String(screen.getByTestId(`probe-${name}`).props.children));
}

const radioBar = 'Reproduce nuestra playlist en vivo';

describe('PerfilStack', () => {
  it('runs the reused account screens with their own params and the tab bar as tab', async () => {
    renderStack();
    await act(async () => {
      navigation.navigate('ChangePassword', { email: 'ana@velmora.mx', flow: 'editProfile' });
    });
    expect(seenBy('CreatePassword')).toEqual({
      route: 'ChangePassword',
      params: { email: 'ana@velmora.mx', flow: 'editProfile' },
      tab: 'tab bar',
      extras: {},
    });
    expect(screen.queryByText(radioBar)).toBeNull();

    const user = { customer_email: 'ana@velmora.mx', customer_id: 4, phone: '5512345678' };
    await act(async () => {
      navigation.navigate('VerifyCel', { user, incompleteProfile: true });
    });
    expect(seenBy('VerifyCel')).toMatchObject({
      route: 'VerifyCel',
      params: { user, incompleteProfile: true },
      tab: 'tab bar',
    });
  });

  it('gives the completion form only its route, navigation, profile and title, framed with the radio bar', async () => {
    renderStack();
    await act(async () => {
      navigation.navigate('AgregarInformacion', { id: 4, incompleteProfile: true });
    });
    expect(seenBy('Informacion')).toEqual({
      route: 'AgregarInformacion',
      params: { id: 4, incompleteProfile: true },
      tab: 'none',
      extras: { profile: false, title: 'Completa tu cuenta' },
    });
    expect(screen.getByText(radioBar)).toBeTruthy();
  });
});
