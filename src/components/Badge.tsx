import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '@/theme';

export type BadgeProps = { text: string; children: ReactNode };

/** A short text in a small black circle over the top right corner of its control. */
export function Badge({ text, children }: BadgeProps) {
  return (
    <View style={own.holder}>
      {children}
      <View testID="badge" style={own.circle} pointerEvents="none">
        <Text style={own.text}>{text}</Text>
      </View>
    </View>
  );
}

export default Badge;

const own = StyleSheet.create({
  holder: { position: 'relative' },
  circle: {
    position: 'absolute',
    top: -8,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...theme.fonts.bold, color: colors.white, fontSize: 11, lineHeight: 14 },
});
