/*
 * Renders single channel rows to check their icon, labels and press, then drives toggleSort
 * without any screen. The row tests watch the faked openByLinkType and showToast, one of which
 * must be called and the other not. The toggle tests watch three things together: the page's sort
 * observable, the player's playlist in the app store and the order sent through the faked request.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Observable } from '@/core/observable';
import { appStore, resetAppStoreForTests } from '@/core/store';
import { ArticleDetails, ArticlePlaylist } from '@/features/reader';
import { showToast } from '@/ui/toast';

import { channelDetails, playlistItem, playlistItemJson } from '../__fixtures__/channel';
import { updateStudentChannelSortType } from '../channel/channelApi';
import { ChannelContentItem, toggleSort } from '../channel/channelRows';
import { openByLinkType } from '../openByLinkType';

// The rest of the module stays real; only the opening call is replaced, so a press is recorded
// without navigating.
jest.mock('../openByLinkType', () => ({
  ...jest.requireActual('../openByLinkType'),
  openByLinkType: jest.fn(async () => undefined),
}));
jest.mock('../channel/channelApi', () => ({
  updateStudentChannelSortType: jest.fn(async () => true),
}));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

beforeEach(() => {
  resetAppStoreForTests();
  // Forgets recorded calls but keeps the implementations, so the resolved answers given in the
  // mock factories still hold.
  jest.clearAllMocks();
});

describe('a row of the schedule (locked) and of the channel page', () => {
  // A locked row opens only as a preview or an audition, and the preview label wins when both are
  // set. Among rows that open, a playing one shows nowPlaying; otherwise a media URL gives play
  // and its absence text.
  it.each([
    // lockedMode, preview, audition, playing, mediaUrl → icon, label, opens
    [true, false, false, false, true, 'lock', null, false],
    [true, true, false, false, true, 'play', ' 预告', true],
    [true, false, true, false, true, 'play', ' 免费试听', true],
    [true, true, true, false, true, 'play', ' 预告', true],
    [true, false, true, false, false, 'text', ' 免费试听', true],
    [true, true, false, true, true, 'nowPlaying', ' 预告', true],
    [false, false, false, false, true, 'play', null, true],
    [false, false, false, false, false, 'text', null, true],
    [false, false, false, true, true, 'nowPlaying', null, true],
  ])(
    'locked %p, preview %p, audition %p, playing %p, media %p: %s icon, label %p, opens %p',
    (lockedMode, preview, audition, playing, hasMedia, icon, label, opens) => {
      const item = playlistItem(21, {
        preview,
        audition,
        playing,
        contentType: hasMedia ? 2 : 3,
        mediaUrl: hasMedia ? 'https://media.test/21.mp3' : null,
      });
      render(
        <ChannelContentItem
          themeLabel={null}
          height={85}
          sortType={1}
          item={item}
          isLast={false}
          lockedMode={lockedMode}
        />,
      );
      expect(screen.getByTestId('channel-row-kind-' + icon)).toBeTruthy();
      for (const text of [' 预告', ' 免费试听']) {
        // Both labels are checked in every case, so a null label demands that neither is shown.
        expect(screen.queryByText(text) !== null).toBe(text === label);
      }
      fireEvent.press(screen.getByTestId('channel-row-21'));
      if (opens) {
        // The two false flags mark the article as neither paid nor membership, so the link opens
        // without an access request.
        expect(openByLinkType).toHaveBeenCalledWith(4, 21, hasMedia ? 2 : 3, false, false, {
          sortType: 1,
        });
        expect(showToast).not.toHaveBeenCalled();
      } else {
        expect(showToast).toHaveBeenCalledWith('购买后即可解锁全部内容');
        expect(openByLinkType).not.toHaveBeenCalled();
      }
    },
  );

  // The item's own channelTheme is A in all four cases, yet the tag follows the themeLabel prop:
  // with a null label no A may appear.
  it.each([
    [true, 'A', true, true],
    [false, 'A', false, true],
    [true, null, true, false],
    [false, null, false, false],
  ])('last open %p, theme %p: "上次学到" %p, theme tag %p', (lastOpen, theme, tag, themeShown) => {
    render(
      <ChannelContentItem
        themeLabel={theme}
        height={85}
        sortType={0}
        item={playlistItem(21, { lastOpen, channelTheme: 'A' })}
        isLast
        lockedMode={false}
      />,
    );
    expect(screen.queryByText('上次学到') !== null).toBe(tag);
    expect(screen.queryByText('A') !== null).toBe(themeShown);
  });
});

describe('the sort toggle', () => {
  const details = channelDetails({}, [11, 12, 13]);
  const ascending = [11, 12, 13];

  /** The player holding an article of channel `channelId` with its list in `ids` order. */
  function playerHolds(channelId: number, ids: number[]) {
    const store = appStore();
    // The cast lets a bare object with these two fields stand for the article; anything else read
    // from it would be undefined.
    store.mediaArticle.set({ id: ids[0], channelId } as unknown as ArticleDetails);
    store.playlist.set(
      ArticlePlaylist.fromJson({
        articlePlaylistItems: ids.map((id) => playlistItemJson(id)),
        index: 0,
      }),
    );
    // The fake does not turn the list, so a test can only count how often it was asked to.
    return jest.spyOn(store, 'reversePlaylist').mockResolvedValue(undefined);
  }

  // The player is turned only if it holds this channel and its list runs against the new order.
  // From 0 the page goes to 1, reversed, so an ascending player list is turned and a reversed one
  // is left alone.
  it.each([
    // page's sort type, player's channel, player's order → new sort type, player turned
    [0, 7, ascending, 1, true],
    [1, 7, [...ascending].reverse(), 0, true],
    // Opened elsewhere in the backend's order while the page showed it reversed: it already
    // runs the way the page now shows.
    [1, 7, ascending, 0, false],
    [0, 7, [...ascending].reverse(), 1, false],
    [2, 7, [...ascending].reverse(), 0, true],
    [0, 8, ascending, 1, false],
  ])(
    'from %p with the player on channel %p in order %p: %p, player turned %p',
    (from, channelId, order, to, turned) => {
      const reverse = playerHolds(channelId, order);
      const sortType = new Observable<number | null>(from);
      toggleSort(details, sortType);
      expect(sortType.value).toBe(to);
      expect(reverse).toHaveBeenCalledTimes(turned ? 1 : 0);
      expect(updateStudentChannelSortType).toHaveBeenCalledWith(7, to);
      // The new order lives in the observable; the details object keeps the sort type it came
      // with.
      expect(details.sortType).toBe(0);
    },
  );

  // The first toggle sends at once and later ones wait for its answer. With three toggles the
  // order goes 1, 0, 1; when the answer to 1 arrives the latest order is again 1, so nothing more
  // is sent. With two or four it ends at 0, which needs a second request.
  it.each([
    // toggles, each send's answer in turn → the orders sent, one after the other's answer
    [
      2,
      [
        [7, 1],
        [7, 0],
      ],
    ],
    [3, [[7, 1]]],
    [
      4,
      [
        [7, 1],
        [7, 0],
      ],
    ],
  ])('%p quick toggles send only the latest order after each answer', async (toggles, sent) => {
    const reverse = jest.spyOn(appStore(), 'reversePlaylist');
    // Holds one resolver for each request sent, so the test decides when an answer arrives.
    const answers: (() => void)[] = [];
    jest
      .mocked(updateStudentChannelSortType)
      .mockImplementation(() => new Promise((resolve) => answers.push(() => resolve(true))));
    const sortType = new Observable<number | null>(0);
    for (let i = 0; i < toggles; i++) toggleSort(details, sortType);
    expect(sortType.value).toBe(toggles % 2);
    for (let i = 0; i < sent.length; i++) {
      // Before answer i is given exactly i + 1 requests may have left, which proves that no two
      // overlap.
      expect(jest.mocked(updateStudentChannelSortType).mock.calls).toEqual(sent.slice(0, i + 1));
      answers[i]();
      // Lets the promise callbacks waiting on that answer run first, so a follow-up request is
      // recorded before the next check.
      await new Promise(process.nextTick);
    }
    expect(jest.mocked(updateStudentChannelSortType).mock.calls).toEqual(sent);
    // No article was put in the player after the store reset, so there is no list to turn.
    expect(reverse).not.toHaveBeenCalled();
  });
});
