import { Suspense } from 'react';

import { lazyComponent } from '@/ui/lazyComponent';

import type { ChannelFavoriteButtonProps } from './favorites/ChannelFavoriteButton';

/*
 * The hearts for the pages of other features. They come with the mine tab's chunk, which holds
 * the favourite requests and models they use, the first time a host shows one: a chunk of their
 * own would share those with the mine tab's, and the web bundler moves what two chunks share
 * into the one every start loads. Until the code is in, the heart's place stays empty.
 */

const LoadedArticleHeart = lazyComponent<object>(() =>
  import('./mine/MinePage').then((module) => ({
    default: module.ArticleFavoriteButton,
  })),
);

const LoadedChannelHeart = lazyComponent<ChannelFavoriteButtonProps>(() =>
  import('./mine/MinePage').then((module) => ({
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
