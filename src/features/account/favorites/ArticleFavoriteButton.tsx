import { useObservable } from '@/core/observable';
import { MEDIA_ARTICLE_DETAILS, putJson } from '@/core/storage';
import { appStore } from '@/core/store';
import type { ArticleDetails } from '@/features/reader';
import { hiStatePage } from '@/ui/hiState';

import {
  articleFavorites,
  FavoriteButtonState,
  FavoriteHeart,
  type FavoriteTarget,
} from './favoriteHeart';

const OUTLINE_GREY = '#666666';

/** The heart of the large players' header, over the article of the player in front. */
export class ArticleFavoriteButtonState extends FavoriteButtonState<object> {
  readonly stateName = 'ArticleFavoriteButtonState';
  protected readonly kind = articleFavorites;

  /** A video or audio large player shows the media article; otherwise the text player's. */
  chosenArticle(): ArticleDetails | null {
    const store = appStore();
    return store.isLargeMediaPlayerOpen ? store.mediaArticle.value : store.textArticle.value;
  }

  protected override afterFavoriteChanged(target: FavoriteTarget): void {
    // The stored media article is what the next launch restores, so it must carry the new
    // flag; but only while it is still that article: the player may have moved on meanwhile.
    if (appStore().mediaArticle.value === target) putJson(MEDIA_ARTICLE_DETAILS, target);
  }

  build() {
    return <ArticleHeart state={this} />;
  }
}

function ArticleHeart({ state }: { state: ArticleFavoriteButtonState }) {
  const store = appStore();
  // Either may change under the heart: a player that moves on, another page in front.
  useObservable(store.mediaArticle);
  useObservable(store.textArticle);
  const article = state.chosenArticle();
  if (article === null) return null;
  return (
    <FavoriteHeart
      state={state}
      target={article}
      size={18}
      outlineColor={OUTLINE_GREY}
      testID="article-favorite-button"
    />
  );
}

export const ArticleFavoriteButton = hiStatePage<object>(() => new ArticleFavoriteButtonState());
