import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

// In the browser a tap elsewhere already takes the focus from a field, and a tap on a field
// reaches this area too: dismissing there would blur the field just focused.
export function KeyboardDismissArea({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}
