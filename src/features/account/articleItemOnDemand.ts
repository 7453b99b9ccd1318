import type { ArticleItem } from './models';

/**
 * The article entry's model for the pages of other features. It comes with the mine tab's
 * chunk, which holds it for the summary and the favourites: a second chunk importing it would
 * make the web bundler move it into the chunk every start loads.
 */
export async function loadArticleItem(): Promise<typeof ArticleItem> {
  const { ArticleItem: loaded } = await import('./mine/MinePage');
  return loaded;
}
