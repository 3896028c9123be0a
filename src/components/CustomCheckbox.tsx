import { useState } from 'react';
import BouncyCheckbox, { type BouncyCheckboxProps } from 'react-native-bouncy-checkbox';
import { colors, palette } from '@/theme';

/** Fill, border and a bounce that settles without overshoot, shared with the image card's box. */
export const checkboxLook = {
  fillColor: colors.black,
  unFillColor: palette.milk,
  borderColor: palette.pebble,
  // Scaling to 1 with no bounciness: the box does not bounce.
  bounce: { bounceEffectIn: 1, bounceEffectOut: 1, bouncinessIn: 0, bouncinessOut: 0 },
} as const;

export type CustomCheckboxProps = Omit<
  BouncyCheckboxProps,
  'onPress' | 'isChecked' | 'useBuiltInState'
> & {
  /** Receives the new checked value after each tap. */
  onPress?: (checked: boolean) => void;
};

/** Check box that keeps its own state, starting unchecked. */
export function CustomCheckbox({ onPress, ...rest }: CustomCheckboxProps) {
  const [checked, setChecked] = useState(false);

  const handlePress = () => {
    const next = !checked;
    setChecked(next);
    if (typeof onPress === 'function') onPress(next);
  };

  return (
    <BouncyCheckbox
      size={20}
      fillColor={checkboxLook.fillColor}
      unFillColor={checkboxLook.unFillColor}
      {...checkboxLook.bounce}
      iconStyle={{ borderRadius: 2 }}
      innerIconStyle={{ borderRadius: 2, borderColor: checkboxLook.borderColor }}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      {...rest}
      isChecked={checked}
      useBuiltInState={false}
      onPress={handlePress}
    />
  );
}

export default CustomCheckbox;
