import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { ScrollView, StatusBar as SystemStatusBar, StyleSheet, View } from 'react-native';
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

/** The frame the navigators put around a screen. */
export function Layout({ content, enableScroll = false, showPlayer = false }: LayoutProps) {
  const [withPlayer] = useState(Boolean(showPlayer));
  const body = content as ReactNode;
  return (
    <SafeAreaView style={frameStyles.area} edges={frameEdges}>
      <StatusBar style="auto" />
      <View style={[frameStyles.content, frameStyles.statusBarPad]}>
        {/* Focusable, so a keyboard can scroll a long text that holds no control. */}
        {enableScroll ? <ScrollView tabIndex={0}>{body}</ScrollView> : body}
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
