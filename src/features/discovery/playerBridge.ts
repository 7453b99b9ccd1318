import { appStore } from '@/core/store';
import {
  openArticleInPlayer as openInPlayer,
  showMiniPlayer as showMediaMiniPlayer,
} from '@/features/player';

/** The player actions the discovery pages use, each behind one function. */

export function openArticleInPlayer(
  contentType: number,
  articleId: number,
  sortType: number | null,
): Promise<void> {
  return openInPlayer(contentType, articleId, sortType);
}

/** Brings back the mini player of the loaded medium unless a large player covers the screen. */
export function showMiniPlayerUnlessLargePlayerOpen(): void {
  const store = appStore();
  if (store.videoLargePlayerOpen || store.audioLargePlayerOpen) return;
  showMediaMiniPlayer(store);
}

interface LargePlayerCloser {
  closeOpenLargePlayer?(): unknown;
}

/**
 * Pops an open audio or video large player. The player pages provide it as a store operation;
 * until they do there is no such page to pop.
 */
export function closeOpenLargePlayer(): unknown {
  const store = appStore() as unknown as LargePlayerCloser;
  return typeof store.closeOpenLargePlayer === 'function'
    ? store.closeOpenLargePlayer()
    : undefined;
}
