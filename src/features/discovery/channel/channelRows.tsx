/*
 * Draws the rows and the header of a channel's content list and carries out their two actions,
 * opening an article and flipping the order. A row finds its article in the store by id and
 * watches it there, so a changed item gets its icon, colours and lock worked out again by rowKind.
 * The order lives in an observable that the caller owns: the header shows it, and toggleSort
 * writes it first, then lines up the player's list, then hands the choice to a sender. That sender
 * keeps its state per channel at module level, outside the components.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useObservable, type Observable } from '@/core/observable';
import { appStore, type AppStore } from '@/core/store';
import type { ArticlePlaylistItem, ChannelDetails } from '@/features/reader';
import { colors } from '@/ui/colors';
import { showToast } from '@/ui/toast';

import { LinkType, openByLinkType } from '../openByLinkType';
import { learningProgressText } from '../progressTexts';
import { updateStudentChannelSortType } from './channelApi';
import {
  CHANNEL_ROW_HEIGHT,
  isReversedOrder,
  playerListReversed,
  toggledSortType,
} from './channelOrder';
import {
  AscendingSortGlyph,
  DescendingSortGlyph,
  LockGlyph,
  NowPlayingGlyph,
  PlayGlyph,
  TextGlyph,
} from './glyphs';

export const LOCKED_TEXT = '购买后即可解锁全部内容';
export const LAST_OPEN_TAG = '上次学到';

export type RowIcon = 'lock' | 'nowPlaying' | 'text' | 'play';

/** What a row's kind icons show and whether a tap may open it. */
export interface RowKind {
  icon: RowIcon;
  color: string;
  /**
   * The leading space keeps the words off the icon drawn before them.
   */
  label: ' 预告' | ' 免费试听' | null;
  locked: boolean;
}

/**
 * Just the fields the choice depends on, so a partial item is enough to ask for a row's kind.
 */
type KindFields = Pick<ArticlePlaylistItem, 'preview' | 'audition' | 'playing' | 'mediaUrl'>;

/**
 * Playing wins over the media type, and the lock wins over both: in locked mode an item with
 * neither preview nor audition gets 'lock' even while it plays. Outside locked mode those two
 * flags are ignored and nothing is locked.
 */
export function rowKind(item: KindFields, lockedMode: boolean): RowKind {
  const icon: RowIcon = item.playing ? 'nowPlaying' : item.mediaUrl === null ? 'text' : 'play';
  if (!lockedMode) {
    return {
      icon,
      color: item.playing ? colors.accent : colors.grey700,
      label: null,
      locked: false,
    };
  }
  if (!item.preview && !item.audition) {
    return { icon: 'lock', color: colors.grey500, label: null, locked: true };
  }
  // Preview is tested first, so an item with both flags is labelled ' 预告'.
  return { icon, color: colors.accent, label: item.preview ? ' 预告' : ' 免费试听', locked: false };
}

/**
 * Keyed by RowIcon; a new icon name needs its glyph here, or the lookup in ChannelContentItem has
 * nothing to render.
 */
const GLYPHS = {
  lock: LockGlyph,
  nowPlaying: NowPlayingGlyph,
  text: TextGlyph,
  play: PlayGlyph,
} as const;

/**
 * The schedule's lock is only what this app shows: the article requests of a course not bought
 * are refused by the backend, which is what keeps its content closed.
 */
export function onChannelRowTap(item: ArticlePlaylistItem, sortType: number, lockedMode: boolean) {
  // Asks the same rule that drew the row, so a row showing the lock is the one that answers with
  // the toast instead of opening.
  if (rowKind(item, lockedMode).locked) {
    showToast(LOCKED_TEXT);
    return;
  }
  void openByLinkType(LinkType.article, item.id, item.contentType, false, false, { sortType });
}

export interface ChannelContentItemProps {
  themeLabel: string | null;
  /**
   * Set by the caller; ChannelContentRow passes CHANNEL_ROW_HEIGHT, which the list's opening
   * offset is computed from.
   */
  height: number;
  sortType: number;
  item: ArticlePlaylistItem;
  isLast: boolean;
  lockedMode: boolean;
}

export function ChannelContentItem({
  themeLabel,
  height,
  sortType,
  item,
  isLast,
  lockedMode,
}: ChannelContentItemProps) {
  const kind = rowKind(item, lockedMode);
  const Glyph = GLYPHS[kind.icon];
  // Playing is tested before finished, so a finished article played again has its name in the
  // accent colour while its progress text stays grey.
  const nameColor = item.playing ? colors.accent : item.finished ? colors.grey500 : colors.black;
  return (
    <Pressable
      style={[styles.row, { height }]}
      accessibilityRole="button"
      testID={'channel-row-' + item.id}
      onPress={() => onChannelRowTap(item, sortType, lockedMode)}
    >
      {item.lastOpen || themeLabel !== null ? (
        <View style={styles.tagLine}>
          <View style={styles.themeTag}>
            {themeLabel !== null ? <Text style={styles.themeText}>{themeLabel}</Text> : null}
          </View>
          {item.lastOpen ? (
            <View style={styles.lastOpenTag}>
              <Text style={styles.lastOpenText}>{LAST_OPEN_TAG}</Text>
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.tagGap} />
      )}
      {themeLabel !== null ? <View style={styles.themeGap} /> : null}
      <Text style={[styles.name, { color: nameColor }]} numberOfLines={1}>
        {item.name}
      </Text>
      <View style={styles.progressLine}>
        <Text
          style={[styles.progress, { color: item.finished ? colors.grey500 : colors.grey700 }]}
          numberOfLines={1}
        >
          {learningProgressText(item)}
        </Text>
        <View style={styles.kind} testID={'channel-row-kind-' + kind.icon}>
          <Glyph size={18} color={kind.color} />
          {kind.label !== null ? <Text style={styles.kindLabel}>{kind.label}</Text> : null}
        </View>
      </View>
      {isLast ? null : <View style={styles.divider} />}
    </Pressable>
  );
}

/** One row of a channel list: it follows the players' progress and playing marks by itself. */
export function ChannelContentRow({
  item,
  ...rest
}: Omit<ChannelContentItemProps, 'item' | 'height'> & { item: ArticlePlaylistItem }) {
  // The item passed in supplies the id alone; what is drawn comes from the store. An id the store
  // does not hold leaves a blank box of full height, so later rows keep their places: the row at
  // index 3 still starts at 3 * 85 = 255.
  const observed = appStore().articleItemsById.get(item.id);
  return observed ? (
    <WatchedRow observed={observed} {...rest} />
  ) : (
    <View style={{ height: CHANNEL_ROW_HEIGHT }} />
  );
}

/**
 * A component of its own because useObservable is a hook and may not be called conditionally,
 * while the store lookup can come back empty.
 */
function WatchedRow({
  observed,
  ...rest
}: Omit<ChannelContentItemProps, 'item' | 'height'> & {
  observed: Observable<ArticlePlaylistItem>;
}) {
  const item = useObservable(observed);
  return <ChannelContentItem {...rest} item={item} height={CHANNEL_ROW_HEIGHT} />;
}

/**
 * Flips the shown order, turns the player's list with it when it plays this channel, and keeps
 * the choice on the server without waiting for it. The player's list is turned only when it runs the
 * other way: an article opened from elsewhere comes in the backend's order whatever the page
 * shows, so a blind flip would leave the two in opposite orders.
 */
export function toggleSort(
  details: ChannelDetails,
  sortType: Observable<number | null>,
  store: AppStore = appStore(),
): void {
  const current = sortType.value;
  // Null means no order is set yet; the header shows no toggle then either.
  if (current === null) return;
  const next = toggledSortType(current);
  sortType.set(next);
  const playing = store.mediaArticle.value;
  const playerList = store.playlist.value;
  if (playing !== null && playing.channelId === details.id && playerList !== null) {
    // With channel ids 1, 2, 3 and a player list of 3, 2, 1, reversed is true; flipping to 0 makes
    // the two differ, so the player's list is turned. Had it been 1, 2, 3 already, it would stay.
    // Null, such as for lists of different length, leaves it alone.
    const reversed = playerListReversed(playerList, details.playList);
    if (reversed !== null && reversed !== isReversedOrder(next)) void store.reversePlaylist();
  }
  storeSortType(details.id, next);
}

/** Per channel, the order chosen while an earlier one is still on its way. */
const waitingSortTypes = new Map<number, { sortType: number | null }>();

/**
 * One send per channel at a time, then only the latest choice: answers may come in any order,
 * and the server must end with the order the page shows.
 */
function storeSortType(channelId: number, sortType: number): void {
  const waiting = waitingSortTypes.get(channelId);
  // An entry in the map means a sender is running for this channel. The new choice overwrites one
  // still waiting, so quick taps add no requests of their own.
  if (waiting !== undefined) {
    waiting.sortType = sortType;
    return;
  }
  const entry: { sortType: number | null } = { sortType: null };
  waitingSortTypes.set(channelId, entry);
  void (async () => {
    let sent: number | null = null;
    let value: number | null = sortType;
    // Suppose 1 is being sent and the learner taps to 0 and back to 1: the entry ends at 1, which
    // equals sent, so no second request goes out. Had it ended at 0, one more would follow.
    while (value !== null) {
      if (value !== sent) {
        // A rejection is swallowed and the value counts as sent, without a retry. If it escaped,
        // the entry would stay in the map and later choices for the channel would be parked there,
        // never sent.
        await updateStudentChannelSortType(channelId, value).catch(() => null);
        sent = value;
      }
      // Taking the waiting choice and clearing it happen with no await between them, nor is there
      // one between reading null and the delete below, so no tap can slip into an entry about to
      // be dropped.
      value = entry.sortType;
      entry.sortType = null;
    }
    waitingSortTypes.delete(channelId);
  })();
}

export function ChannelContentListHeader({
  details,
  sortType,
}: {
  details: ChannelDetails;
  sortType: Observable<number | null>;
}) {
  // While this is null the toggle is left out, but the title and the article count still show.
  const shown = useObservable(sortType);
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>内容列表：</Text>
      {shown !== null ? (
        <Pressable
          style={styles.toggle}
          accessibilityRole="button"
          testID="channel-sort-toggle"
          onPress={() => toggleSort(details, sortType)}
        >
          {isReversedOrder(shown) ? (
            <DescendingSortGlyph size={16} color={colors.grey800} />
          ) : (
            <AscendingSortGlyph size={16} color={colors.grey800} />
          )}
          <Text style={styles.toggleText}>{isReversedOrder(shown) ? '倒序' : '升序'}</Text>
        </Pressable>
      ) : null}
      <View style={styles.flex} />
      <Text style={styles.headerText}>{'共' + details.articleCount + '篇'}</Text>
    </View>
  );
}

/**
 * A row's fixed parts are the 17 high tag band, the optional 4 high theme gap and the 2 high
 * divider; progressLine flexes over what the name leaves, so the sum stays at the given height.
 * Keep tagLine and tagGap equal, or names would shift between rows with and without tags.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, paddingHorizontal: 14 },
  tagLine: { height: 17, flexDirection: 'row' },
  tagGap: { height: 17 },
  themeTag: {
    flex: 1,
    backgroundColor: colors.grey200,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  themeText: { fontSize: 11, color: colors.black },
  lastOpenTag: {
    backgroundColor: colors.accent,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    paddingHorizontal: 6,
    justifyContent: 'center',
  },
  lastOpenText: { fontSize: 11, color: colors.white },
  themeGap: { height: 4 },
  name: { fontSize: 15 },
  progressLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  progress: { flex: 1, fontSize: 12 },
  kind: { flexDirection: 'row', alignItems: 'center' },
  kindLabel: { fontSize: 12, color: colors.accent },
  divider: { height: 2, backgroundColor: colors.grey200 },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  headerText: { fontSize: 14, color: colors.grey800 },
  toggle: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  toggleText: { fontSize: 14, color: colors.grey800, marginLeft: 3 },
  flex: { flex: 1 },
});
