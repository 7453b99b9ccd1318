import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useObservable, type Observable } from '@/core/observable';
import { colors } from '@/ui/colors';
import { useBottomInset } from '@/ui/insets';
import { KeepAliveView } from '@/ui/keepAlive';
import { Icon } from '@/ui/kit/icons';

import { tabIndexOf, tabItems, type TabItem, type TabPageId } from './tabs';

export type TabPages = Partial<Record<TabPageId, ComponentType>>;

function PlaceholderTab({ label }: { label: string }) {
  return (
    <View style={styles.placeholder}>
      <Text style={styles.placeholderText}>{label}</Text>
    </View>
  );
}

function BottomBar({
  items,
  selectedIndex,
  onTabTap,
}: {
  items: readonly TabItem[];
  selectedIndex: number;
  onTabTap: (index: number) => void;
}) {
  const bottomInset = useBottomInset();
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]} accessibilityRole="tablist">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const tint = selected ? colors.accent : colors.grey800;
        return (
          <Pressable
            key={item.id}
            style={styles.barItem}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onTabTap(index)}
          >
            <Icon name={selected ? item.selectedIcon : item.icon} size={24} color={tint} />
            <Text style={[styles.barLabel, { color: tint }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface TabShellProps {
  paidCourseVisible: Observable<boolean>;
  /** The tab pages that exist so far; a missing one shows a placeholder. */
  pages?: TabPages;
}

/**
 * The page of route `home`: the tab pages with a bottom bar. Only the bar changes the page; a
 * page stays mounted once it has been shown, so switching back finds it as it was left.
 */
export function TabShell({ paidCourseVisible, pages = {} }: TabShellProps) {
  const items = tabItems(useObservable(paidCourseVisible));
  const [selectedId, setSelectedId] = useState<TabPageId>('home');
  const selectedIndex = tabIndexOf(items, selectedId);
  const shownId = items[selectedIndex].id;
  // Forget a page that went away, so its tab coming back later does not pull the user over.
  if (shownId !== selectedId) setSelectedId(shownId);

  const onTabTap = (index: number) => {
    const next = items[index];
    if (!next || next.id === shownId) return;
    setSelectedId(next.id);
  };

  return (
    <View style={styles.shell}>
      <View style={styles.pages}>
        {items.map((item) => {
          const Page = pages[item.id];
          // Keyed by page, so a tab coming or going leaves the other pages' state alone.
          return (
            <KeepAliveView key={item.id} active={item.id === shownId}>
              {Page ? <Page /> : <PlaceholderTab label={item.label} />}
            </KeepAliveView>
          );
        })}
      </View>
      <BottomBar items={items} selectedIndex={selectedIndex} onTabTap={onTabTap} />
    </View>
  );
}

/** The route's own name for the shell. */
export const HomePage = TabShell;

const styles = StyleSheet.create({
  shell: { flex: 1 },
  pages: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 16, color: colors.grey600 },
  bar: { flexDirection: 'row', backgroundColor: colors.tabBarBackground },
  barItem: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  barLabel: { fontSize: 12, marginTop: 2 },
});
