/*
 * Draws a one-row page header whose back and search taps go through uiActions. A caller's onBack
 * replaces the default goBack rather than running before it. The right side holds either the
 * search icon or the caller's own actions, and buildAppBar wraps the same component for callers
 * holding a title and an options object.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { uiActions } from '../actions';
import { colors } from '../colors';
import { Icon } from './icons';

export interface AppBarOptions {
  showSearch?: boolean;
  onBack?: () => void;
  /**
   * Changes nothing in the bar itself; it only travels to the search route as a parameter.
   */
  onlyPaidCourse?: boolean;
  /**
   * Shown only while showSearch is false; with both given, the search icon wins.
   */
  actions?: ReactNode;
  backgroundColor?: string;
  foregroundColor?: string;
  /**
   * Left out or 0, the title keeps the stylesheet's 16.
   */
  titleSize?: number;
}

export function openSearchFromAppBar(onlyPaidCourse: boolean): void {
  uiActions().navigate('search', { onlyPaidCourse });
}

/** The bar at the top of nearly every page: back, a centred title, and search or own actions. */
export function AppBar({
  title,
  showSearch = false,
  onBack,
  onlyPaidCourse = false,
  actions,
  backgroundColor = colors.white,
  foregroundColor = colors.black,
  titleSize,
}: AppBarOptions & { title: string }) {
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={() => (onBack ? onBack() : uiActions().goBack())}
        >
          <Icon name="back" size={24} color={foregroundColor} />
        </Pressable>
      </View>
      <Text
        style={[
          styles.title,
          { color: foregroundColor },
          titleSize ? { fontSize: titleSize } : null,
        ]}
        numberOfLines={1}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.actions]}>
        {showSearch ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="搜索"
            hitSlop={8}
            onPress={() => openSearchFromAppBar(onlyPaidCourse)}
          >
            <Icon name="search" size={24} color={foregroundColor} />
          </Pressable>
        ) : (
          actions
        )}
      </View>
    </View>
  );
}

export function buildAppBar(title: string, options: AppBarOptions = {}) {
  return <AppBar title={title} {...options} />;
}

/**
 * Both sides share a minimum width of 56. The back side needs 24 + 2 x 12 = 48, so the title stays
 * centred until the actions grow wider than 32.
 */
const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 56, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, fontSize: 16, textAlign: 'center' },
});
