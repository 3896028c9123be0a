import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import App, { UNDETERMINED_GRACE_MS } from '@/app/App';
import { AppConfig } from '@/config/AppConfig';
import { navigationRef } from '@/navigation/navigationRef';
import type { AccountTabHolder } from '@/navigation/types';
import type { Connectivity } from '@/services/network';

// The welcome screen is stood in by a probe that keeps the `tab` it was last handed.
const mockSeen: { tab?: AccountTabHolder } = {};
jest.mock('@/screens/account/SignInUp', () => {
  const { Text } = jest.requireActual('react-native');
  return function SignInUpProbe({ tab }: { tab: AccountTabHolder }) {
    mockSeen.tab = tab;
    return <Text>{`welcome, flow ${tab.state.flow ?? 'none'}`}</Text>;
  };
});

function reachabilityListener(): (state: Connectivity) => void {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][0];
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(AppConfig.CONSTANTS.ONBOARDED, '1');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('App', () => {
  it("is the account stack's tab: its flow redraws the screens, its params outlive a redraw", async () => {
    render(<App />);
    await screen.findByText('welcome, flow none');

    mockSeen.tab!.params = { email: 'ana@velmora.mx' };
    await act(async () => {
      mockSeen.tab!.setState({ flow: 'RembPass' });
    });

    expect(screen.getByText('welcome, flow RembPass')).toBeTruthy();
    expect(mockSeen.tab!.params).toEqual({ email: 'ana@velmora.mx' });
  });

  it("hands its navigation container to the app's one ref, for navigating from outside a screen", async () => {
    render(<App />);
    await screen.findByText('welcome, flow none');
    expect(navigationRef.isReady()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignInUp');
  });

  it('shows the no-connection toast at once when the internet is unreachable', async () => {
    render(<App />);
    await screen.findByText('welcome, flow none');
    await act(async () => {
      reachabilityListener()({ isConnected: true, isInternetReachable: false });
    });
    expect(await screen.findByText('Parece que no tienes conexión a Internet')).toBeTruthy();
    expect(screen.getByText('Verifica tu conexión.')).toBeTruthy();
  });

  it('shows the toast for a report that stays undetermined, not for one the check confirms', async () => {
    render(<App />);
    await screen.findByText('welcome, flow none');
    jest.useFakeTimers();
    try {
      await act(async () => {
        reachabilityListener()({ isConnected: true, isInternetReachable: null });
      });
      await act(async () => {
        reachabilityListener()({ isConnected: true, isInternetReachable: true });
        jest.advanceTimersByTime(UNDETERMINED_GRACE_MS);
      });
      expect(screen.queryByText('Parece que no tienes conexión a Internet')).toBeNull();

      await act(async () => {
        reachabilityListener()({ isConnected: true, isInternetReachable: null });
        jest.advanceTimersByTime(UNDETERMINED_GRACE_MS);
      });
      expect(screen.getByText('Parece que no tienes conexión a Internet')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows nothing when the internet is reachable', async () => {
    render(<App />);
    await screen.findByText('welcome, flow none');
    await act(async () => {
      reachabilityListener()({ isConnected: true, isInternetReachable: true });
    });
    expect(screen.queryByText('Parece que no tienes conexión a Internet')).toBeNull();
  });

  /** The text faces' load, held until the test settles it. */
  function holdFontLoad() {
    const settle: { load?(): void; fail?(error: Error): void } = {};
    const faces = new Promise<void>((resolve, reject) => {
      settle.load = resolve;
      settle.fail = reject;
    });
    jest.spyOn(jest.requireMock('expo-font'), 'loadAsync').mockImplementation(() => faces);
    return settle;
  }

  it.each([
    ['are loaded', (settle: ReturnType<typeof holdFontLoad>) => settle.load!()],
    [
      'cannot be loaded',
      (settle: ReturnType<typeof holdFontLoad>) => settle.fail!(new Error('404')),
    ],
  ])('shows the spinner alone until the text faces %s', async (_, end) => {
    const settle = holdFontLoad();
    render(<App />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('welcome, flow none')).toBeNull();

    await act(async () => end(settle));

    expect(await screen.findByText('welcome, flow none')).toBeTruthy();
  });

  it('keeps the spinner, with the faces in, until what a stored session draws first is in', async () => {
    let firstFrameIn: () => void = () => undefined;
    const firstFrame = new Promise<void>((resolve) => (firstFrameIn = resolve));
    jest
      .spyOn(jest.requireActual('@/app/sessionStart'), 'firstFrameLoads')
      .mockReturnValue(firstFrame);
    const settle = holdFontLoad();
    render(<App />);
    await act(async () => settle.load!());
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('welcome, flow none')).toBeNull();

    await act(async () => firstFrameIn());

    expect(await screen.findByText('welcome, flow none')).toBeTruthy();
  });

  it('shows a report that came while the fonts were loading once the toast host is drawn', async () => {
    const settle = holdFontLoad();
    render(<App />);
    expect(screen.queryByText('welcome, flow none')).toBeNull();
    await act(async () => {
      reachabilityListener()({ isConnected: false, isInternetReachable: false });
    });

    await act(async () => settle.load!());

    expect(await screen.findByText('Parece que no tienes conexión a Internet')).toBeTruthy();
  });

  it('stops listening to reachability when it goes away', async () => {
    const unsubscribe = jest.fn();
    (NetInfo.addEventListener as jest.Mock).mockReturnValueOnce(unsubscribe);
    const { unmount } = render(<App />);
    await screen.findByText('welcome, flow none');
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
