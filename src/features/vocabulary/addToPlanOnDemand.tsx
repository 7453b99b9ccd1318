import { Suspense } from 'react';

import { lazyComponent } from '@/ui/lazyComponent';

import type { AddToPlanButtonProps } from './AddToPlanButton';

/*
 * The learning-plan button for the channel page. It comes with the vocabulary pages' chunk,
 * which holds the plan requests and the wheel sheet it uses, the first time a channel page shows
 * it: the channel pages' chunk importing those would share them with the vocabulary chunk, and
 * the web bundler moves what two chunks share into the one every start loads. Until the code is
 * in, the button's place stays empty.
 */
const LoadedAddToPlanButton = lazyComponent<AddToPlanButtonProps>(() =>
  import('./vocabularyPages').then((module) => ({ default: module.AddToPlanButton })),
);

export type { AddToPlanButtonProps };

export function AddToPlanButtonOnDemand(props: AddToPlanButtonProps) {
  return (
    <Suspense fallback={null}>
      <LoadedAddToPlanButton {...props} />
    </Suspense>
  );
}
