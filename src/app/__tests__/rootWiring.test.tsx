/*
 * Builds the real root delegate and checks what it connects: a cover's play badge to the store,
 * the safe area to the mini player's offset, and page scrolling to hiding or showing the mini
 * player. `setUp` renews the store, lets the player arrive, then swaps in hosts that write to
 * `events` instead of drawing. The scroll cases set the store's fields directly, feed a page a
 * series of offsets and compare both the log and the shown flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appStore, resetAppStoreForTests, type MiniPlayerHost } from '@/core/store';
import { resetUiActionsForTests } from '@/ui/actions';
import { PlayableCover } from '@/ui/kit';
import { ScrollAwarePage, setScrollMiniPlayers } from '@/ui/scrollAwarePage';

import { createRootDelegate } from '../AppRoot';
import { resetAppNavigatorForTests } from '../router';

// A phone with a gesture bar: the app is drawn edge to edge, 34 above the screen's bottom edge.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return {
    ...mock,
    initialWindowMetrics: {
      ...mock.initialWindowMetrics,
      insets: { ...mock.initialWindowMetrics.insets, bottom: 34 },
    },
  };
});

async function setUp() {
  resetAppStoreForTests();
  resetAppNavigatorForTests();
  const store = appStore();
  const events: string[] = [];
  // Logs the offset with each show, so a case proves where the player appears as well as that it
  // does.
  const host = (kind: string): MiniPlayerHost => ({
    show: (_context, offset) => events.push(`show ${kind} at ${offset}`),
    close: () => events.push(`close ${kind}`),
    hide: () => events.push(`hide ${kind}`),
  });
  const delegate = createRootDelegate();
  // The player is a chunk of its own; let it arrive as it does just after start.
  await act(async () => {});
  // In place of the cards the player has just made the hosts.
  store.miniPlayers.register('audio', host('audio'));
  // Both hosts are registered after the player has arrived; registered earlier, they could be
  // replaced by the player's own.
  store.miniPlayers.register('video', host('video'));
  // Drops what start-up itself logged, so that a test sees only its own events.
  events.length = 0;
  return { store, events, delegate };
}

afterEach(() => {
  resetUiActionsForTests();
  // The scroll hook is module-wide; left in place, it would tie later pages to this test's store.
  setScrollMiniPlayers(null);
  jest.restoreAllMocks();
});

describe('root wiring', () => {
  it('plays the article of a cover badge in the mini player', async () => {
    const { store } = await setUp();
    // Resolves at once without playing, so the test covers only the path from the badge to the
    // store.
    const play = jest.spyOn(store, 'playInMiniPlayer').mockResolvedValue();
    render(
      <PlayableCover
        imageUrl="https://localhost/c.png"
        paidCourse={false}
        membershipCourse={false}
        articleId={41}
        contentType={2}
      />,
    );
    fireEvent.press(screen.getByLabelText('播放'));
    expect(play).toHaveBeenCalledWith(2, 41);
  });

  it('places the mini player on the tab page above the bar and the bottom padding', async () => {
    const { store } = await setUp();
    // 34 of bottom inset plus 56 for the bar gives 90, the offset the scroll cases expect in "show
    // audio at 90".
    expect(store.tabPageBottomOffset).toBe(34 + 56);
    expect(store.miniPlayerOffset).toBe(34 + 56);
  });

  // Columns: case name, the store's state, the scroll positions reported in turn, the expected
  // host calls and the flag afterwards. The positions are absolute, not steps: [200, 149] reads
  // down to 200 and then back up by 51. A move of 50 changes nothing and one of 51 does, so the
  // threshold lies between them.
  it.each<
    [
      string,
      { shown: boolean; contentType: number; allowed?: boolean },
      number[],
      string[],
      boolean,
    ]
  >([
    [
      'reading down by 51 hides the shown player',
      { shown: true, contentType: 2 },
      [51],
      ['hide audio'],
      false,
    ],
    ['reading down by 50 keeps it', { shown: true, contentType: 2 }, [50], [], true],
    [
      'scrolling back up by 51 brings the loaded medium back',
      { shown: false, contentType: 2 },
      [200, 149],
      ['show audio at 90'],
      true,
    ],
    [
      'on a page that allows none, reading down keeps the flag for the next page',
      { shown: true, contentType: 2, allowed: false },
      [51],
      [],
      true,
    ],
    [
      'on a page that allows none, scrolling back up brings nothing',
      { shown: false, contentType: 2, allowed: false },
      [200, 149],
      [],
      false,
    ],
    [
      'nothing comes back without a loaded medium',
      { shown: false, contentType: 0 },
      [200, 100],
      [],
      false,
    ],
  ])(
    'drives the store from a page scroll: %s',
    async (_name, given, offsets, expected, shownAfter) => {
      const { store, events } = await setUp();
      // Content type 2 counts as a loaded medium and 0 as none, which is why the last case shows
      // nothing even after moving up by 100.
      store.contentType = given.contentType;
      store.audioMiniPlayerShown = given.shown;
      store.miniPlayersAllowed = given.allowed ?? true;
      const page = new ScrollAwarePage();
      page.watchPageScrollForMiniPlayer();
      for (const offset of offsets) page.onPageScrollForMiniPlayer(offset);
      expect(events).toEqual(expected);
      // Checked apart from the events, because on a page that allows no mini player the flag must
      // stay true although no host was called.
      expect(store.audioMiniPlayerShown).toBe(shownAfter);
    },
  );
});
