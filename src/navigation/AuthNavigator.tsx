/*
 * Chooses the app's root tree from the stored token and keeps a used "Auth" modal from returning
 * to a member. Without a token there is only the account stack; a guest or member gets the root
 * stack, whose layout wrapper watches the navigation state and the token together. That wrapper
 * remembers the keys of "Auth" routes while they stand and hands them to endRoutes once a member
 * is signed in and they have closed.
 */
import type { NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors } from '@/theme/headerStyles';
import { endedRoutesLayout, endedScreenLayout, endRoutes } from '@/navigation/endedRoutes';
import { LoginStack } from '@/navigation/LoginStack';
import { modalLayout } from '@/navigation/modalLayout';
import { MainTabs } from '@/navigation/signedInTree';
import type { AccountTabHolder, RootStackParamList } from '@/navigation/types';
import { GUEST_TOKEN, useAppSelector } from '@/store';

const RootStack = createNativeStackNavigator<RootStackParamList>();
/**
 * Built once outside the component, so each render passes the navigator the same layout function.
 */
const authLayout = modalLayout(endedScreenLayout);

export type AuthNavigatorProps = { tab: AccountTabHolder };

/**
 * Takes the place of the back button that headerBackVisible hides on "Auth". The icon carries no
 * text, so the label is what names it to a screen reader.
 */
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

type RootLayoutProps = Parameters<typeof endedRoutesLayout>[0];

// "Auth" is a guest's road: once a member is signed in, a history entry does not bring it back.
function AuthEndsForMembers({ state, children }: { state: NavigationState; children: ReactNode }) {
  const token = useAppSelector((root) => root.user.data?.token);
  const opened = useRef(new Set<string>());
  const standing = state.routes.find((route) => route.name === 'Auth')?.key;
  useEffect(() => {
    // Recorded before the token check, so a modal opened by a guest is already known when that
    // guest becomes a member.
    if (standing) opened.current.add(standing);
    if (!token || token === GUEST_TOKEN) return;
    // The standing route is left out, so signing in inside "Auth" does not close it. Closing it
    // clears standing, the effect runs again, and the key is ended then.
    endRoutes([...opened.current].filter((key) => key !== standing));
  }, [standing, token]);
  return children;
}

function rootLayout(props: RootLayoutProps) {
  // The layout is called as a plain function, so the hooks live in a component that it renders.
  return <AuthEndsForMembers state={props.state}>{endedRoutesLayout(props)}</AuthEndsForMembers>;
}

/** The root switch: the account stack alone while signed out, else the tabs with "Auth" above. */
export function AuthNavigator({ tab }: AuthNavigatorProps) {
  // Guest and member tokens both pass the test below, so moving from one to the other keeps the
  // root stack and its open routes.
  const token = useAppSelector((state) => state.user.data?.token);

  if (!token) {
    return <LoginStack tab={tab} showPlayer={false} showGuestButton />;
  }

  return (
    <RootStack.Navigator
      initialRouteName="Home"
      layout={rootLayout}
      screenLayout={endedScreenLayout}
    >
      <RootStack.Screen name="Home" options={{ headerShown: false }}>
        {() => <MainTabs tab={tab} showPlayer />}
      </RootStack.Screen>
      <RootStack.Screen
        name="Auth"
        layout={authLayout}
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
