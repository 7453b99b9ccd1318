import { appStore } from '@/core/store';
import type { ArticleDetails } from '@/features/reader';

/**
 * The player actions the discovery pages use, each behind one function. The player is loaded
 * with `import()`: it is its own chunk, which start-up fetches beside the home tab.
 */
const player = () => import('@/features/player');

/** Restores a freshly received article's texts with the player chunk's restore step. */
export async function descrambleArticle(article: ArticleDetails | null): Promise<void> {
  if (article === null) return;
  (await player()).descrambleArticle(article);
}

/** Through the store, which waits for the player to arrive and to be set up. */
export function openArticleInPlayer(
  contentType: number,
  articleId: number,
  sortType: number | null,
): Promise<void> {
  return appStore().openArticleInPlayer(contentType, articleId, sortType);
}

/** Brings back the mini player of the loaded medium unless a large player covers the screen. */
export function showMiniPlayerUnlessLargePlayerOpen(): void {
  const store = appStore();
  if (store.videoLargePlayerOpen || store.audioLargePlayerOpen) return;
  void player().then((feature) => feature.showMiniPlayer(store));
}

export function closeOpenLargePlayer(): void {
  appStore().closeOpenLargePlayer();
}
