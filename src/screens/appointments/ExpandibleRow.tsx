/*
 * Draws a bordered box whose header press flips a flag held in the component itself, closed at
 * first; the body is mounted only while the flag is on. Because the flag lives here, a caller that
 * lists such rows must give each one a stable key, or the open state is lost or moves to another
 * row when the list changes.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors } from '@/theme';

export type ExpandibleRowProps = {
  headerComponent: ReactNode;
  /** The collapsible body. */
  children?: ReactNode;
  /** Names the header's toggle for screen readers. */
  accessibilityLabel?: string;
};

/** A bordered row whose header opens and closes its body. */
export function ExpandibleRow({
  headerComponent,
  children,
  accessibilityLabel,
}: ExpandibleRowProps) {
  const [open, setOpen] = useState(false);
  // Covers what a caller's `condition && <Text />` yields when it fails, so an open row without a
  // body draws no lone separator. The header still toggles and its chevron still turns.
  const hasBody = children !== undefined && children !== null && children !== false;
  return (
    <View style={own.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        // The aria form: React Native Web 0.21 ignores accessibilityState.
        aria-expanded={open}
        onPress={() => setOpen((current) => !current)}
        style={own.header}
      >
        <View style={own.headerContent}>{headerComponent}</View>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color="#ccc" />
      </Pressable>
      {open && hasBody ? (
        <>
          <View style={own.separator} />
          {children}
        </>
      ) : null}
    </View>
  );
}

export default ExpandibleRow;

const own = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.grayLight,
    borderRadius: 10,
    marginVertical: 6,
    marginHorizontal: 15,
    backgroundColor: colors.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
  },
  headerContent: { width: '75%' },
  separator: { height: 1, backgroundColor: colors.grayLight },
});
