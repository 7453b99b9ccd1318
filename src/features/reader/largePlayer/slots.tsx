// Stand-ins for the pieces built beside the pages; each goes when the real one is merged.
import type { ArticleDetails } from '../models';

import type { LargePlayerShareTarget } from './LargePlayerHeader';

export function ArticleFavoriteButton(_props: { article: ArticleDetails | null }) {
  return null;
}

export function showShareSheet(target: LargePlayerShareTarget): void {
  console.log('share', target.routeName, target.id);
}
