import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen kept mounted while another one shows: phones' navigators take it out of reach. */
export function InertWhileHidden({ children }: { hidden: boolean; children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
