// Stand-ins for the pieces built beside the pages; each goes when the real one is merged.
import type { ArticleDetails } from '../models';

export function ArticleFavoriteButton(_props: { article: ArticleDetails | null }) {
  return null;
}
