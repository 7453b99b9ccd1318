import { clock } from '@/core/clock';

/** What the scroller needs of a virtualized list (a `FlatList`). */
export interface IndexScrollable {
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** How long after a jump the drawn row may still correct where the list stopped. */
const SETTLE_MS = 2000;

/**
 * Scrolls a virtualized list to a row by index, also a row far below the built ones. The list
 * knows each row only by its expected height until the row is drawn, so it first scrolls to
 * where the row is expected; once the row is drawn and its real place is known, the scroller
 * moves on to it. (A list without expected heights cannot do this: it scrolls no further than
 * the rows it has drawn, so a far row is reached only screen by screen.)
 */
export class RowScroller {
  private target = -1;
  private timer: unknown = null;
  /** The real tops of the rows drawn now. */
  private readonly drawnTops = new Map<number, number>();
  private list: IndexScrollable | null = null;

  /** The list, once it is mounted. */
  readonly attach = (list: IndexScrollable | null): void => {
    this.list = list;
  };

  scrollTo(index: number): void {
    this.cancel();
    this.target = index;
    this.timer = clock().setTimeout(() => this.cancel(), SETTLE_MS);
    const top = this.drawnTops.get(index);
    if (top !== undefined) this.list?.scrollToOffset({ offset: top, animated: true });
    else this.list?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  }

  /** A drawn row's real top within the list's content. */
  onRowLayout(index: number, top: number): void {
    this.drawnTops.set(index, top);
    if (index !== this.target) return;
    this.list?.scrollToOffset({ offset: top, animated: true });
  }

  /** A row the list no longer draws: its place is only expected again. */
  onRowGone(index: number): void {
    this.drawnTops.delete(index);
  }

  /** The learner took over, or the list went away. */
  cancel(): void {
    if (this.timer !== null) clock().clearTimeout(this.timer);
    this.timer = null;
    this.target = -1;
  }
}
