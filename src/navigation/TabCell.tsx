import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet } from 'react-native';

import base from '@/theme';

const { styles: g } = base;

/** One cell of the tab bar, marked as the selected tab while its stack is shown. */
export function TabCell({
  style,
  children,
  onPress,
  onLongPress,
  testID,
  accessibilityLabel,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      // The aria form: React Native Web 0.21 ignores accessibilityState.
      aria-selected={Boolean(selected)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[style, g.navigationIcons, styles.cell, selected ? g.navigationFocused : null]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Five cells share a phone's width: side padding would cut the labels short.
  cell: { paddingHorizontal: 0 },
});
