/*
 * Checks the pure functions that decide how a channel's article list is ordered, labelled and
 * scrolled at first. Sort type 0 means the given order and any other value the reversed one, a
 * rule the offset, toggle and row tests share.
 */
import { ArticlePlaylist } from '@/features/reader';

import { playlistItemJson } from '../__fixtures__/channel';
import {
  initialListOffset,
  playerListReversed,
  rowsInOrder,
  themeLabels,
  toggledSortType,
} from '../channel/channelOrder';

const playlist = (count: number, index: number | null) =>
  ArticlePlaylist.fromJson({
    articlePlaylistItems: Array.from({ length: count }, (_, i) => playlistItemJson(100 + i)),
    index,
  });

describe('initial list offset', () => {
  // The offset is the row's shown position less one, times 85, and never below 0. Index 5
  // ascending gives 4 × 85 = 340. Index 2 of 10 reversed stands at position 7, which gives 6 × 85
  // = 510.
  it.each([
    // index, sortType, count, offset
    [null, 0, 10, 0],
    [0, 0, 10, 0],
    [1, 0, 10, 0],
    [5, 0, 10, 340],
    [2, 1, 10, 510],
    // Any sort type but 0 is the reversed order, as the list shows it.
    [2, 2, 10, 510],
    [8, 1, 10, 0],
    [7, 1, 10, 85],
    [0, 1, 1, 0],
    [null, 1, 10, 0],
  ])('index %p, sort type %p, %p items: %p', (index, sortType, count, offset) => {
    expect(initialListOffset(playlist(count, index), sortType)).toBe(offset);
  });
});

describe('theme tags', () => {
  // A label appears where the theme differs from the row before, so A, A, B, A gives A, null, B,
  // A. When all rows share one theme none is labelled, which covers the single row.
  it.each([
    ['one theme for all', ['A', 'A', 'A'], [null, null, null]],
    ['a theme that comes back', ['A', 'A', 'B', 'A'], ['A', null, 'B', 'A']],
    ['each row its own', ['A', 'B'], ['A', 'B']],
    ['a single row', ['A'], [null]],
    ['no rows', [], []],
  ])('%s', (_name, themes, labels) => {
    expect(themeLabels(themes.map((channelTheme) => ({ channelTheme })))).toEqual(labels);
  });
});

describe('sort order', () => {
  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
    [-1, 0],
  ])('the toggle turns %p into %p', (from, to) => {
    expect(toggledSortType(from)).toBe(to);
  });

  it.each([
    [0, [1, 2, 3]],
    [1, [3, 2, 1]],
    [2, [3, 2, 1]],
  ])('sort type %p shows %p', (sortType, rows) => {
    const items = [1, 2, 3];
    expect(rowsInOrder(items, sortType)).toEqual(rows);
    // Array.reverse works in place, so the function must reverse a copy to leave the caller's
    // items in order.
    expect(items).toEqual([1, 2, 3]);
  });
});

describe("the player's list against the channel's", () => {
  const channel = playlist(3, null);
  const list = (ids: number[]) =>
    ArticlePlaylist.fromJson({
      articlePlaylistItems: ids.map((id) => playlistItemJson(id)),
      index: 0,
    });
  // Null means the direction cannot be told: the ids belong to another channel, or one id reads
  // the same both ways.
  it.each([
    ['ascending', [100, 101, 102], false],
    ['reversed', [102, 101, 100], true],
    ["another channel's", [7, 8, 9], null],
    ['too short to tell', [100], null],
  ])('%s', (_name, ids, reversed) => {
    expect(playerListReversed(list(ids), channel)).toBe(reversed);
  });
});
