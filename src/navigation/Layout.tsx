import { StatusBar } from 'expo-status-bar';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  RefreshControl,
  ScrollView,
  StatusBar as SystemStatusBar,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { Player } from '@/components/Player';
import { colors } from '@/theme';

/** Status bar height where the platform reports one (Android); 0 elsewhere. */
export const statusBarHeight = SystemStatusBar.currentHeight ?? 0;

// Where the content is padded by the status bar height, the safe area must not pad the top again.
export const frameEdges: readonly Edge[] =
  statusBarHeight > 0 ? ['right', 'bottom', 'left'] : ['top', 'right', 'bottom', 'left'];

export const frameStyles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.screen },
  content: { flex: 1 },
  statusBarPad: { paddingTop: statusBarHeight },
  // Laid over the content and taking no space: screens pad the foot of their own content.
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
});

export type LayoutProps = {
  content?: ReactNode;
  enableScroll?: boolean;
  /** Read once, when the frame is created. */
  showPlayer?: boolean;
  /** Navigators also hand over route, navigation and their own properties; the frame ignores them. */
  [passedByNavigator: string]: unknown;
};

/** Pull-to-refresh on the frame's scroll view, offered by the screen inside it. */
export type FrameRefresh = { refreshing: boolean; onRefresh(): void };

const FrameRefreshContext = createContext<((refresh: FrameRefresh | null) => void) | null>(null);

/**
 * Lets a framed screen offer pull-to-refresh on its frame's scroll view while `refresh` is given;
 * null takes it away. The web build has no pull gesture, so a screen keeps a button for it too.
 */
export function useFrameRefresh(refresh: FrameRefresh | null): void {
  const offer = useContext(FrameRefreshContext);
  const latest = useRef(refresh?.onRefresh);
  useLayoutEffect(() => {
    latest.current = refresh?.onRefresh;
  });
  const offered = refresh !== null;
  const refreshing = refresh?.refreshing ?? false;
  useEffect(() => {
    offer?.(offered ? { refreshing, onRefresh: () => latest.current?.() } : null);
  }, [offer, offered, refreshing]);
  useEffect(() => () => offer?.(null), [offer]);
}

/** The frame the navigators put around a screen. */
export function Layout({ content, enableScroll = false, showPlayer = false }: LayoutProps) {
  const [withPlayer] = useState(Boolean(showPlayer));
  const [refresh, setRefresh] = useState<FrameRefresh | null>(null);
  const body = content as ReactNode;
  const refreshControl = refresh ? (
    <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
  ) : undefined;
  return (
    <SafeAreaView style={frameStyles.area} edges={frameEdges}>
      <StatusBar style="auto" />
      <View style={[frameStyles.content, frameStyles.statusBarPad]}>
        <FrameRefreshContext.Provider value={setRefresh}>
          {/* Focusable, so a keyboard can scroll a long text that holds no control. While the
              phone's keyboard is up a tap on a control reaches it, and on iOS the last fields
              scroll clear of the keyboard. */}
          {enableScroll ? (
            <ScrollView
              tabIndex={0}
              refreshControl={refreshControl}
              keyboardShouldPersistTaps="handled"
              automaticallyAdjustKeyboardInsets
            >
              {body}
            </ScrollView>
          ) : (
            body
          )}
        </FrameRefreshContext.Provider>
      </View>
      <View style={frameStyles.overlay}>
        {withPlayer ? (
          <View style={frameStyles.row}>
            <Player />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

export default Layout;
