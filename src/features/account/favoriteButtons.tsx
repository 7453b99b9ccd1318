import { Suspense } from 'react';

import { lazyComponent } from '@/ui/lazyComponent';

import type { ChannelFavoriteButtonProps } from './favorites/ChannelFavoriteButton';

/*
 * The hearts for the pages of other features. They come in their own chunk the first time a
 * host shows one, so neither start-up nor a host's chunk carries the folder picker; until the
 * code is in, the heart's place stays empty and the host's page shows meanwhile.
 */

const LoadedArticleHeart = lazyComponent<object>(() =>
  import('./favorites/hearts').then((module) => ({
    default: module.ArticleFavoriteButton,
  })),
);

const LoadedChannelHeart = lazyComponent<ChannelFavoriteButtonProps>(() =>
  import('./favorites/hearts').then((module) => ({
    default: module.ChannelFavoriteButton,
  })),
);

export function ArticleFavoriteButton() {
  return (
    <Suspense fallback={null}>
      <LoadedArticleHeart />
    </Suspense>
  );
}

export function ChannelFavoriteButton(props: ChannelFavoriteButtonProps) {
  return (
    <Suspense fallback={null}>
      <LoadedChannelHeart {...props} />
    </Suspense>
  );
}
