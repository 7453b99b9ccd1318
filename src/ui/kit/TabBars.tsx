import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';

/** Which tab shows and how to change it; owned by the page that holds the tab views. */
export interface TabController {
  index: number;
  onChange: (index: number) => void;
}

const INDICATOR_HEIGHT = 2;
const INDICATOR_GAP = 4;

/** A scrollable row of tabs with the accent indicator under the selected one. */
function ScrollingTabs({
  controller,
  labels,
  renderTab,
}: {
  controller: TabController;
  labels: readonly string[];
  renderTab: (label: string, index: number, selected: boolean) => ReactNode;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {labels.map((label, index) => {
        const selected = index === controller.index;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => controller.onChange(index)}
            // The row aligns tabs at their feet: a tab without the indicator keeps its room,
            // or its label would sit lower than the selected one's.
            style={[styles.tab, selected ? null : styles.indicatorRoom]}
          >
            {renderTab(label, index, selected)}
            {selected ? <View style={styles.indicator} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export interface AppTabBarProps {
  controller: TabController;
  labels: readonly string[];
  /** One icon shown before every label. */
  icon?: ReactNode;
  fontSize?: number;
  /** Plain style colours the selected label; otherwise the selected tab sits on a grey pill. */
  plain?: boolean;
}

export function AppTabBar({
  controller,
  labels,
  icon,
  fontSize = 14,
  plain = false,
}: AppTabBarProps) {
  return (
    <ScrollingTabs
      controller={controller}
      labels={labels}
      renderTab={(label, _index, selected) => (
        <View style={[styles.appTab, !plain && selected ? styles.pill : null]}>
          {icon ? <View style={styles.appTabIcon}>{icon}</View> : null}
          <Text style={{ fontSize, color: plain && selected ? colors.accent : colors.black }}>
            {` ${label} `}
          </Text>
        </View>
      )}
    />
  );
}

export interface IconTabBarProps {
  controller: TabController;
  labels: readonly string[];
  /** One per label; a missing one leaves that tab without an icon. */
  icons?: readonly (ReactNode | null | undefined)[];
}

export function IconTabBar({ controller, labels, icons }: IconTabBarProps) {
  return (
    <ScrollingTabs
      controller={controller}
      labels={labels}
      renderTab={(label, index) => {
        const icon = icons?.[index];
        return (
          <View style={styles.iconTab}>
            {icon ? <View style={styles.iconTabIcon}>{icon}</View> : null}
            <Text style={styles.iconTabLabel}>{` ${label} `}</Text>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end' },
  tab: { paddingHorizontal: 6, paddingTop: 6, alignItems: 'center' },
  indicator: {
    height: INDICATOR_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: colors.accent,
    marginTop: INDICATOR_GAP,
  },
  indicatorRoom: { paddingBottom: INDICATOR_HEIGHT + INDICATOR_GAP },
  appTab: { height: 25, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  pill: { backgroundColor: colors.grey100, borderRadius: 12.5 },
  appTabIcon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  iconTab: { height: 20, flexDirection: 'row', alignItems: 'center' },
  iconTabIcon: {
    width: 15,
    height: 15,
    marginRight: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconTabLabel: { fontSize: 15, color: colors.black },
});
