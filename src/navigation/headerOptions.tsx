import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { BackButton } from '@/components/BackButton';
import headerStyles, { colors } from '@/theme/headerStyles';

type StackNavigation = { goBack(): void };

/** The header's back action, at the first touch; where there is nowhere to go back, nothing. */
export function backArrow(navigation: StackNavigation): NativeStackNavigationOptions['headerLeft'] {
  function HeaderBackArrow({ canGoBack }: { canGoBack?: boolean }) {
    return <BackButton onPress={canGoBack ? () => navigation.goBack() : undefined} />;
  }
  return HeaderBackArrow;
}

/** The header every stack starts from: screen colour, centred title, back arrow on the left. */
export function stackHeader(navigation: StackNavigation): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: colors.screen },
    headerTitleAlign: 'center',
    headerLeft: backArrow(navigation),
  };
}

/** No left control: a stack's first route. */
export const noLeftButton: NativeStackNavigationOptions = {
  headerLeft: () => null,
  headerBackVisible: false,
};

/** A title drawn in the header title style. */
export function styledTitle(title: string): NativeStackNavigationOptions {
  return {
    title,
    headerTitle: () => <Text style={headerStyles.title}>{title}</Text>,
  };
}

/** A title in the toolkit's default header title style. */
export function plainTitle(title: string): NativeStackNavigationOptions {
  return { title, headerTitle: title };
}
