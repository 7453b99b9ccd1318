/*
 * Drives the playlist sheet from its button through the root overlay: where the list opens, how
 * rows are coloured and described, and what taps do. Test data goes into the app store as a media
 * article, a playlist and cached items, and the sheet is then opened by a press. Playback and link
 * opening are replaced by recorders that push into one shared list, which lets tests check that
 * the sheet had closed before the action ran.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { openTestStorage } from '@/core/net/testSupport';
import { appStore, resetAppStoreForTests } from '@/core/store';
import { PlayerRepeatMode } from '@/core/storage';
import { audioPlayerState, resetPlayerStatesForTests, videoPlayerState } from '@/features/player';
import { reversePlaylist } from '@/features/player/playlist';
import { configureUiActions, resetUiActionsForTests } from '@/ui/actions';
import { colors } from '@/ui/colors';
import { layers, resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';

import { playlistItem } from '../../__fixtures__/playlistItems';
import { ArticleDetails, ArticlePlaylist, type ArticlePlaylistItem } from '../../models';
import { article } from '../../panel/__fixtures__/articles';
import { PLAYLIST_ROW_HEIGHT, PlaylistButton, playlistScrollOffset } from '../PlaylistSheet';

const CHANNEL_ID = 40;

/** Item i has id 100 + i. */
const item = (i: number, changes: Partial<ArticlePlaylistItem> = {}) =>
  playlistItem(100 + i, changes);

/**
 * The article fixture is spread first so that the channel fields after it win; the id 40 comes
 * back as linkId in the channel test.
 */
function details(id: number): ArticleDetails {
  return new ArticleDetails({
    ...article({ id, items: [], hasSubtitle: false }),
    channelId: CHANNEL_ID,
    channelName: 'Morning English',
  });
}

/** What the events below saw, in order; "open" is whether a sheet was still up. */
let steps: string[];

/** The store with a loaded playlist of `count` items whose current one plays. */
function loaded(count: number, index: number, items = (i: number) => item(i)) {
  // The media article gets id 100 + index, the same id as the playlist item at that index, so
  // store and playlist agree on the current item.
  const store = appStore();
  store.contentType = 2;
  const playlist = new ArticlePlaylist({
    articlePlaylistItems: Array.from({ length: count }, (_, i) => items(i)),
    index,
  });
  store.mediaArticle.set(details(100 + index));
  store.playlist.set(playlist);
  // The items are cached by id as well, because the marking test fetches them from
  // articleItemsById to change their playing flag.
  for (const listed of playlist.articlePlaylistItems) store.cacheArticleItem(listed);
  return store;
}

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetPlayerStatesForTests();
  resetOverlayForTests();
  resetUiActionsForTests();
  steps = [];
  // Evaluated at the moment an action fires, so the recorded word reflects the overlay layers at
  // that time and not at the end of the test.
  const open = () => (layers.value.length > 0 ? 'open' : 'closed');
  configureUiActions({
    openByLinkType: (link) => steps.push(`channel ${JSON.stringify(link)}, sheet ${open()}`),
  });
  // Supplies just the two playback methods these tests use, and the cast lets the partial object
  // through the type check. The reversal is the real function working on the store, while playing
  // an item is recorded and reported as successful without any player.
  appStore().installPlayback({
    reversePlaylist: () => reversePlaylist(appStore()),
    playPlaylistItem: async (index: number, positionMs: number) => {
      steps.push(`play ${index} at ${positionMs}, sheet ${open()}`);
      return true;
    },
  } as never);
});

function openSheet() {
  render(
    <>
      <PlaylistButton />
      <RootOverlay />
    </>,
  );
  fireEvent.press(screen.getByText('播放列表'));
}

/** The rows the list shows, from the top. */
function shownRows(): number[] {
  // The index is cut out of the test id: "playlist-row-6" gives 6.
  return screen
    .queryAllByTestId(/^playlist-row-/)
    .map((row) => Number(String(row.props.testID).slice('playlist-row-'.length)));
}

/**
 * Styles may be nested arrays in which a later entry overrides an earlier one, so they are
 * flattened and the last defined colour is taken. An entry without a colour must not hide one set
 * before it.
 */
function nameColor(name: string): string | undefined {
  const styles = [screen.getByText(name).props.style].flat(3);
  return styles.map((style) => style?.color).findLast((color) => color !== undefined);
}

describe('the playlist sheet', () => {
  // One row stays visible above the current one: index 5 scrolls by 4 rows. Index 1 needs no
  // scrolling, and index 0 and null have no row above them, so these stay at 0.
  it.each<[number | null, number]>([
    [null, 0],
    [0, 0],
    [1, 0],
    [5, 4 * PLAYLIST_ROW_HEIGHT],
  ])('puts the item before the current one at the top: index %s at %s', (index, offset) => {
    expect(playlistScrollOffset(index)).toBe(offset);
  });

  it.each<[number, number, number]>([
    [10, 0, 0],
    [10, 5, 4],
  ])('opens a list of %s at index %s with row %s on top', (count, index, top) => {
    loaded(count, index);
    openSheet();
    expect(shownRows()[0]).toBe(top);
  });

  it('after "翻转列表" on 10 items at index 2 plays on at index 7, with row 6 on top', () => {
    const store = loaded(10, 2);
    openSheet();
    fireEvent.press(screen.getByText('翻转列表'));
    // Reversing 10 items moves index 2 to 10 - 1 - 2 = 7. The current item is still the one with
    // id 102, and the row above it, 6, comes to the top.
    expect(store.playlist.value?.index).toBe(7);
    expect(store.playlist.value?.articlePlaylistItems[7].id).toBe(102);
    expect(shownRows()[0]).toBe(6);
    expect(screen.getByTestId('playlist-row-7')).toHaveTextContent(/Lesson 102/);
  });

  it('marks the playing row and moves the mark when the next item starts', () => {
    const store = loaded(3, 0, (i) => item(i, { playing: i === 0 }));
    openSheet();
    expect([nameColor('Lesson 100'), nameColor('Lesson 101')]).toEqual([
      colors.accent,
      colors.black,
    ]);
    // Both flags change inside one act(), so the colours are read after both rows have caught up.
    // The flag is changed in place on the cached item, and touch() follows each change.
    act(() => {
      for (const [id, playing] of [
        [100, false],
        [101, true],
      ] as const) {
        const cached = store.articleItemsById.get(id)!;
        cached.value.playing = playing;
        cached.touch();
      }
    });
    expect([nameColor('Lesson 100'), nameColor('Lesson 101')]).toEqual([
      colors.black,
      colors.accent,
    ]);
  });

  // The item length shown is 3分20秒, or 200,000 ms, so 100,000 ms learned reads 50%. 1000 ms is
  // 0.5% and reads 1%, so a started item does not show as 0%. Without the media article the
  // channel name drops out of the line together with its separator.
  it.each<[string, Partial<ArticlePlaylistItem>, boolean, string, string, string]>([
    [
      'playing',
      { playing: true, learnedDuration: 100_000 },
      true,
      colors.accent,
      '3分20秒 | Morning English | 已学50%',
      'now-playing',
    ],
    [
      'finished',
      { finished: true },
      true,
      colors.grey500,
      '3分20秒 | Morning English | 已学完',
      'playable',
    ],
    ['not started', {}, true, colors.black, '3分20秒 | Morning English | 未学习', 'playable'],
    [
      'text-only',
      { mediaUrl: null },
      true,
      colors.black,
      '3分20秒 | Morning English | 未学习',
      'text-only',
    ],
    [
      'started, before the media article is here,',
      { learnedDuration: 1000 },
      false,
      colors.black,
      '3分20秒 | 已学1%',
      'playable',
    ],
  ])(
    'shows a %s item in its colour, with its progress and icon',
    (_name, changes, withArticle, color, progress, icon) => {
      // The item under test is row 0 while row 1 is the current one, which keeps row 0 in view at
      // scroll offset 0.
      const store = loaded(2, 1, (i) => item(i, i === 0 ? changes : { learnedDuration: 1000 }));
      if (!withArticle) store.mediaArticle.set(null);
      openSheet();
      // The search is limited to row 0, because the same words could also appear in the other row.
      const row = within(screen.getByTestId('playlist-row-0'));
      expect(nameColor('Lesson 100')).toBe(color);
      expect(row.getByText(progress)).toBeTruthy();
      expect(row.getByTestId('playlist-row-icon-' + icon)).toBeTruthy();
    },
  );

  it('closes before it plays a tapped row from where the learner left it', () => {
    // Each item gets its own learned time, i * 1000, so the recorded 2000 proves that the position
    // came from the tapped row and not from the current one.
    loaded(3, 0, (i) => item(i, { learnedDuration: i * 1000 }));
    openSheet();
    fireEvent.press(screen.getByText('Lesson 102'));
    expect(steps).toEqual(['play 2 at 2000, sheet closed']);
  });

  it('closes before it opens the channel of the playing article', () => {
    loaded(3, 1);
    openSheet();
    fireEvent.press(screen.getByText('Morning English'));
    // The expected text is the serialized link, so it fixes the order of the keys as well. linkId
    // is CHANNEL_ID, and articleContentType is the 2 that loaded() puts into the store.
    expect(steps).toEqual([
      'channel {"linkType":3,"linkId":40,"articleContentType":2,' +
        '"paidCourse":false,"membershipCourse":false}, sheet closed',
    ]);
  });

  it('has an empty channel line while the article is on its way, which names it once here', () => {
    const store = loaded(3, 1);
    act(() => store.mediaArticle.set(null));
    openSheet();
    // Without an article the tap does nothing and the sheet stays up as the single layer. The
    // article then arrives while the sheet is open, and the same line becomes a working link.
    fireEvent.press(screen.getByTestId('playlist-channel-line'));
    expect(steps).toEqual([]);
    expect(layers.value).toHaveLength(1);
    act(() => store.mediaArticle.set(details(101)));
    fireEvent.press(screen.getByText('Morning English'));
    expect(steps).toHaveLength(1);
  });

  it.each<[string, number, string]>([
    ['audio', 2, '单曲循环'],
    ['video', 1, '列表循环'],
  ])('shows the repeat mode of the %s player', async (_name, contentType, label) => {
    // The two players get different modes, so a sheet that read the wrong player would show the
    // other label.
    audioPlayerState().repeatMode.set(PlayerRepeatMode.one);
    videoPlayerState().repeatMode.set(PlayerRepeatMode.all);
    const store = loaded(3, 1);
    store.contentType = contentType;
    openSheet();
    expect(await screen.findByText(label)).toBeTruthy();
  });

  it('closes from its close bar', () => {
    loaded(3, 1);
    openSheet();
    fireEvent.press(screen.getByText('关闭'));
    expect(layers.value).toHaveLength(0);
    expect(steps).toEqual([]);
  });
});
