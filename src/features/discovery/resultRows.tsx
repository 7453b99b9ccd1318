import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { CoverThumbnail } from '@/ui/kit/covers';
import {
  CategoryChannelItem,
  ContentRow,
  onCompactCoverItemTap,
  SelectableTitleBlock,
} from '@/ui/kit/rows';

import { channelRowEntry, type ChannelSummary } from './channelSummary';
import { openItemLink } from './home/links';
import { coverOf } from './home/modules';
import type { TopListEntry } from './models';

/** A found channel: the channel row of the catalogue lists; a tap opens it under the access rule. */
export function ChannelSearchItem({ channel }: { channel: ChannelSummary }) {
  const item = channelRowEntry(channel);
  return (
    <View style={styles.gapAbove}>
      <CategoryChannelItem item={item} onTap={() => onCompactCoverItemTap(item)} />
    </View>
  );
}

/** A row of a top list: the entry's own link decides the cover's tag and where a tap leads. */
export function TopListEntryItem({ entry }: { entry: TopListEntry }) {
  return (
    <Pressable onPress={() => openItemLink(entry)} style={styles.entry}>
      <ContentRow
        leading={<CoverThumbnail {...coverOf(entry)} />}
        trailing={
          <SelectableTitleBlock
            title={entry.name}
            description={entry.description}
            additional={entry.additional}
          />
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gapAbove: { paddingTop: 10, paddingBottom: 8, backgroundColor: colors.white },
  entry: { paddingVertical: 8, backgroundColor: colors.white },
});
