import type { ArticlePlaylist, ArticlePlaylistItem } from '@/features/reader';

/** Every row of a channel's list is this high, so positions follow from indexes alone. */
export const CHANNEL_ROW_HEIGHT = 85;

/** 0 keeps the order the backend sends ("升序"); the server may send any other value for "倒序". */
export function isReversedOrder(sortType: number): boolean {
  return sortType !== 0;
}

/**
 * The other order. Flipping by arithmetic (1 - sortType) would turn a 2 from the server into -1,
 * which is still reversed: the label and the list would not move.
 */
export function toggledSortType(sortType: number): number {
  return isReversedOrder(sortType) ? 0 : 1;
}

/** The rows as shown: a new list, the model's stays in the ascending order. */
export function rowsInOrder<T>(items: readonly T[], sortType: number): T[] {
  return isReversedOrder(sortType) ? [...items].reverse() : [...items];
}

/**
 * Where the list opens: the learner's current article as the second visible row, or the top
 * when the learner has none yet or it is one of the first two.
 */
export function initialListOffset(
  playlist: Pick<ArticlePlaylist, 'index' | 'articlePlaylistItems'>,
  sortType: number,
): number {
  const { index } = playlist;
  if (index === null) return 0;
  const count = playlist.articlePlaylistItems.length;
  const position = isReversedOrder(sortType) ? count - index - 1 : index;
  return position > 0 ? (position - 1) * CHANNEL_ROW_HEIGHT : 0;
}

/**
 * Theme tags mark where a theme starts; a channel with a single theme shows none, as the tag
 * would say nothing.
 */
export function themeLabels(rows: readonly Pick<ArticlePlaylistItem, 'channelTheme'>[]) {
  const themes = new Set(rows.map((row) => row.channelTheme));
  if (themes.size < 2) return rows.map(() => null);
  return rows.map((row, i) =>
    i === 0 || row.channelTheme !== rows[i - 1].channelTheme ? row.channelTheme : null,
  );
}

/**
 * Whether the player's list runs against the channel's ascending order: true reversed, false
 * ascending, none when it is not this channel's list (or too short to tell).
 */
export function playerListReversed(
  playerList: Pick<ArticlePlaylist, 'articlePlaylistItems'>,
  channelList: Pick<ArticlePlaylist, 'articlePlaylistItems'>,
): boolean | null {
  const playerIds = playerList.articlePlaylistItems.map((item) => item.id);
  const ascending = channelList.articlePlaylistItems.map((item) => item.id);
  if (playerIds.length < 2 || playerIds.length !== ascending.length) return null;
  if (playerIds.every((id, i) => id === ascending[i])) return false;
  if (playerIds.every((id, i) => id === ascending[ascending.length - 1 - i])) return true;
  return null;
}
