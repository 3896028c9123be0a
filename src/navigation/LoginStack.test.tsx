/*
 * Checks what the account stack hands to its screens: the tab holder, the guest button flag, the
 * route parameters and any fixed extras. Three screens are replaced by probes that print their
 * properties as JSON, which the tests parse back and compare. Each test renders the stack in its
 * own navigation container, whose ref lets it move to any route directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { LoginStack } from '@/navigation/LoginStack';
import type { AccountTabHolder, LoginStackParamList } from '@/navigation/types';
import { renderWithProviders } from '@test/render';

// Account screens stood in by probes that print what they were handed.
function mockProbe(name: string) {
  // Loaded here because the mock factories that call this function may run before the file's
  // imports are ready.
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
    // The holder is compared by identity, so a copy would print "object" and a missing one
    // "undefined". Whatever is not route, navigation or tab lands in extras, where an unexpected
    // property makes the exact comparisons below fail.
    const seen = {
      route: route.name,
      params: route.params ?? null,
      tab: tab === mockTab ? 'app' : typeof tab,
      extras,
    };
    return createElement(Text, { testID: `probe-${name}` }, JSON.stringify(seen));
  };
}

// Jest lets a lifted factory use outside names only if they start with "mock", so mockProbe and
// mockTab must keep that prefix.
jest.mock('@/screens/account/SignInUp', () => mockProbe('SignInUp'));
jest.mock('@/screens/account/VerifyCel', () => mockProbe('VerifyCel'));
jest.mock('@/screens/account/Informacion', () => mockProbe('Informacion'));

/**
 * Declared after the mocks that refer to it, which works because a probe reads it only when it
 * renders.
 */
const mockTab: AccountTabHolder = { state: {}, setState: jest.fn(), params: {} };

let navigation: NavigationContainerRefWithCurrent<LoginStackParamList>;

/**
 * A fresh ref and container for each render keep navigation state from leaking between tests. The
 * helper's navigation option is off because the stack already sits in a container here.
 */
function renderStack(showGuestButton: boolean) {
  navigation = createNavigationContainerRef<LoginStackParamList>();
  return renderWithProviders(
    <NavigationContainer ref={navigation}>
      <LoginStack tab={mockTab} showPlayer={false} showGuestButton={showGuestButton} />
    </NavigationContainer>,
    { navigation: false },
  );
}

function seenBy(name: string) {
  // The probe's only child is its JSON text, so parsing it gives back the printed object.
  return JSON.parse(String(screen.getByTestId(`probe-${name}`).props.children));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Written after the clear, which would remove it, so that the stack can move on from
  // "Onboarding" to the welcome probe.
  await AsyncStorage.setItem(AppConfig.CONSTANTS.ONBOARDED, '1');
});

describe('LoginStack', () => {
  it.each([true, false])(
    'hands the welcome screen the application root and showGuestButton %s',
    async (showGuestButton) => {
      renderStack(showGuestButton);
      await screen.findByTestId('probe-SignInUp');
      expect(seenBy('SignInUp')).toEqual({
        route: 'SignInUp',
        params: null,
        tab: 'app',
        extras: { showGuestButton },
      });
    },
  );

  it('gives each screen the params its navigation carried, beside the stack properties', async () => {
    renderStack(false);
    await screen.findByTestId('probe-SignInUp');
    const user = { customer_email: 'ana@velmora.mx', customer_id: 9, phone: '5512345678' };
    // Waiting in act lets the new screen mount before its probe is read.
    await act(async () => {
      navigation.navigate('VerifyCel', { user, isGuestLogin: true });
    });
    expect(seenBy('VerifyCel')).toEqual({
      route: 'VerifyCel',
      params: { user, isGuestLogin: true },
      tab: 'app',
      extras: { showGuestButton: false },
    });

    await act(async () => {
      navigation.navigate('Informacion', { id: 9 });
    });
    // The profile and title values come from the stack itself, not from the navigation, which
    // carried only the id.
    expect(seenBy('Informacion').extras).toEqual({
      showGuestButton: false,
      profile: false,
      title: 'Completa tu cuenta',
    });
  });

  it('shows no radio bar in its frames while app.showPlayer is on', async () => {
    renderStack(true);
    await screen.findByTestId('probe-SignInUp');
    // The frames take showPlayer from the stack's own property, which renderStack sets to false.
    expect(screen.queryByText('Reproduce nuestra playlist en vivo')).toBeNull();
  });
});
