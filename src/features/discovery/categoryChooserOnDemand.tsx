import { Suspense } from 'react';

import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { lazyComponent } from '@/ui/lazyComponent';

import type { CategoryChooserProps } from './category/CategoryPage';

/*
 * The channel chooser for other features' sheets (the plan editor's "选择频道"). It travels in
 * the channel pages' chunk: a second chunk importing the category views would make the web
 * bundler move them into the chunk every start loads.
 */
const LoadedCategoryChooser = lazyComponent<CategoryChooserProps>(() =>
  import('./channel/channelPages').then((module) => ({ default: module.CategoryChooser })),
);

export type { CategoryChooserProps };

export function CategoryChooserOnDemand(props: CategoryChooserProps) {
  return (
    <Suspense fallback={<LoadingOverlay loading />}>
      <LoadedCategoryChooser {...props} />
    </Suspense>
  );
}
