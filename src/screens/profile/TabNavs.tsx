import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fonts } from '@/theme';

export type TabNavItem = {
  /** Position plus one. */
  id: number;
  menu: string;
  content: ReactNode;
};

export type TabNavsProps = {
  tabs: TabNavItem[];
  /** The position selected when the strip is created; read only then. */
  default: number;
  tabChange(position: number): void;
  styleTab?: StyleProp<ViewStyle>;
  styleTextMenu?: StyleProp<TextStyle>;
};

/** A row of equal cells; the selected one is underlined and bold, its content shows below. */
export function TabNavs({
  tabs,
  default: initial,
  tabChange,
  styleTab,
  styleTextMenu,
}: TabNavsProps) {
  const [selectedId, setSelectedId] = useState(initial + 1);
  const selected = tabs.find((tab) => tab.id === selectedId);

  const select = (tab: TabNavItem, position: number) => {
    setSelectedId(tab.id);
    tabChange(position);
  };

  return (
    <View>
      <View style={own.row} accessibilityRole="tablist">
        {tabs.map((tab, position) => {
          const active = tab.id === selectedId;
          return (
            <Pressable
              key={tab.id}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              // The aria form: React Native Web 0.21 ignores accessibilityState.
              aria-selected={active}
              onPress={() => select(tab, position)}
              style={[own.cell, active && own.activeCell, styleTab]}
            >
              <Text style={[own.label, active ? fonts.bold : fonts.light, styleTextMenu]}>
                {tab.menu}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {selected ? <View>{selected.content}</View> : null}
    </View>
  );
}

export default TabNavs;

const own = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  activeCell: { borderBottomColor: colors.red },
  label: { color: colors.black, textAlign: 'center' },
});
