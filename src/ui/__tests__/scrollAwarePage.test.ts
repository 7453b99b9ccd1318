/*
 * Drives a ScrollAwarePage with made-up scroll events and checks two results: the hide and show
 * calls it makes, and where its anchor ends up. The page reaches the players through a getter, and
 * the fake flips its own shown flag on each call, so a later event in the same row meets the state
 * an earlier one left. Scrolling counts only between watchPageScrollForMiniPlayer and dispose.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ScrollAwarePage, type ScrollMiniPlayers } from '../scrollAwarePage';

function fakePlayers(shown: boolean, allowed = true) {
  const calls: string[] = [];
  const players: ScrollMiniPlayers & { shown: boolean } = {
    shown,
    miniPlayersAllowed: () => allowed,
    // Reads the live property, not the shown argument; otherwise a row such as 100 then 49 would
    // still see the player as shown after the hide.
    anyMiniPlayerShown: () => players.shown,
    hideMiniPlayers: () => {
      calls.push('hide');
      players.shown = false;
    },
    showMiniPlayer: () => {
      calls.push('show');
      players.shown = true;
    },
  };
  return { players, calls };
}

/**
 * The defaults put the end at 5000 - 800 = 4200, far below the offsets in the tables, so clamping
 * plays no part there.
 */
function scrollEvent(y: number, contentHeight = 5000, viewHeight = 800) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: viewHeight },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

describe('ScrollAwarePage', () => {
  // Columns are name, shown at start, offsets, expected calls, final anchor and start offset. The
  // threshold is strict: from anchor 100, 50 is a move of exactly 50 and does nothing, while 49 is
  // 51 and shows the player.
  it.each<[string, boolean, number[], string[], number, number?]>([
    ['reading down by exactly 50 keeps the mini player', true, [50], [], 0],
    ['reading down by 51 hides it', true, [51], ['hide'], 51],
    ['small steps add up from the anchor', true, [30, 45, 60], ['hide'], 60],
    ['scrolling back up by 51 brings it back', true, [100, 49], ['hide', 'show'], 49],
    ['scrolling back up by 50 does not', true, [100, 50], ['hide'], 100],
    ['without a shown mini player the anchor follows the reader down', false, [400, 350], [], 400],
    ['with a shown mini player the anchor follows the reader up', true, [180, 170], [], 170, 200],
  ])('%s', (_name, shown, offsets, calls, anchor, startOffset = 0) => {
    const fake = fakePlayers(shown);
    const page = new ScrollAwarePage(() => fake.players);
    page.watchPageScrollForMiniPlayer(startOffset);
    offsets.forEach((y) => page.onScroll(scrollEvent(y)));
    expect(fake.calls).toEqual(calls);
    expect(page.anchor).toBe(anchor);
  });

  // Where players are not allowed the anchor must stay at 0 as well, even after scrolling to 200.
  it.each<[string, boolean, boolean, number[], string[], number, boolean]>([
    ['a page that allows them: down by 51 hides the card', true, true, [51], ['hide'], 51, false],
    ['a page that allows none: down by 51 keeps the flag', false, true, [51], [], 0, true],
    ['a page that allows them: up by 51 shows one', true, false, [200, 149], ['show'], 149, true],
    ['a page that allows none: up by 51 shows nothing', false, false, [200, 149], [], 0, false],
  ])('%s', (_name, allowed, shown, offsets, calls, anchor, shownAfter) => {
    const fake = fakePlayers(shown, allowed);
    const page = new ScrollAwarePage(() => fake.players);
    page.watchPageScrollForMiniPlayer();
    offsets.forEach((y) => page.onScroll(scrollEvent(y)));
    expect(fake.calls).toEqual(calls);
    expect(page.anchor).toBe(anchor);
    expect(fake.players.shown).toBe(shownAfter);
  });

  it('treats overscroll past the end as the end, so the bounce back does not count as scrolling up', () => {
    const fake = fakePlayers(false);
    const page = new ScrollAwarePage(() => fake.players);
    page.watchPageScrollForMiniPlayer();
    // The furthest offset is 2000 - 800 = 1200, so 1300 counts as 1200. Unclamped, the return to
    // 1200 would be 100 upwards and would show a player.
    page.onScroll(scrollEvent(1300, 2000, 800));
    page.onScroll(scrollEvent(1200, 2000, 800));
    expect(fake.calls).toEqual([]);
    expect(page.anchor).toBe(1200);
  });

  it('ignores scrolling before its start step and after dispose', () => {
    const fake = fakePlayers(true);
    const page = new ScrollAwarePage(() => fake.players);
    page.onScroll(scrollEvent(500));
    page.watchPageScrollForMiniPlayer();
    page.dispose();
    page.onScroll(scrollEvent(500));
    expect(fake.calls).toEqual([]);
  });
});
