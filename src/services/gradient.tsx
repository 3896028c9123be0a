import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

// The library draws a CSS gradient on the web build and a native view on phones.

export type VerticalGradientProps = {
  /** Top colour first, bottom colour last. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
};

/** A top-to-bottom gradient filling its style's box; it takes no touches. */
export function VerticalGradient({ colors, style }: VerticalGradientProps) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={style}
      pointerEvents="none"
    />
  );
}

export default VerticalGradient;
