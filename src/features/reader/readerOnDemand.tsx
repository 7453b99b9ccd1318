import { Suspense } from 'react';

import { lazyComponent } from '@/ui/lazyComponent';

import type { ArticleBlockListProps } from './panel/ArticleBlockList';

/*
 * The blocks' views live with the reader's pages, which hold the paragraph and HTML views they
 * use: a chunk of their own would share those with the reader's, and the web bundler moves what
 * two chunks share into the one every start loads. Until the code is in, the place stays empty.
 */
const LoadedBlocks = lazyComponent<ArticleBlockListProps>(() =>
  import('./readerPages').then((module) => ({ default: module.ArticleBlockList })),
);

export function ArticleBlocks(props: ArticleBlockListProps) {
  return (
    <Suspense fallback={null}>
      <LoadedBlocks {...props} />
    </Suspense>
  );
}

/**
 * The share helper and sheet, which the large players hold: a page of another chunk that shares
 * takes them from the reader's chunk, for the same reason.
 */
export function loadShareTools() {
  return import('./readerPages').then(({ pushShareSheet, ShareResultMixin }) => ({
    pushShareSheet,
    ShareResultMixin,
  }));
}
