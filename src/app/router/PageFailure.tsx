import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import type { LoadFailureProps } from '@/ui/lazyComponent';

import { ErrorState } from '../ErrorState';

/** How a page that cannot show itself is left: the router view hands each page its own. */
export const PageBackContext = createContext<() => void>(() => undefined);

/** What a page that keeps failing shows instead of itself. */
export function PageErrorState() {
  return <ErrorState text="页面出错了" action="返回" onAction={useContext(PageBackContext)} />;
}

/** What a page whose code did not arrive shows: the network may do better on the next try. */
export function PageLoadFailed({ retry }: LoadFailureProps) {
  return (
    <View style={styles.state}>
      <Text style={styles.text}>网络不给力</Text>
      <PrimaryButton text="重试" width={120} onPressed={retry} />
      <View style={styles.gap} />
      <PrimaryButton text="返回" width={120} onPressed={useContext(PageBackContext)} />
    </View>
  );
}

const styles = StyleSheet.create({
  state: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: colors.grey700, marginBottom: 20 },
  gap: { height: 12 },
});
