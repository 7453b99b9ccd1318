import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTabBarOnDemand } from '@/features/reader/tabBarOnDemand';
import { KeepAliveView } from '@/ui/keepAlive';

import { initialTabIndex, type SubCategory } from './models';
import { SubCategoryChannelList, type CategoryChoice } from './SubCategoryChannelList';

export interface SubCategoryTabsProps extends CategoryChoice {
  /** The tab to open on: a sub-category with this id, else the one holding it directly. */
  idToSelect: number | null;
  subCategories: readonly SubCategory[];
}

/**
 * One row of sub-category tabs and their pages: a sub-category with children of its own shows
 * another row, a leaf its channels. The nested rows keep their state while another tab shows;
 * a channel list loads again each time its tab comes back.
 */
export function SubCategoryTabs({ idToSelect, subCategories, ...choice }: SubCategoryTabsProps) {
  const [index, setIndex] = useState(() => initialTabIndex(subCategories, idToSelect, idToSelect));
  return (
    <View style={styles.fill}>
      <View style={styles.gap} />
      <View style={styles.tabBar}>
        <AppTabBarOnDemand
          controller={{ index, onChange: setIndex }}
          labels={subCategories.map((sub) => sub.name)}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.fill}>
        {subCategories.map((sub, i) => {
          const leaf = sub.subCategories.length === 0;
          return (
            <KeepAliveView key={sub.id} active={i === index} keepAlive={!leaf}>
              {leaf ? (
                <SubCategoryChannelList subCategoryId={sub.id} {...choice} />
              ) : (
                <SubCategoryTabs
                  idToSelect={sub.id}
                  subCategories={sub.subCategories}
                  {...choice}
                />
              )}
            </KeepAliveView>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 5 },
  // Only the bar's own height: a scrolling row would otherwise take a share of the column.
  tabBar: { flexGrow: 0, flexShrink: 0 },
});
