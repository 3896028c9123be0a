import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen kept mounted while another one shows. The page keeps it, merely covered, so while
 * `hidden` it is made inert: neither the focus nor keys nor clicks reach it.
 */
export function InertWhileHidden({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const host = useRef<View>(null);
  useLayoutEffect(() => {
    (host.current as unknown as HTMLElement | null)?.toggleAttribute('inert', hidden);
  }, [hidden]);
  return (
    <View ref={host} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
