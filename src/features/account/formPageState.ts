import { clearLoadingFlag, finishRefresh, HiState } from '@/ui/hiState';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

/**
 * A form page: it follows the page scroll for the mini players and has nothing to load, so its
 * cover lifts at once.
 */
export abstract class FormPageState<P> extends HiState<P> {
  readonly scrollAware = new ScrollAwarePage();
  loading = true;

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    this.liftCover();
  }

  override dispose(): void {
    this.scrollAware.dispose();
  }

  /** Ends a pull and lifts the cover: the pages' own load or refresh. */
  protected liftCover(): void {
    finishRefresh(null);
    this.setState(clearLoadingFlag(this));
  }
}
