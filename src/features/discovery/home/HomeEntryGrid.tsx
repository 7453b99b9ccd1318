/*
 * Lays out a feed's main entries as one or two rows of icon buttons on a rounded card. The grid
 * splits the list into rows, and each button opens its entry's link within the catalogue passed
 * down from the feed. With no entries the grid draws nothing, not even the card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Image } from '@/ui/kit/image';

import type { HomeMainEntry } from '../models';
import { openEntryLink } from './links';
import { useHomePalette } from './palette';
import { RoundedCard } from './RoundedCard';

const ONE_ROW_LIMIT = 5;

/** Up to five entries in one row; more in two, the first holding the smaller half. */
export function entryRows<T>(entries: readonly T[]): T[][] {
  if (entries.length === 0) return [];
  if (entries.length <= ONE_ROW_LIMIT) return [[...entries]];
  // Rounding down puts the odd entry in the second row: 7 entries give a split of 3, so rows of 3
  // and 4, while 6 give 3 and 3. The second row has no limit of its own, so 12 entries make two
  // rows of 6.
  const split = Math.floor(entries.length / 2);
  return [entries.slice(0, split), entries.slice(split)];
}

export function HomeEntryButton({ entry, catalogue }: { entry: HomeMainEntry; catalogue: string }) {
  const palette = useHomePalette();
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.button}
      onPress={() => openEntryLink(entry, catalogue)}
    >
      <Image source={{ uri: entry.imageUrl }} style={styles.icon} contentFit="contain" />
      <Text style={[styles.name, { color: palette.text }]} numberOfLines={1}>
        {entry.name}
      </Text>
    </Pressable>
  );
}

export function HomeEntryGrid({
  entries,
  catalogue,
}: {
  entries: HomeMainEntry[];
  catalogue: string;
}) {
  const rows = entryRows(entries);
  if (rows.length === 0) return null;
  return (
    <RoundedCard testID="home-entry-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.row} testID="home-entry-row">
          {row.map((entry, i) => (
            <HomeEntryButton key={i} entry={entry} catalogue={catalogue} />
          ))}
        </View>
      ))}
    </RoundedCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 5,
  },
  button: { alignItems: 'center', minWidth: 52 },
  icon: { width: 40, height: 40 },
  name: { fontSize: 13, marginTop: 6 },
});
