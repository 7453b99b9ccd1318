import type { WechatBridge, WechatResponse } from '@/platform/wechat';
import { loadWechat } from '@/platform/wechat/load';

import type { ScrollAwarePage } from '../scrollAwarePage';
import { showToast } from '../toast';

import { addStudentShare, type ShareType } from './api';

/** The page kinds in a share link: the first path segment after "/app/lingmora/". */
export type ShareKind =
  'audioLargePlayer' | 'textLargePlayer' | 'videoLargePlayer' | 'channelBroadcast' | 'channel';

/** A share this page sent and has had no answer for yet. */
export interface SentShare {
  kind: ShareKind;
  id: number;
}

/** A page state that can share what it shows. */
export interface SharePageState {
  readonly shareResult: ShareResultMixin;
}

export function shareTypeOf(kind: ShareKind): ShareType {
  return kind === 'channel' ? 1 : 2;
}

let lastTransaction = 0;

/**
 * The share part of a page state, a helper the state owns: call `initState` from the state's
 * start step and `dispose` from its dispose, where the page's scroll-aware helper would go (this
 * runs that helper's steps around its own).
 *
 * Every share page on the stack listens to the same response stream, so each remembers the
 * transactions of the shares it sent and reacts only to their answers: a channel page under the
 * player that shared records nothing.
 */
export class ShareResultMixin {
  private unsubscribe: (() => void) | null = null;
  /** Between `initState` and `dispose`: the bridge, once fetched, is listened to. */
  private live = false;
  private readonly sent = new Map<string, SentShare>();

  constructor(
    private readonly owner: SharePageState,
    private readonly scrollAware: ScrollAwarePage | null = null,
  ) {}

  initState(): void {
    this.scrollAware?.watchPageScrollForMiniPlayer();
    this.live = true;
    loadWechat().then(
      ({ wechat }) => this.listen(wechat),
      // Fetched again, and listened to, before a share goes out.
      (error: unknown) => console.log('WeChat bridge not loaded', error),
    );
  }

  /** Listens to the bridge from the first time it is here until the page is gone. */
  listen(wechat: WechatBridge): void {
    if (!this.live || this.unsubscribe !== null) return;
    this.unsubscribe = wechat.subscribe((response) => this.receive(response));
  }

  /**
   * One response, from the stream or the share that went out without WeChat. The share code
   * reaches the handler through here, so it never imports this file: what two chunks import, the
   * bundler moves into start-up.
   */
  receive(response: WechatResponse): void {
    onShareResponse(this.owner, response);
  }

  dispose(): void {
    this.live = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
    // An answer that comes after the page has gone (the 2-second one without WeChat) is nobody's.
    this.sent.clear();
    this.scrollAware?.dispose();
  }

  /** Notes a share about to go out; its answer carries the returned transaction. */
  expectShare(share: SentShare): string {
    lastTransaction += 1;
    const transaction = 'share-' + lastTransaction;
    this.sent.set(transaction, share);
    return transaction;
  }

  /** The share this page sent under `transaction`, forgotten once taken; none for another's. */
  takeShare(transaction: string | null): SentShare | null {
    if (transaction === null) return null;
    const share = this.sent.get(transaction) ?? null;
    this.sent.delete(transaction);
    return share;
  }

  /**
   * Records what was shared: a channel as type 1, an article (the open player's, a channel's
   * broadcast article) as type 2. The request is not awaited; the toast comes at once.
   */
  onShareSucceeded(share: SentShare): void {
    void addStudentShare(shareTypeOf(share.kind), share.id);
    showToast('分享成功');
  }
}

/** The page's handler of the response stream: only answers to its own shares count. */
export function onShareResponse(state: SharePageState, response: WechatResponse): void {
  if (response.type !== 'share') return;
  const share = state.shareResult.takeShare(response.transaction);
  if (share === null) return;
  if (response.errorCode === 0) state.shareResult.onShareSucceeded(share);
  else if (response.errorCode === -1) showToast('分享失败');
  // Any other code (the user cancelled in WeChat) says nothing.
}
