import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef } from 'react';
import { Pressable } from 'react-native';

import headerStyles, { colors, sizeArrow } from '@/navigation/headerStyles';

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
      <FontAwesome5 name="arrow-left" size={sizeArrow} color={colors.black} />
    </Pressable>
  );
}

export default BackButton;
