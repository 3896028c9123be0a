import { useRef } from 'react';
import { Platform, Pressable, type GestureResponderEvent } from 'react-native';

import { Icon } from '@/components/Icon';
import headerStyles, { colors, sizeArrow } from '@/theme/headerStyles';

export type BackButtonProps = { onPress?: () => void };

// The web build sends a tap's release, as a click, to whatever stands under the finger: once the
// touch went back, that is the arrow of the screen below, and the click belongs to the tap.
const webTap = { releasePending: false };

function awaitTapRelease(): void {
  if (Platform.OS !== 'web') return;
  webTap.releasePending = true;
  // Heard first (capture), and cleared once that click's whole dispatch is over, after the arrow
  // it landed on has looked.
  window.addEventListener(
    'click',
    () =>
      setTimeout(() => {
        webTap.releasePending = false;
      }),
    { once: true, capture: true },
  );
}

/** Header back arrow; it acts at the first touch, like the navigators' own arrow. */
export function BackButton({ onPress }: BackButtonProps) {
  // The web build reports a quick click only on release, without the press-in: the release
  // then acts, once per tap either way.
  const acted = useRef(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Regresar"
      onPressIn={(event?: GestureResponderEvent) => {
        acted.current = true;
        // Enter or Space sends no click after it: only a touch's or a pointer's release is awaited.
        if ((event?.nativeEvent as { type?: string } | undefined)?.type !== 'keydown') {
          awaitTapRelease();
        }
        onPress?.();
      }}
      onPress={() => {
        if (!acted.current && !webTap.releasePending) onPress?.();
        acted.current = false;
      }}
      style={headerStyles.back}
    >
      <Icon name="arrow-left" size={sizeArrow} color={colors.black} />
    </Pressable>
  );
}

export default BackButton;
