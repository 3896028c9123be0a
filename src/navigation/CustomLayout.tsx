import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Player } from '@/components/Player';
import { frameEdges, frameStyles } from '@/navigation/Layout';
import { useAppSelector } from '@/store';
import { colors } from '@/theme';

export type CustomLayoutProps = {
  children?: ReactNode;
  enableScroll?: boolean;
  /** The screen's action area, centred at the top of the bottom overlay. */
  footerComponent?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Pads the scrolling content by the bottom overlay's own height, measured (it grows with the
   * text size), so the content's last row can be scrolled clear of it and tapped.
   */
  clearOverlay?: boolean;
};

/** The frame screens draw around themselves; it follows the radio and tab bar flags live. */
export function CustomLayout({
  children,
  enableScroll = true,
  footerComponent,
  containerStyle,
  clearOverlay = false,
}: CustomLayoutProps) {
  const showPlayer = useAppSelector((state) => state.app.showPlayer);
  const displayTab = useAppSelector((state) => state.app.displayTab);
  const { bottom } = useSafeAreaInsets();
  const [overlayHeight, setOverlayHeight] = useState(0);

  return (
    <SafeAreaView style={[frameStyles.area, containerStyle]} edges={frameEdges}>
      <StatusBar style="auto" />
      {enableScroll ? (
        <View style={[frameStyles.content, frameStyles.statusBarPad]}>
          {/* While the phone's keyboard is up a tap on a control reaches it, and on iOS the
              last fields scroll clear of the keyboard. */}
          <ScrollView
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
            contentContainerStyle={clearOverlay ? { paddingBottom: overlayHeight } : undefined}
          >
            {children}
          </ScrollView>
        </View>
      ) : (
        <View style={frameStyles.content}>{children}</View>
      )}
      <View
        testID="frame-overlay"
        style={frameStyles.overlay}
        onLayout={
          clearOverlay ? (event) => setOverlayHeight(event.nativeEvent.layout.height) : undefined
        }
      >
        {footerComponent ? <View style={styles.footer}>{footerComponent}</View> : null}
        {/* Without a tab bar underneath, the strip itself clears the bottom inset. */}
        <View
          testID="radio-strip"
          style={[styles.strip, { paddingBottom: displayTab ? 0 : bottom }]}
        >
          {showPlayer ? <Player /> : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

export default CustomLayout;

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  strip: { backgroundColor: colors.black, flexDirection: 'row' },
});
