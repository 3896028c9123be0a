import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  InicioStackParamList,
  MainTabsParamList,
  RootStackParamList,
} from '@/navigation/types';

/** A home-tab screen: its own stack, the tab bar and the root stack ("Auth"). */
export type InicioScreenProps<Name extends keyof InicioStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<InicioStackParamList, Name>,
  CompositeScreenProps<
    BottomTabScreenProps<MainTabsParamList, 'InicioStack'>,
    NativeStackScreenProps<RootStackParamList, 'Home'>
  >
>;

export type InicioNavigation<Name extends keyof InicioStackParamList = 'Inicio'> =
  InicioScreenProps<Name>['navigation'];
