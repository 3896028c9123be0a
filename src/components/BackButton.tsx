import { useRef } from 'react';
import { Pressable } from 'react-native';

import { Icon } from '@/components/Icon';
import headerStyles, { colors, sizeArrow } from '@/theme/headerStyles';

export type BackButtonProps = { onPress?: () => void };

/** Header back arrow; it acts at the first touch, like the navigators' own arrow. */
export function BackButton({ onPress }: BackButtonProps) {
  // The web build reports a quick click only on release, without the press-in: the release
  // then acts, once per tap either way.
  const acted = useRef(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Regresar"
      onPressIn={() => {
        acted.current = true;
        onPress?.();
      }}
      onPress={() => {
        if (!acted.current) onPress?.();
        acted.current = false;
      }}
      style={headerStyles.back}
    >
      <Icon name="arrow-left" size={sizeArrow} color={colors.black} />
    </Pressable>
  );
}

export default BackButton;
