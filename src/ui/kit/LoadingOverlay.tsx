import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';
import { DotLoader } from './DotLoader';
import { PrimaryButton } from './PrimaryButton';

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

/**
 * What a page shows when what it needs did not arrive: another try, and the way back when the
 * page has none of its own. The router's page failure draws the same, so this is in start-up.
 */
export function LoadFailed({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.failedText}>网络不给力</Text>
      <PrimaryButton text="重试" width={120} onPressed={onRetry} />
      {onBack ? (
        <>
          <View style={styles.gap} />
          <PrimaryButton text="返回" width={120} onPressed={onBack} />
        </>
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
  failedText: { fontSize: 16, color: colors.grey700, marginBottom: 20 },
  gap: { height: 12 },
});
