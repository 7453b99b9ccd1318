import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppTabBarProps, IconTabBarProps } from '@/ui/kit/TabBars';
import { lazyComponent } from '@/ui/lazyComponent';

/*
 * The kit's tab bars for the pages of other features. Their module travels in the reader's
 * chunk with the large players' tab bars: a second chunk importing it would make the web bundler
 * move it into the chunk every start loads. Until a bar arrives, a strip of its height holds its
 * place.
 */
const LoadedIconTabBar = lazyComponent<IconTabBarProps>(() =>
  import('./readerPages').then((module) => ({ default: module.IconTabBar })),
);

const LoadedAppTabBar = lazyComponent<AppTabBarProps>(() =>
  import('./readerPages').then((module) => ({ default: module.AppTabBar })),
);

export function AppTabBarOnDemand(props: AppTabBarProps) {
  return (
    <Suspense fallback={<View style={styles.placeholder} />}>
      <LoadedAppTabBar {...props} />
    </Suspense>
  );
}

export function IconTabBarOnDemand(props: IconTabBarProps) {
  return (
    <Suspense fallback={<View style={styles.placeholder} />}>
      <LoadedIconTabBar {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ placeholder: { height: 32 } });
