import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { clock } from '@/core/clock';
import { ApiError } from '@/core/net';
import { appStore } from '@/core/store';

import { HiState, PullToRefreshController } from './hiState';
import { MINI_PLAYER_SCROLL_SLACK, scrollMiniPlayers } from './scrollAwarePage';
import { warnToast } from './toast';

/** Nearer than this to the end of the list, the next page is fetched. */
export const LOAD_MORE_DISTANCE = 300;
/** After a page arrives, further loads wait this long, so a user resting at the end is not a flood. */
export const BUSY_AFTER_PAGE_MS = 1000;

export const LOAD_MORE_LOG = '------_loadData---';
export const STILL_LOADING_LOG = '上次加载还没完成...';
export const LOADING_INDEX_LOG = 'loading:currentIndex:';

/** What the paged list's own scroll rule needs of the floating mini players. */
export interface PagedListMiniPlayers {
  audioMiniPlayerShown(): boolean;
  hideMiniPlayers(): void;
  showMiniPlayer(): void;
}

const appMiniPlayers: PagedListMiniPlayers = {
  audioMiniPlayerShown: () => appStore().audioMiniPlayerShown,
  hideMiniPlayers: () => appStore().hideMiniPlayers(),
  showMiniPlayer: () => scrollMiniPlayers().showMiniPlayer(),
};

/** One scroll position of the list, as the list reports it. */
export interface ListScrollPosition {
  offset: number;
  /** How far the list can scroll at all; 0 when its content fits on the screen. */
  maxScrollExtent: number;
}

export function scrollPositionOf(event: NativeSyntheticEvent<NativeScrollEvent>) {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return {
    offset: contentOffset.y,
    maxScrollExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
  };
}

/**
 * Page state of a list fetched page by page: page 1 on open and on pull-to-refresh, the next
 * page when the user scrolls near the end, one load at a time. `Page` is the answer of one
 * request and `Item` one row of the list.
 */
export abstract class PagedListState<P, Page, Item> extends HiState<P> {
  pageIndex = 1;
  busy = false;
  items: Item[] = [];
  /**
   * Set once every item is on the list (as many as the answer's total) or a further page came
   * back empty; load-more then stays quiet until a refresh, instead of asking again for a page
   * the server does not have on every scroll at the end.
   */
  reachedEnd = false;
  anchor = 0;
  readonly refreshController = new PullToRefreshController();
  private busyTimer: unknown = null;
  private disposed = false;

  constructor(private readonly miniPlayers: PagedListMiniPlayers = appMiniPlayers) {
    super();
  }

  /** The subclass's request of one page; null when it failed (the request road has told the user). */
  abstract fetchPage(pageIndex: number): Promise<Page | null>;
  abstract pageItems(page: Page): Item[];
  /** How many items the server holds, when the page says. */
  abstract pageTotal(page: Page): number | null;

  override initState(initialOffset = 0): void {
    this.anchor = initialOffset;
    void this.loadPage();
  }

  override dispose(): void {
    this.disposed = true;
    if (this.busyTimer !== null) clock().clearTimeout(this.busyTimer);
    this.busyTimer = null;
    this.busy = false;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.onListScroll(scrollPositionOf(event));
  };

  /**
   * Unlike the scroll rule of other pages, this one looks at the audio mini player alone and
   * takes the raw offset, overscroll included.
   */
  onListScroll({ offset, maxScrollExtent }: ListScrollPosition): void {
    const players = this.miniPlayers;
    const diff = offset - this.anchor;
    const audioShown = players.audioMiniPlayerShown();
    if (diff > 0) {
      if (!audioShown) {
        this.anchor = offset;
      } else if (diff > MINI_PLAYER_SCROLL_SLACK) {
        players.hideMiniPlayers();
        this.anchor = offset;
      }
    } else if (audioShown) {
      this.anchor = offset;
    } else if (diff < -MINI_PLAYER_SCROLL_SLACK) {
      players.showMiniPlayer();
      this.anchor = offset;
    }
    const nearEnd = maxScrollExtent - offset < LOAD_MORE_DISTANCE;
    if (nearEnd && !this.busy && maxScrollExtent !== 0 && !this.reachedEnd) {
      console.log(LOAD_MORE_LOG);
      void this.loadPage({ loadMore: true });
    }
  }

  readonly pullToRefresh = async (): Promise<void> => {
    this.refreshController.beginRefresh();
    try {
      await this.loadPage();
    } finally {
      this.refreshController.refreshCompleted();
    }
  };

  async loadPage({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (this.busy) {
      console.log(STILL_LOADING_LOG);
      return;
    }
    if (loadMore && this.reachedEnd) return;
    this.busy = true;
    // The index goes back to 1 only with page 1 in hand: a refresh that fails keeps the rows it
    // had, and the next load-more must follow on from them rather than append page 2 again.
    const index = loadMore ? this.pageIndex + 1 : 1;
    console.log(LOADING_INDEX_LOG + index);
    let page: Page | null;
    try {
      page = await this.fetchPage(index);
    } catch (error) {
      this.busy = false;
      if (!(error instanceof ApiError)) throw error;
      console.log(error);
      warnToast(error.message);
      return;
    }
    if (page === null) {
      this.busy = false;
      return;
    }
    const list = this.pageItems(page);
    const total = this.pageTotal(page);
    this.setState(() => {
      if (loadMore) {
        this.items = [...this.items, ...list];
        if (list.length > 0) this.pageIndex += 1;
      } else {
        this.items = list;
        this.pageIndex = 1;
      }
      this.reachedEnd =
        (loadMore && list.length === 0) || (total !== null && this.items.length >= total);
    });
    // A page that arrives after the list has gone leaves nothing running behind it.
    if (this.disposed) {
      this.busy = false;
      return;
    }
    this.busyTimer = clock().setTimeout(() => {
      this.busyTimer = null;
      this.busy = false;
    }, BUSY_AFTER_PAGE_MS);
  }
}
