import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Gesture handler on the web needs no root view, and importing it here would put the whole
 * library into the start-up bundle; the pages that use gestures bring it with them.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
