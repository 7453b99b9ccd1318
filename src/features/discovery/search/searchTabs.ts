export const SEARCH_TAB_LABELS = ['全部', '频道', '文章'] as const;
export const ALL_TAB = 0;
export const CHANNEL_TAB = 1;
export const ARTICLE_TAB = 2;

/** A section header's count: two digits at most. */
export function hitCountText(totalHits: number): string {
  return totalHits >= 100 ? '99+' : String(totalHits);
}
