import { StyleSheet, Text, View } from 'react-native';

import { CustomLayout } from '@/navigation/CustomLayout';
import { colors, theme } from '@/theme';

export type PlaceholderProps = {
  route: { name: string };
  navigation?: unknown;
  /** Shown as the heading; the route's name when absent. */
  title?: string;
  /** Stands for a screen that draws its own `CustomLayout`, so the radio bar shows there too. */
  customLayout?: boolean;
  /** Whatever else the stack hands its screens; a placeholder uses none of it. */
  [passedByStack: string]: unknown;
};

/** Stands in for a screen that is not built yet. */
export function Placeholder({ route, title, customLayout = false }: PlaceholderProps) {
  const body = (
    <View style={styles.body}>
      <Text style={[theme.fonts.title, styles.text]}>{title || route.name}</Text>
      <Text style={[theme.fonts.row.title, styles.text]}>Disponible próximamente</Text>
    </View>
  );
  return customLayout ? <CustomLayout>{body}</CustomLayout> : body;
}

export default Placeholder;

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 10 },
  text: { color: colors.dark, textAlign: 'center' },
});

/** The render function of a route whose screen is not built yet. */
export function placeholderRoute(title: string, options: { customLayout?: boolean } = {}) {
  function PlaceholderRoute({ route }: { route: { name: string } }) {
    return <Placeholder route={route} title={title} customLayout={options.customLayout} />;
  }
  return PlaceholderRoute;
}
