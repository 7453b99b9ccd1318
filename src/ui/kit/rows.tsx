/*
 * Builds the list rows and compact tiles for channels and articles. A row is a ContentRow with a
 * cover on the left and a SelectableTitleBlock on the right, inside a Pressable that takes the
 * tap. Channel rows share ChannelRow, which leaves the cover, the tap and the title block's extras
 * to its caller. Default taps go through openByLinkType with the link type, the id and the course
 * flags, while the chooser's row has its caller supply the tap. Selection is not stored here: it
 * comes in as props and goes out through onSelect.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

import { uiActions } from '../actions';
import { colors } from '../colors';
import { CoverThumbnail, LINK_TYPE_ARTICLE, LINK_TYPE_CHANNEL, PlayableCover } from './covers';
import { PrimaryButton } from './PrimaryButton';

/**
 * The theme's surface colour comes later in the style array, so it replaces the white of the
 * static style.
 */
export function ContentRow({ leading, trailing }: { leading: ReactNode; trailing: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.contentRow, { backgroundColor: theme.surface }]}>
      {leading}
      <View style={styles.gap} />
      {trailing}
    </View>
  );
}

/** A chooser row's button: "选择", or a disabled "已选择" once the entry is chosen. */
export function ChooseButton({ chosen, onChoose }: { chosen: boolean; onChoose: () => void }) {
  // The width follows the text: 64 for the two characters of 选择, 80 for the three of 已选择.
  return (
    <PrimaryButton
      text={chosen ? '已选择' : '选择'}
      width={chosen ? 80 : 64}
      enabled={!chosen}
      onPressed={onChoose}
    />
  );
}

export interface SelectableTitleBlockProps<Id> {
  title: string;
  description: string;
  additional: string;
  selected?: boolean;
  /** With a callback the block carries a "选择" button; a chosen entry's "已选择" is disabled. */
  onSelect?: (id: Id) => void;
  /**
   * Handed back to onSelect unchanged. It is optional for blocks without a button; a caller that
   * passes onSelect must pass this too, or its callback receives undefined.
   */
  id?: Id;
}

export function SelectableTitleBlock<Id>({
  title,
  description,
  additional,
  selected = false,
  onSelect,
  id,
}: SelectableTitleBlockProps<Id>) {
  const theme = useAppTheme();
  // Built once because both layouts below use it. Beside a button it also takes the fill style, so
  // it gets the width left over and the button is pushed to the right edge.
  const descriptionText = (
    <Text style={[styles.description, onSelect ? styles.fill : null]} numberOfLines={2}>
      {description}
    </Text>
  );
  return (
    <View style={styles.titleBlock}>
      <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
        {title}
      </Text>
      {onSelect ? (
        <View style={styles.selectRow}>
          {descriptionText}
          <View style={styles.gap} />
          <ChooseButton chosen={selected} onChoose={() => onSelect(id as Id)} />
        </View>
      ) : (
        descriptionText
      )}
      <Text style={styles.additional} numberOfLines={1}>
        {additional}
      </Text>
    </View>
  );
}

/** What a channel row needs of a channel list entry. */
export interface ChannelListEntry {
  channelId: number;
  paidCourse: boolean;
  membershipCourse: boolean;
  imageUrl: string;
  name: string;
  description: string;
  playTimeString: string;
  /**
   * These two feed the cover's play badge, which appears when the id is present and the type is 1
   * or 2.
   */
  lastOpenArticleId?: number | null;
  lastOpenArticleContentType?: number | null;
}

/**
 * Asks for just the three fields it uses, so both a ChannelListEntry and the props of
 * CompactCoverItem fit.
 */
export function onCompactCoverItemTap(entry: {
  channelId: number;
  paidCourse: boolean;
  membershipCourse: boolean;
}): void {
  uiActions().openByLinkType({
    linkType: LINK_TYPE_CHANNEL,
    linkId: entry.channelId,
    articleContentType: null,
    paidCourse: entry.paidCourse,
    membershipCourse: entry.membershipCourse,
  });
}

export interface CompactCoverItemProps {
  name: string;
  channelId: number;
  imageUrl: string;
  paidCourse: boolean;
  membershipCourse: boolean;
  articleId?: number | null;
  contentType?: number | null;
}

export function CompactCoverItem(props: CompactCoverItemProps) {
  const theme = useAppTheme();
  // The play badge inside PlayableCover is a Pressable of its own and takes the touches on it, so
  // tapping the badge plays the article while the rest of the tile opens the channel.
  return (
    <Pressable onPress={() => onCompactCoverItemTap(props)}>
      <PlayableCover {...props} />
      <View style={styles.compactName}>
        <Text style={[styles.compactNameText, { color: theme.text }]} numberOfLines={2}>
          {props.name}
        </Text>
      </View>
    </Pressable>
  );
}

/** A channel's cover beside its name, description and play-time line. */
function ChannelRow({
  item,
  cover,
  onPress,
  titleBlock = {},
}: {
  item: Pick<ChannelListEntry, 'name' | 'description' | 'playTimeString'>;
  cover: ReactNode;
  onPress: () => void;
  /**
   * Spread after the item's own texts, so it can add the chooser's selection props and would also
   * override a title or description given here.
   */
  titleBlock?: Partial<SelectableTitleBlockProps<unknown>>;
}) {
  return (
    <Pressable onPress={onPress}>
      <ContentRow
        leading={cover}
        trailing={
          <SelectableTitleBlock
            title={item.name}
            description={item.description}
            additional={item.playTimeString}
            {...titleBlock}
          />
        }
      />
    </Pressable>
  );
}

/**
 * The badge plays the article last opened in the channel; a tap elsewhere on the row opens the
 * channel itself.
 */
export function ChannelListItem({ item }: { item: ChannelListEntry }) {
  return (
    <ChannelRow
      item={item}
      onPress={() => onCompactCoverItemTap(item)}
      cover={
        <PlayableCover
          imageUrl={item.imageUrl}
          paidCourse={item.paidCourse}
          membershipCourse={item.membershipCourse}
          articleId={item.lastOpenArticleId}
          contentType={item.lastOpenArticleContentType}
        />
      }
    />
  );
}

/** What an article row needs of an article list entry. */
export interface ArticleListEntry {
  linkId: number;
  articleContentType: number;
  imageUrl: string;
  name: string;
  description: string;
  additional: string;
  paidCourse: boolean;
  membershipCourse: boolean;
}

/**
 * Unlike a channel tap, which sends a null content type, this passes the article's own type along
 * with the link.
 */
export function onArticleItemTap(entry: ArticleListEntry): void {
  uiActions().openByLinkType({
    linkType: LINK_TYPE_ARTICLE,
    linkId: entry.linkId,
    articleContentType: entry.articleContentType,
    paidCourse: entry.paidCourse,
    membershipCourse: entry.membershipCourse,
  });
}

/** The shared article row: its cover with the content kind, then name, description and extra line. */
export function ArticleListItem({ item }: { item: ArticleListEntry }) {
  return (
    <Pressable onPress={() => onArticleItemTap(item)}>
      <ContentRow
        leading={
          <CoverThumbnail
            imageUrl={item.imageUrl}
            linkType={LINK_TYPE_ARTICLE}
            paidCourse={item.paidCourse}
            membershipCourse={item.membershipCourse}
            articleContentType={item.articleContentType}
          />
        }
        trailing={
          <SelectableTitleBlock
            title={item.name}
            description={item.description}
            additional={item.additional}
          />
        }
      />
    </Pressable>
  );
}

export interface CategoryChannelItemProps<Id> {
  /**
   * Leaves out the last-opened article, since this row uses the plain thumbnail and has no play
   * badge.
   */
  item: Omit<ChannelListEntry, 'lastOpenArticleId' | 'lastOpenArticleContentType'>;
  onTap: () => void;
  /** Only in the chooser; null outside it. */
  selected?: boolean | null;
  onSelect?: (id: Id) => void;
  id?: Id;
}

export function CategoryChannelItem<Id>({
  item,
  onTap,
  selected,
  onSelect,
  id,
}: CategoryChannelItemProps<Id>) {
  // A null selection has to become false here, because a default parameter value replaces
  // undefined but not null. The cast on onSelect is needed because ChannelRow does not know the
  // id's type; it holds since the block calls back with the very id passed beside it. Without
  // onSelect no button is drawn, whatever the selection.
  return (
    <ChannelRow
      item={item}
      onPress={onTap}
      cover={
        <CoverThumbnail
          imageUrl={item.imageUrl}
          linkType={LINK_TYPE_CHANNEL}
          paidCourse={item.paidCourse}
          membershipCourse={item.membershipCourse}
        />
      }
      titleBlock={{
        selected: selected ?? false,
        onSelect: onSelect as ((id: unknown) => void) | undefined,
        id,
      }}
    />
  );
}

/**
 * The title block's height of 90 matches the large cover beside it, and its lines are spread
 * evenly over that height. The compact name is as wide as its cover and keeps a height of 35 for
 * one line or two, so tiles stay equally tall.
 */
const styles = StyleSheet.create({
  contentRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  gap: { width: 10 },
  fill: { flex: 1 },
  titleBlock: { flex: 1, height: 90, justifyContent: 'space-evenly' },
  title: { fontSize: 15, fontWeight: '700', color: colors.black },
  description: { fontSize: 13, color: colors.grey700 },
  selectRow: { flexDirection: 'row', alignItems: 'center' },
  additional: { fontSize: 14, color: colors.grey500 },
  compactName: { width: 90, height: 35, marginTop: 8 },
  compactNameText: { fontSize: 13, color: colors.black },
});
