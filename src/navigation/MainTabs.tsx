import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  useIsFocused,
  useNavigationState,
  useRoute,
  type NavigationHelpers,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { Icon, type IconName } from '@/components/Icon';
import { InertWhileHidden } from '@/components/InertWhileHidden';
import { InicioStack } from '@/navigation/InicioStack';
import {
  CitasStackNavigator,
  EstudiosStack,
  NuevaCitaStackNavigator,
  PerfilStack,
} from '@/navigation/lazyTabs';
import { PlayerContext, playerControls } from '@/navigation/PlayerContext';
import { TabCell } from '@/navigation/TabCell';
import { leadBookingTabToWaitingPurchase } from '@/hooks/useBookingRoad';
import { useReturnToPaidPurchase } from '@/hooks/useReturnToPaidPurchase';
import type { AccountTabHolder, MainTabsParamList, TabsTabHolder } from '@/navigation/types';
import { configPlayer } from '@/services/radio';
import { useAppSelector, type RootState } from '@/store';
import { colors, faces } from '@/theme';

const Tab = createBottomTabNavigator<MainTabsParamList>();

export type MainTabsProps = {
  /** The application root; the tab bar puts itself in its place for the stacks below. */
  tab: AccountTabHolder;
  showPlayer: boolean;
};

const icons: Record<keyof MainTabsParamList, IconName> = {
  InicioStack: 'home',
  CitasStack: 'calendar',
  NuevaCitaStack: 'plus',
  EstudiosStack: 'star',
  PerfilStack: 'user',
};

/** The tab bar as the salon and profile stacks' `tab`; the salon screens write its `params`. */
function createTabHolder(): TabsTabHolder & { showBar(display: boolean): void } {
  return {
    state: { display: true },
    params: {},
    showBar(display) {
      this.state.display = display;
    },
  };
}

/**
 * Renders its tab's stack only while it is the tab bar's chosen tab, so moving to another tab
 * discards every screen. A modal over the whole tab bar ("Auth") leaves the stack as it was.
 */
function DiscardedWhenLeft({ children }: { children: ReactNode }) {
  const { name } = useRoute();
  const chosen = useNavigationState((state) => state.routes[state.index]?.name);
  return chosen === name ? children : null;
}

/** A tab's screens while another tab, or the sign-in sheet, shows over them. */
function InertWhenLeft({ children }: { children: ReactNode }) {
  return <InertWhileHidden hidden={!useIsFocused()}>{children}</InertWhileHidden>;
}

function PaidPurchaseReturn({ tabs }: { tabs: NavigationHelpers<MainTabsParamList> }) {
  useReturnToPaidPurchase(tabs);
  return null;
}

function tabOptions(name: keyof MainTabsParamList, label: string): BottomTabNavigationOptions {
  return {
    tabBarLabel: label,
    title: label,
    tabBarIcon: ({ color, size }) => <Icon name={icons[name]} solid color={color} size={size} />,
  };
}

/** The signed-in tree: five tabs, the radio set-up and the player controls. */
export function MainTabs({ showPlayer }: MainTabsProps) {
  const displayTab = useAppSelector((state) => state.app.displayTab);
  const [holder] = useState(createTabHolder);
  const store = useStore<RootState>();
  useLayoutEffect(() => holder.showBar(displayTab), [holder, displayTab]);

  const radioStarted = useRef(false);
  useEffect(() => {
    if (radioStarted.current) return;
    radioStarted.current = true;
    void configPlayer();
  }, []);

  const stack = { tab: holder, showPlayer };

  return (
    <PlayerContext.Provider value={playerControls}>
      <Tab.Navigator
        initialRouteName="InicioStack"
        screenLayout={({ children }) => <InertWhenLeft>{children}</InertWhenLeft>}
        layout={({ children, navigation }) => (
          <>
            <PaidPurchaseReturn tabs={navigation} />
            {children}
          </>
        )}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.activeTab,
          tabBarInactiveTintColor: colors.white,
          tabBarLabelStyle: styles.label,
          tabBarItemStyle: styles.item,
          tabBarButton: TabCell,
          tabBarStyle: [styles.bar, displayTab ? null : styles.hidden],
        }}
      >
        {/* Created with the tabs, whichever one the session opens on (a tab's own web address):
            the home screen carries the hold's clock and the tabs' long-running work. */}
        <Tab.Screen
          name="InicioStack"
          options={{ ...tabOptions('InicioStack', 'Inicio'), lazy: false }}
        >
          {() => <InicioStack {...stack} />}
        </Tab.Screen>
        <Tab.Screen
          name="CitasStack"
          getComponent={() => CitasStackNavigator}
          options={tabOptions('CitasStack', 'Mis citas')}
        />
        <Tab.Screen
          name="NuevaCitaStack"
          getComponent={() => NuevaCitaStackNavigator}
          options={tabOptions('NuevaCitaStack', 'Nueva cita')}
          listeners={({ navigation }) => ({
            tabPress: (event) => {
              if (leadBookingTabToWaitingPurchase(store.getState(), navigation)) {
                event.preventDefault();
              }
            },
          })}
        />
        <Tab.Screen name="EstudiosStack" options={tabOptions('EstudiosStack', 'Estudios')}>
          {() => (
            <DiscardedWhenLeft>
              <EstudiosStack {...stack} />
            </DiscardedWhenLeft>
          )}
        </Tab.Screen>
        <Tab.Screen name="PerfilStack" options={tabOptions('PerfilStack', 'Mi perfil')}>
          {() => (
            <DiscardedWhenLeft>
              <PerfilStack {...stack} />
            </DiscardedWhenLeft>
          )}
        </Tab.Screen>
      </Tab.Navigator>
    </PlayerContext.Provider>
  );
}

export default MainTabs;

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.black, borderTopWidth: 0, height: 'auto' },
  hidden: { display: 'none' },
  item: { padding: 0, margin: 0 },
  label: { fontFamily: faces.light, fontSize: 12 },
});
