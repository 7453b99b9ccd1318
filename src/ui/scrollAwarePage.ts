import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the scroll rule needs of the floating mini players. */
export interface ScrollMiniPlayers {
  /** Whether the page on top allows mini players at all. */
  miniPlayersAllowed(): boolean;
  /** Whether the app considers either mini player shown. */
  anyMiniPlayerShown(): boolean;
  /** Slides the shown mini players away and clears their shown flags. */
  hideMiniPlayers(): void;
  /** Shows the mini player of the loaded medium, if there is one. */
  showMiniPlayer(): void;
}

const noMiniPlayers: ScrollMiniPlayers = {
  miniPlayersAllowed: () => false,
  anyMiniPlayerShown: () => false,
  hideMiniPlayers: () => undefined,
  showMiniPlayer: () => undefined,
};

let configured: ScrollMiniPlayers = noMiniPlayers;

/** The root connects the rule to the global store once; until then scrolling moves nothing. */
export function setScrollMiniPlayers(target: ScrollMiniPlayers | null): void {
  configured = target ?? noMiniPlayers;
}

/** How far the user must read on (or go back) before the mini player gets out of the way. */
export const MINI_PLAYER_SCROLL_SLACK = 50;

/**
 * The scroll-aware page helper a page state owns: give `onScroll` to the page's main list
 * (with a small `scrollEventThrottle`), start it from the state's `initState` and dispose it in
 * the state's `dispose`. Reading down by more than 50 hides the mini player, scrolling back up by
 * more than 50 brings it back.
 */
export class ScrollAwarePage {
  /** The offset the next decision is measured from. */
  anchor = 0;
  private watching = false;

  constructor(private readonly miniPlayers: () => ScrollMiniPlayers = () => configured) {}

  /** The start step: measure from `initialOffset` (the top unless the page starts elsewhere). */
  watchPageScrollForMiniPlayer(initialOffset = 0): void {
    this.anchor = initialOffset;
    this.watching = true;
  }

  /** Stops reacting; scroll events that arrive while the list unmounts are ignored. */
  dispose(): void {
    this.watching = false;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
    this.onPageScrollForMiniPlayer(Math.min(contentOffset.y, maxOffset));
  };

  /** One scroll position of the page's list; overscroll past the end counts as the end. */
  onPageScrollForMiniPlayer(offset: number): void {
    if (!this.watching) return;
    const players = this.miniPlayers();
    // A page that plays its own medium allows none: a hide would clear the flags the router
    // keeps for the next page, and a show would put a card over it.
    if (!players.miniPlayersAllowed()) return;
    const shown = players.anyMiniPlayerShown();
    const delta = offset - this.anchor;
    if (delta > 0) {
      if (!shown || offset <= 0) {
        this.anchor = offset;
      } else if (delta > MINI_PLAYER_SCROLL_SLACK) {
        players.hideMiniPlayers();
        this.anchor = offset;
      }
    } else if (shown) {
      this.anchor = offset;
    } else if (delta < -MINI_PLAYER_SCROLL_SLACK) {
      players.showMiniPlayer();
      this.anchor = offset;
    }
  }
}

/** The mini players the root connected, for lists that keep a scroll rule of their own. */
export function scrollMiniPlayers(): ScrollMiniPlayers {
  return configured;
}
