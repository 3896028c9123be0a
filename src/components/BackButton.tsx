import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable } from 'react-native';

import headerStyles, { colors, sizeArrow } from '@/theme/headerStyles';

export type BackButtonProps = { onPress?: () => void };

/** Header back arrow; it acts at the first touch, like the navigators' own arrow. */
export function BackButton({ onPress }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Regresar"
      onPressIn={() => onPress?.()}
      style={headerStyles.back}
    >
      <FontAwesome5 name="arrow-left" size={sizeArrow} color={colors.black} />
    </Pressable>
  );
}

export default BackButton;
