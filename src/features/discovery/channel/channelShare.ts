import { appStore } from '@/core/store';
import { loadShareTools } from '@/features/reader/readerOnDemand';
import type { ScrollAwarePage } from '@/ui/scrollAwarePage';
import type { ShareKind, SharePageState, ShareResultMixin } from '@/ui/share/shareResult';
import { showToast } from '@/ui/toast';

/**
 * The share part of the channel pages. The share helper and sheet come with the reader's chunk
 * at the first share: imported here as well, the bundler would move them into start-up's
 * scripts. The helper only ever reacts to the answers of shares its page sent, so subscribing
 * just before the first one misses nothing.
 */
export class ChannelShare {
  private mixin: ShareResultMixin | null = null;
  private disposed = false;

  constructor(
    private readonly owner: SharePageState,
    private readonly scrollAware: ScrollAwarePage,
  ) {}

  /** The page's share helper; there is none before the page's first share. */
  get shareResult(): ShareResultMixin {
    if (this.mixin === null) throw new Error('no share sent from this page yet');
    return this.mixin;
  }

  /** The start step of the page's scroll rule, which the share helper would otherwise run. */
  initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
  }

  dispose(): void {
    this.disposed = true;
    this.mixin?.dispose();
    this.mixin = null;
    this.scrollAware.dispose();
  }

  async share(
    id: number,
    title: string,
    description: string,
    imageUrl: string,
    kind: ShareKind,
  ): Promise<void> {
    appStore().hideMiniPlayers();
    let tools: Awaited<ReturnType<typeof loadShareTools>>;
    try {
      tools = await loadShareTools();
    } catch (error) {
      console.warn('share sheet not loaded', error);
      showToast('网络不给力');
      return;
    }
    if (this.disposed) return;
    if (this.mixin === null) {
      this.mixin = new tools.ShareResultMixin(this.owner);
      this.mixin.initState();
    }
    tools.pushShareSheet(this.owner, id, title, description, imageUrl, kind);
  }
}
