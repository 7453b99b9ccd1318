import { clock } from '@/core/clock';

/** What the scroller needs of a virtualized list (a `FlatList`). */
export interface IndexScrollable {
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface ScrollToIndexFailure {
  readonly index: number;
  readonly averageItemLength: number;
}

/** Aims that fail again still end: the row is near by then, or the list is not laid out. */
const MAX_RETRIES = 5;
/** Long enough for the list to build and measure the rows around the estimated offset. */
const RETRY_MS = 60;

/**
 * Scrolls a virtualized list to a row by index, also a row far below the built ones: the list
 * refuses an index whose height it has not measured yet, so the scroller first jumps to where
 * the average row height puts it (which makes the list build the rows there), then aims again.
 */
export class RowScroller {
  private target = -1;
  private retries = 0;
  private timer: unknown = null;
  private list: IndexScrollable | null = null;

  /** The list, once it is mounted. */
  readonly attach = (list: IndexScrollable | null): void => {
    this.list = list;
  };

  scrollTo(index: number): void {
    this.cancel();
    this.target = index;
    this.retries = 0;
    this.aim();
  }

  /** The list's `onScrollToIndexFailed`. */
  readonly onScrollToIndexFailed = (failure: ScrollToIndexFailure): void => {
    const list = this.list;
    if (list === null || failure.index !== this.target) return;
    list.scrollToOffset({ offset: failure.averageItemLength * failure.index, animated: false });
    if (this.retries >= MAX_RETRIES) return;
    this.retries += 1;
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      this.aim();
    }, RETRY_MS);
  };

  cancel(): void {
    if (this.timer !== null) clock().clearTimeout(this.timer);
    this.timer = null;
  }

  private aim(): void {
    this.list?.scrollToIndex({ index: this.target, animated: true, viewPosition: 0 });
  }
}
