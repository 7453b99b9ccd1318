/*
 * Draws the blocks of the home feed as cards: a ranking carousel, a recently learned strip, a
 * featured card, one-row and two-row strips and a divided list. A module takes its block's
 * recommendItems, reads null as an empty list and gives each item to a card or row, which calls
 * openItemLink on a tap. The recently learned strip differs: it takes no block and reads the one
 * kept in the app store. Nullable server fields get their fallbacks here, just before they reach
 * the shared cover and title views, so the models keep null as "not told". Lists are keyed by
 * index, which fits because the cards and rows hold no state of their own.
 */
import { Fragment, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useObservable } from '@/core/observable';
import { appStore } from '@/core/store';
import { colors } from '@/ui/colors';
import { CoverThumbnail, SmallCoverThumbnail } from '@/ui/kit/covers';
import { Image } from '@/ui/kit/image';
import { CompactCoverItem, SelectableTitleBlock } from '@/ui/kit/rows';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/ui/kit/svg';
import { Chevron } from './glyphs';

import type { HomeBlock, RecommendItem, TopListEntry } from '../models';
import { blockLinkHandler, openItemLink } from './links';
import { useHomePalette } from './palette';
import { RoundedCard } from './RoundedCard';

// The server may leave out what a view needs; each view shows what it has rather than fail.

function BoldHeading({ title }: { title: string }) {
  // The style has flexShrink 1, so beside the link text in the recent strip's heading row a long
  // title is cut to one line instead of pushing that text off the card.
  const palette = useHomePalette();
  return (
    <Text style={[styles.boldHeading, { color: palette.text }]} numberOfLines={1}>
      {title}
    </Text>
  );
}

/**
 * Has no line limit, unlike the bold heading: a long title wraps and moves the cover row below it
 * down.
 */
function SmallHeading({ title }: { title: string }) {
  const palette = useHomePalette();
  return <Text style={[styles.smallHeading, { color: palette.secondaryText }]}>{title}</Text>;
}

/** The cover inputs of a feed item or top-list entry; a missing flag shows no badge. */
export function coverOf(item: RecommendItem | TopListEntry) {
  // The result is spread straight into a cover component, so its keys must stay equal to that
  // component's prop names. The fallbacks are for display alone: taps pass the item itself to
  // openItemLink, where a null flag still means that access has to be checked.
  return {
    imageUrl: item.imageUrl ?? '',
    linkType: item.linkType,
    paidCourse: item.paidCourse ?? false,
    membershipCourse: item.membershipCourse ?? false,
    articleContentType: item.articleContentType,
  };
}

// ---------------------------------------------------------------------------------------------
// Type 1: ranking carousel

const RANKING_COLOURS = [
  { header: '#6B89AA', rows: '#7798BC' },
  { header: '#A95B66', rows: '#BB6572' },
  { header: '#9E7B68', rows: '#B08974' },
] as const;

/**
 * The index wraps round the three colour pairs: cards 0, 1 and 2 take their own, card 3 gives 3 %
 * 3 = 0 and starts again. The index must not be negative, since the remainder would be negative
 * too and find no pair.
 */
export function rankingColours(index: number): { header: string; rows: string } {
  return RANKING_COLOURS[index % RANKING_COLOURS.length];
}

/**
 * The most rows a card draws. A longer top list is cut to its first entries, and a shorter one
 * gets no filler rows.
 */
const RANKING_ROWS = 3;

/**
 * A tap opens the entry's own link, not that of the top list it belongs to; the card's header does
 * that. The frame around the image carries the border and clips the image to its rounded corners.
 */
export function RankingRow({ label, entry }: { label: string; entry: TopListEntry }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.rankingRow}
      onPress={() => openItemLink(entry)}
    >
      <Text style={styles.rankingLabel}>{label}</Text>
      <View style={styles.rankingImageFrame}>
        <Image source={{ uri: entry.imageUrl }} style={styles.rankingImage} contentFit="cover" />
      </View>
      <Text style={styles.rankingName} numberOfLines={2}>
        {entry.name}
      </Text>
      <Chevron size={18} color={colors.white} />
    </Pressable>
  );
}

/**
 * The outer box is a plain View, so the header and each row are separate tap targets rather than
 * buttons nested in a button.
 */
export function RankingCard({
  item,
  index,
  count,
  width,
}: {
  /**
   * The top list itself: its name and link make the header, its topListItems the rows.
   */
  item: RecommendItem;
  /**
   * Position in the carousel from 0; it picks the colours and, with count, finds the last card.
   */
  index: number;
  /**
   * Number of cards in the carousel, not of rows in this card.
   */
  count: number;
  /**
   * Width without the margins; the carousel adds the left margin itself when it works out its snap
   * step.
   */
  width: number;
}) {
  const colour = rankingColours(index);
  // The gap between cards comes from each card's left margin of 10. The last one has no neighbour
  // to supply a gap on its right, so it adds its own: with a count of 3, that is index 2.
  const last = index === count - 1;
  // A null list leaves a card with its header alone. slice returns a new array, so the item's own
  // list is not changed.
  const entries = (item.topListItems ?? []).slice(0, RANKING_ROWS);
  return (
    <View
      testID="ranking-card"
      style={[
        styles.rankingCard,
        { width, backgroundColor: colour.rows, marginRight: last ? 10 : 0 },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        style={[styles.rankingHeader, { backgroundColor: colour.header }]}
        onPress={() => openItemLink(item)}
      >
        <Text style={styles.rankingTitle} numberOfLines={1}>
          {item.name}
        </Text>
        <Chevron size={18} color={colors.white} />
      </Pressable>
      {entries.map((entry, i) => (
        <RankingRow key={i} label={String(i + 1)} entry={entry} />
      ))}
    </View>
  );
}

/**
 * Each card takes 80 percent of the window width, which lets the edge of the next one show.
 */
export function RankingCarouselModule({ block }: { block: HomeBlock }) {
  // Must stay above the early return below: hooks have to run in the same order on every render,
  // also when the block is empty.
  const { width } = useWindowDimensions();
  const items = block.recommendItems ?? [];
  // Without this, an empty list would still take up its bottom margin of 10 in the feed.
  if (items.length === 0) return null;
  // A window 412 wide gives 329.6, rounded to 330. A whole number keeps the card width and the
  // snap step from drifting apart over many cards.
  const cardWidth = Math.round(width * 0.8);
  // The snap step has to equal the card width plus its left margin. With a width of 375 the card
  // is 300 and the step 310, so each stop leaves the current card 10 from the left edge. Change
  // the margin in rankingCard and the 10 here together.
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(_item, i) => String(i)}
      showsHorizontalScrollIndicator={false}
      snapToInterval={cardWidth + 10}
      decelerationRate="fast"
      style={styles.rankingList}
      renderItem={({ item, index }) => (
        <RankingCard item={item} index={index} count={items.length} width={cardWidth} />
      )}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Type 2: recently learned strip

interface ShowableRecentItem {
  /**
   * Kept whole for the name, the article id and the content type, which the strip also needs.
   */
  item: RecommendItem;
  /**
   * Taken from the item once null is ruled out, like the three fields below, so the strip can pass
   * them on without fallbacks.
   */
  channelId: number;
  paidCourse: boolean;
  membershipCourse: boolean;
  imageUrl: string;
}

/**
 * Drops an item that lacks one of the four values and keeps the rest in order. Dropping is chosen
 * over a fallback here, while coverOf fills the gaps for the other item views.
 */
function showableRecentItems(items: readonly RecommendItem[]): ShowableRecentItem[] {
  const showable: ShowableRecentItem[] = [];
  for (const item of items) {
    const { channelId, paidCourse, membershipCourse, imageUrl } = item;
    // Compares with null rather than testing for truth: false is the ordinary flag of a free
    // course and must not drop the item.
    if (channelId === null || paidCourse === null || membershipCourse === null || imageUrl === null)
      continue;
    showable.push({ item, channelId, paidCourse, membershipCourse, imageUrl });
  }
  return showable;
}

/** Follows the shared recent block, not the block it stands in for in the feed. */
export function RecentLearnedModule() {
  const recent = useObservable(appStore().recentLearned);
  const palette = useHomePalette();
  // Filtered before the emptiness test, so a block whose items are all incomplete hides the card
  // just as an empty one does.
  const items = showableRecentItems(recent?.recommendItems ?? []);
  // A null block already gives no items, but the test on recent is also what lets the compiler
  // accept recent.title below.
  if (recent === null || items.length === 0) return null;
  // The heading opens the block's own link. The covers do not go through openItemLink; they
  // receive the channel id and the item's linkId as two separate values.
  return (
    <RoundedCard testID="recent-learned">
      <Pressable
        accessibilityRole="button"
        style={styles.headingRow}
        onPress={blockLinkHandler(recent)}
      >
        <BoldHeading title={recent.title} />
        <Text style={[styles.seeAll, { color: palette.secondaryText }]}>查看全部 &gt;</Text>
      </Pressable>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {items.map(({ item, channelId, paidCourse, membershipCourse, imageUrl }, i) => (
          <View key={i} style={styles.stripSlot}>
            <CompactCoverItem
              name={item.name}
              channelId={channelId}
              imageUrl={imageUrl}
              paidCourse={paidCourse}
              membershipCourse={membershipCourse}
              articleId={item.linkId}
              contentType={item.articleContentType}
            />
          </View>
        ))}
      </ScrollView>
    </RoundedCard>
  );
}

// ---------------------------------------------------------------------------------------------
// Types 3 and 4: featured card

export function FeaturedContentModule({ block }: { block: HomeBlock }) {
  // Undefined when the block has no linkType, and the Pressable is then disabled, so the card is
  // shown but does not react to a tap.
  const onPress = blockLinkHandler(block);
  // The cover needs a number for linkType, so null becomes 0, which is no LinkType code. The tap
  // handler reads the block itself and never sees this 0. The title above the row is block.title,
  // the one beside the cover is block.name.
  return (
    <RoundedCard testID="featured-card">
      <Pressable accessibilityRole="button" disabled={!onPress} onPress={onPress}>
        <SmallHeading title={block.title} />
        <View style={styles.featuredRow}>
          <CoverThumbnail
            imageUrl={block.imageVideoUrl ?? ''}
            linkType={block.linkType ?? 0}
            paidCourse={block.paidCourse ?? false}
            membershipCourse={block.membershipCourse ?? false}
            articleContentType={block.articleContentType}
          />
          <View style={styles.gap} />
          <SelectableTitleBlock
            title={block.name ?? ''}
            description={block.description ?? ''}
            additional={block.additional ?? ''}
          />
        </View>
      </Pressable>
    </RoundedCard>
  );
}

/** The same look as type 3. */
export const FeaturedContentModuleB = FeaturedContentModule;

// ---------------------------------------------------------------------------------------------
// Types 6, 7 and 8: item strips and list

// The name box has a fixed height so that cards of one- and two-line names line up. A browser
// clamps the text to two lines but still paints whatever of a third fits the box, so the box is
// made of whole lines of an explicit line height.
const ITEM_NAME_LINES = 2;
/**
 * Feeds the line height below; the style sheet uses both, so changing the size here keeps the name
 * box in step.
 */
const ITEM_NAME_FONT_SIZE = 13;
/**
 * 13 * 1.4 = 18.2, rounded to 18; two lines make a box of 36 with no room for part of a third.
 */
const ITEM_NAME_LINE_HEIGHT = Math.round(ITEM_NAME_FONT_SIZE * 1.4);

/**
 * A card is 90 wide with a right margin of 10, so it takes 100 of the strip. It sets its own
 * margins, which is why the strips and pairs add none.
 */
export function RecommendItemCard({ item }: { item: RecommendItem }) {
  const palette = useHomePalette();
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.itemCard}
      onPress={() => openItemLink(item)}
    >
      <CoverThumbnail {...coverOf(item)} />
      <Text
        testID="recommend-item-name"
        style={[styles.itemName, { color: palette.text }]}
        numberOfLines={ITEM_NAME_LINES}
      >
        {item.name}
      </Text>
    </Pressable>
  );
}

/**
 * Adds nothing to the card; it is the one-row strip's element, while the two-row strip stacks the
 * card directly.
 */
export function RecommendItemTile({ item }: { item: RecommendItem }) {
  return <RecommendItemCard item={item} />;
}

/** Items two at a time, in order; an odd last one stands alone at the top of its column. */
export function pairItems<T>(items: readonly T[]): [T, T | null][] {
  const pairs: [T, T | null][] = [];
  // Five items a to e give [a, b], [c, d] and [e, null]: reading past the end yields undefined,
  // which becomes null to match the declared type. An empty list gives no pairs.
  for (let i = 0; i < items.length; i += 2) pairs.push([items[i], items[i + 1] ?? null]);
  return pairs;
}

/**
 * One column of the two-row strip. Items therefore run down first and then right: the second item
 * stands below the first, not beside it.
 */
export function RecommendItemPair({
  top,
  bottom,
}: {
  top: RecommendItem;
  /**
   * Null in the last column of an odd list; nothing is drawn in its place.
   */
  bottom: RecommendItem | null;
}) {
  return (
    <View testID="recommend-item-pair">
      <RecommendItemCard item={top} />
      {bottom ? <RecommendItemCard item={bottom} /> : null}
    </View>
  );
}

/** A horizontal strip with a white fade over its right edge. */
function FadedStrip({ children }: { children: ReactNode }) {
  // The fade uses the card colour, so it also blends in with the dark palette. It is 30 wide and
  // lies over the strip, whose right padding is 30 as well, so the last item can be scrolled clear
  // of it. pointerEvents "none" lets taps and drags under the fade reach the strip.
  const palette = useHomePalette();
  return (
    <View style={styles.fadedStrip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {children}
      </ScrollView>
      <View style={styles.fade} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="fade" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={palette.card} stopOpacity={0} />
              <Stop offset="1" stopColor={palette.card} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#fade)" />
        </Svg>
      </View>
    </View>
  );
}

/**
 * Unlike the ranking carousel it does not hide when empty: a block without items still shows its
 * heading.
 */
export function HorizontalItemsModule({ block }: { block: HomeBlock }) {
  const items = block.recommendItems ?? [];
  return (
    <RoundedCard testID="horizontal-items">
      <BoldHeading title={block.title} />
      <FadedStrip>
        {items.map((item, i) => (
          <RecommendItemTile key={i} item={item} />
        ))}
      </FadedStrip>
    </RoundedCard>
  );
}

export function TwoRowItemsModule({ block }: { block: HomeBlock }) {
  // Pairing comes before rendering, so the strip has one child per column: five items make three.
  const pairs = pairItems(block.recommendItems ?? []);
  return (
    <RoundedCard testID="two-row-items">
      <BoldHeading title={block.title} />
      <FadedStrip>
        {pairs.map(([top, bottom], i) => (
          <RecommendItemPair key={i} top={top} bottom={bottom} />
        ))}
      </FadedStrip>
    </RoundedCard>
  );
}

/**
 * The name has flex 1 and takes the width the cover leaves, wrapping to two lines at most.
 */
export function RecommendItemRow({ item }: { item: RecommendItem }) {
  const palette = useHomePalette();
  return (
    <Pressable accessibilityRole="button" style={styles.itemRow} onPress={() => openItemLink(item)}>
      <SmallCoverThumbnail {...coverOf(item)} />
      <Text style={[styles.rowName, { color: palette.text }]} numberOfLines={2}>
        {item.name}
      </Text>
    </Pressable>
  );
}

export function VerticalItemsModule({ block }: { block: HomeBlock }) {
  const palette = useHomePalette();
  const items = block.recommendItems ?? [];
  // A divider is drawn before each item except the first, so three items get two and none follows
  // the heading. The key sits on the Fragment because that is the element the map returns.
  return (
    <RoundedCard testID="vertical-items">
      <BoldHeading title={block.title} />
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <View
              testID="item-divider"
              style={[styles.divider, { backgroundColor: palette.divider }]}
            />
          ) : null}
          <RecommendItemRow item={item} />
        </Fragment>
      ))}
    </RoundedCard>
  );
}

/**
 * Some numbers belong together: the strip's right padding with the fade's width, and the ranking
 * card's left margin with the carousel's snap step. In strip, paddingRight wins over
 * paddingHorizontal, giving 10 on the left and 30 on the right.
 */
const styles = StyleSheet.create({
  boldHeading: { fontSize: 16, fontWeight: '700', paddingHorizontal: 10, flexShrink: 1 },
  smallHeading: { fontSize: 12, paddingHorizontal: 10, marginBottom: 8 },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingRight: 10,
  },
  seeAll: { fontSize: 13 },
  strip: { paddingHorizontal: 10, paddingTop: 10, paddingRight: 30 },
  stripSlot: { marginRight: 10 },
  fadedStrip: { position: 'relative' },
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 30 },
  gap: { width: 10 },
  featuredRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  itemCard: { width: 90, marginRight: 10, marginBottom: 10 },
  itemName: {
    fontSize: ITEM_NAME_FONT_SIZE,
    lineHeight: ITEM_NAME_LINE_HEIGHT,
    height: ITEM_NAME_LINES * ITEM_NAME_LINE_HEIGHT,
    marginTop: 6,
  },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  rowName: { flex: 1, fontSize: 14, marginLeft: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 10 },
  rankingList: { marginBottom: 10 },
  rankingCard: { marginLeft: 10, borderRadius: 8, overflow: 'hidden', paddingBottom: 6 },
  rankingHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 44,
  },
  rankingTitle: { color: colors.white, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  rankingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  rankingLabel: { color: colors.white, fontSize: 16, fontWeight: '700', width: 18 },
  rankingImageFrame: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 4,
    overflow: 'hidden',
  },
  rankingImage: { width: 48, height: 48 },
  rankingName: { flex: 1, color: colors.white, fontSize: 14, marginHorizontal: 10 },
});
