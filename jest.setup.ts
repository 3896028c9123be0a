// Central Jest mocks for native modules. Every native module the app reaches
// (only through src/services/) is mocked here, not in individual test files.
// First import: its clean-up must run before the one the testing library adds when imported.
import './test/unmountAtTestEnd';
import './test/timersEndWithFile';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

// `findBy…` and `waitFor` end as soon as their condition holds; their limit only has to catch a
// text that never comes, not a busy machine drawing a screen it loads for the first time.
configure({ asyncUtilTimeout: 30_000 });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
}));

// Sign-in SDKs and the date picker (account screens). Tests run the fake sign-in provider; these
// stand in for the SDKs the phone adapter loads and can be driven per test.
jest.mock('react-native-fbsdk-next', () => {
  const fbsdk = require('react-native-fbsdk-next/jest/mocks').default;
  return { ...fbsdk, Settings: { ...fbsdk.Settings, setAppID: jest.fn() } };
});

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
}));

jest.mock('expo-auth-session', () => ({
  ResponseType: { Code: 'code', Token: 'token', IdToken: 'id_token' },
}));

jest.mock('expo-auth-session/providers/google', () => ({
  useAuthRequest: jest.fn(() => [{}, null, jest.fn(async () => ({ type: 'dismiss' }))]),
}));

jest.mock('expo-web-browser', () => ({
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed', message: 'Not supported' })),
}));

jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const DateTimePicker = (props: Record<string, unknown>) =>
    createElement(View, { ...props, testID: props.testID ?? 'dateTimePicker' });
  return { __esModule: true, default: DateTimePicker };
});

// immer and react-redux resolve to untranspiled ES-module builds under the "react-native"
// export condition; Jest loads their CommonJS builds instead.
jest.mock('immer', () => jest.requireActual('./node_modules/immer/dist/cjs/index.js'));
jest.mock('react-redux', () => jest.requireActual('./node_modules/react-redux/dist/cjs/index.js'));

// Firebase Cloud Messaging and the stream player, as the push and audio adapters use them.
// `__handlers` holds what the app registered with messaging; `__players` every player created.
type MockPushListener = (mockMessage: unknown) => unknown;
type MockAudioStatus = {
  playing: boolean;
  isLoaded: boolean;
  isBuffering: boolean;
  didJustFinish: boolean;
  error?: string | null;
};
type MockAudioStatusListener = (mockStatus: MockAudioStatus) => void;

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/messaging', () => {
  const handlers = {
    background: null as MockPushListener | null,
    message: new Set<MockPushListener>(),
    opened: new Set<MockPushListener>(),
  };
  const subscribe = (set: Set<MockPushListener>) => (_: unknown, listener: MockPushListener) => {
    set.add(listener);
    return () => set.delete(listener);
  };
  return {
    __handlers: handlers,
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: jest.fn(() => ({})),
    getToken: jest.fn(async () => 'test-push-token'),
    requestPermission: jest.fn(async () => 1),
    onMessage: jest.fn(subscribe(handlers.message)),
    onNotificationOpenedApp: jest.fn(subscribe(handlers.opened)),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn((_: unknown, handler: MockPushListener) => {
      handlers.background = handler;
    }),
  };
});

jest.mock('expo-audio', () => {
  class FakeAudioPlayer {
    source: unknown = null;
    playing = false;
    isLoaded = false;
    isBuffering = false;
    listeners = new Set<MockAudioStatusListener>();
    addListener = jest.fn((event: string, listener: MockAudioStatusListener) => {
      if (event === 'playbackStatusUpdate') this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    });
    /** Reports a status change, as the native player does. */
    emitStatus(patch: Partial<MockAudioStatus> = {}) {
      const { didJustFinish = false, error = null, ...state } = patch;
      Object.assign(this, state);
      const current = {
        playing: this.playing,
        isLoaded: this.isLoaded,
        isBuffering: this.isBuffering,
        didJustFinish,
        error,
      };
      this.listeners.forEach((listener) => listener(current));
    }
    replace = jest.fn((source: unknown) => {
      this.source = source;
      this.playing = false;
      this.isBuffering = false;
      this.isLoaded = source != null;
    });
    play = jest.fn(() => this.emitStatus({ playing: true }));
    pause = jest.fn(() => this.emitStatus({ playing: false }));
    setActiveForLockScreen = jest.fn();
    updateLockScreenMetadata = jest.fn();
    clearLockScreenControls = jest.fn();
    remove = jest.fn();
  }
  const players: FakeAudioPlayer[] = [];
  return {
    __players: players,
    createAudioPlayer: jest.fn((source: unknown = null) => {
      const player = new FakeAudioPlayer();
      player.source = source;
      players.push(player);
      return player;
    }),
    setAudioModeAsync: jest.fn(async () => undefined),
    setIsAudioActiveAsync: jest.fn(async () => undefined),
  };
});

// Embedded web view and map, as the webView and maps adapters use them. `__reload` records the
// reloads asked of any web view, `__fitToCoordinates` what any map was asked to fit; like the
// native map, a map reports itself ready once, after it is mounted.
type MockRef<T> = { current: T | null } | ((instance: T | null) => void) | null | undefined;

jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const reload = jest.fn();
  const WebView = ({ ref, ...props }: { ref?: MockRef<object> } & Record<string, unknown>) => {
    useImperativeHandle(ref, () => ({ reload }), []);
    return createElement(View, props);
  };
  return { __esModule: true, __reload: reload, default: WebView, WebView };
});

jest.mock('react-native-maps', () => {
  const { createElement, useEffect, useEffectEvent, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const fitToCoordinates = jest.fn();
  const MapView = ({
    ref,
    onMapReady,
    ...props
  }: { ref?: MockRef<object>; onMapReady?: () => void } & Record<string, unknown>) => {
    useImperativeHandle(ref, () => ({ fitToCoordinates }), []);
    const reportReady = useEffectEvent(() => onMapReady?.());
    useEffect(() => reportReady(), []);
    return createElement(View, props);
  };
  const Marker = (props: Record<string, unknown>) => createElement(View, props);
  return {
    __esModule: true,
    __fitToCoordinates: fitToCoordinates,
    default: MapView,
    MapView,
    Marker,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

// The fake social sign-in's tokens, which dev-backend issues in the browser: here they name the
// e-mail without a signature.
jest.mock('@/services/fakeProviderTokens', () => ({
  FAKE_ACCOUNT_UNAVAILABLE: 'No se pudo abrir la cuenta simulada',
  fetchFakeAccessToken: jest.fn(async (provider: string, email: string) =>
    provider === 'facebook' ? `fake-fb:${email}` : `fake-google:${email}`,
  ),
  fetchFakeAppleCredential: jest.fn(async (email: string) => ({
    user: `fake-apple:${email}`,
    identityToken: `fake-apple-identity:${email}`,
  })),
}));
// Jest runs as a test build: its settings point at dev-backend's addresses, served by test/http.ts.
Object.assign(process.env, {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080',
  EXPO_PUBLIC_RADIO_STREAM_URL: '/__stub/radio/stream',
  EXPO_PUBLIC_RADIO_ARTWORK_URL: '/__stub/radio/artwork.png',
  EXPO_PUBLIC_FACEBOOK_GRAPH_ME_URL: '/__stub/graph/me',
  EXPO_PUBLIC_GOOGLE_USERINFO_URL: '/__stub/google/userinfo',
  EXPO_PUBLIC_THERAPIST_PLACEHOLDER_URL: '/__stub/therapist-placeholder.png',
});

// The tab view's native pager: pages laid out one after the other; `setPage` reports the page
// selected, as the native pager does once it settles.
jest.mock('react-native-pager-view', () => {
  const { Children, Component, createElement } = require('react');
  const { View } = require('react-native');
  class PagerView extends Component<{
    children?: unknown;
    onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  }> {
    setPage(position: number) {
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position: number) {
      this.setPage(position);
    }
    setScrollEnabled() {}
    render() {
      const { children, ...props } = this.props as Record<string, unknown>;
      return createElement(View, props, Children.toArray(children));
    }
  }
  return { __esModule: true, default: PagerView, PagerView };
});

// The clipboard: what was copied last, readable by tests.
jest.mock('expo-clipboard', () => {
  let copied = '';
  return {
    __esModule: true,
    setStringAsync: jest.fn(async (text: string) => {
      copied = text;
      return true;
    }),
    getStringAsync: jest.fn(async () => copied),
  };
});

// Picture library, haptics, gradient, app version and file size, as the profile adapters use
// them. `launchImageLibraryAsync` answers "cancelled" unless a test says otherwise.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  notificationAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-linear-gradient', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const LinearGradient = (props: Record<string, unknown>) =>
    createElement(View, { ...props, testID: props.testID ?? 'linearGradient' });
  return { LinearGradient };
});

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '7',
}));

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({ size: 1024 })),
}));
