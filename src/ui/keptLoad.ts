import { finishRefresh, PullToRefreshController } from './hiState';
import { showToast } from './toast';

const LOAD_FAILED_TOAST = '网络不给力';

/** What a load needs of the page state that owns it. */
interface LoadOwner {
  setState(update: () => void): void;
}

interface KeptLoadHooks<T> {
  /**
   * Each value that arrived and was kept, in the same state update that keeps it. A method, so
   * that a load of any value still passes where a load of unknown values is asked for.
   */
  onKept?(value: T): void;
}

/**
 * A page's one list or details load, run at start, on every pull and from the retry view. The
 * pull-down ends whatever the answer; a failed reload keeps what the learner was looking at;
 * only a first load that failed (nothing has arrived since) offers the retry, so the page never
 * sits empty until a pull happens to mend it; and when loads overlap, the later one wins even if
 * the earlier one answers last.
 */
export class KeptLoad<T> {
  /** The last value that arrived; none until one has. */
  value: T | null = null;
  /** True until the first load ends, and again while a retry runs. */
  pending = true;
  /** The first load failed and nothing has arrived since. */
  failed = false;
  readonly refreshController = new PullToRefreshController();
  private loads = 0;

  constructor(
    private readonly owner: LoadOwner,
    private readonly request: () => Promise<T | null>,
    private readonly hooks: KeptLoadHooks<T> = {},
  ) {}

  /** The answer of this load, or null when it failed or a later load overtook it. */
  readonly load = async (): Promise<T | null> => {
    const load = ++this.loads;
    let value: T | null = null;
    let threw = false;
    try {
      value = await this.request();
    } catch {
      // A request that throws (a page's code failing to load) has told the learner nothing:
      // it fails like any other load, so the page offers its retry instead of loading for good.
      threw = true;
    }
    if (load !== this.loads) return null;
    if (threw) showToast(LOAD_FAILED_TOAST);
    finishRefresh(this.refreshController);
    this.owner.setState(() => {
      if (value !== null) {
        this.value = value;
        this.hooks.onKept?.(value);
      }
      this.failed = this.value === null;
      this.pending = false;
    });
    return value;
  };

  readonly pullToRefresh = (): void => {
    this.refreshController.beginRefresh();
    void this.load();
  };

  readonly retry = (): void => {
    this.owner.setState(() => {
      this.failed = false;
      this.pending = true;
    });
    void this.load();
  };
}
