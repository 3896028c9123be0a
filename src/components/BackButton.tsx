import { Pressable } from 'react-native';

import { Icon } from '@/components/Icon';
import headerStyles, { colors, sizeArrow } from '@/theme/headerStyles';

export type BackButtonProps = { onPress?: () => void };

// Shared by every arrow: a tap that went back at its touch uncovers the screen below, whose own
// arrow then stands under the finger, and the web build sends the tap's release there as a click.
const tap = { releasePending: false };

/** Header back arrow; it acts at the first touch, like the navigators' own arrow. */
export function BackButton({ onPress }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Regresar"
      onPressIn={() => {
        tap.releasePending = true;
        onPress?.();
      }}
      // The web build reports a quick click only on release, without the press-in: the release
      // then acts. Once per tap either way, on whichever arrow the release lands.
      onPress={() => {
        if (tap.releasePending) tap.releasePending = false;
        else onPress?.();
      }}
      style={headerStyles.back}
    >
      <Icon name="arrow-left" size={sizeArrow} color={colors.black} />
    </Pressable>
  );
}

export default BackButton;
