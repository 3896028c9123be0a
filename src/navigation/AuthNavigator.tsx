import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors } from '@/theme/headerStyles';
import { LoginStack } from '@/navigation/LoginStack';
import { MainTabs } from '@/navigation/signedInTree';
import type { AccountTabHolder, RootStackParamList } from '@/navigation/types';
import { useAppSelector } from '@/store';

const RootStack = createNativeStackNavigator<RootStackParamList>();

export type AuthNavigatorProps = { tab: AccountTabHolder };

function CloseModalButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cerrar"
      onPress={onPress}
      style={styles.close}
    >
      <Icon name="chevron-down" size={23} color={colors.black} />
    </Pressable>
  );
}

/** The root switch: the account stack alone while signed out, else the tabs with "Auth" above. */
export function AuthNavigator({ tab }: AuthNavigatorProps) {
  const token = useAppSelector((state) => state.user.data?.token);

  if (!token) {
    return <LoginStack tab={tab} showPlayer={false} showGuestButton />;
  }

  return (
    <RootStack.Navigator initialRouteName="Home">
      <RootStack.Screen name="Home" options={{ headerShown: false }}>
        {() => <MainTabs tab={tab} showPlayer />}
      </RootStack.Screen>
      <RootStack.Screen
        name="Auth"
        options={({ navigation }) => ({
          presentation: 'modal',
          title: '',
          headerStyle: { backgroundColor: colors.screen },
          headerBackVisible: false,
          headerLeft: () => <CloseModalButton onPress={() => navigation.goBack()} />,
        })}
      >
        {() => <LoginStack tab={tab} showPlayer={false} showGuestButton={false} />}
      </RootStack.Screen>
    </RootStack.Navigator>
  );
}

export default AuthNavigator;

const styles = StyleSheet.create({
  close: { padding: 10 },
});
