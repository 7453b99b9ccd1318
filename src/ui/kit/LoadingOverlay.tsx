import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';
import { DotLoader } from './DotLoader';

export const LOADING_TEXT = '  加载中...';

/** The white box with the dot loader that every loading page shows. */
export function LoadingBox() {
  return (
    <View style={styles.box} testID="loading-box">
      <DotLoader color={colors.accent} secondColor="transparent" size={50} periodMs={3000} />
      <Text style={styles.text}>{LOADING_TEXT}</Text>
    </View>
  );
}

export interface LoadingOverlayProps {
  loading: boolean;
  /** Keep the child and lay the box over it instead of showing the box in its place. */
  overlay?: boolean;
  children?: ReactNode;
}

export function LoadingOverlay({ loading, overlay = false, children }: LoadingOverlayProps) {
  if (!overlay) {
    return loading ? (
      <View style={styles.centre}>
        <LoadingBox />
      </View>
    ) : (
      <>{children}</>
    );
  }
  return (
    <View style={styles.fill}>
      {children}
      {loading ? (
        // The page under the box stays usable.
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          <LoadingBox />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 100,
    height: 100,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 12, color: colors.grey600 },
});
