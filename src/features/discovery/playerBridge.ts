import { appStore } from '@/core/store';

/**
 * The player actions the discovery pages use, each behind one function. The player is loaded
 * with `import()`: it is its own chunk, which start-up fetches beside the home tab.
 */
const player = () => import('@/features/player');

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
