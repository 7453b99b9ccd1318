import { Suspense } from 'react';

import { lazyComponent } from '@/ui/lazyComponent';

import type { RedeemCodeCardProps } from './redeem/RedeemCodeCard';

/*
 * The card comes with the commerce pages' chunk, the first time a search finds a code; until
 * then its place stays empty. A chunk of its own would share the redeem requests with the
 * redeem-code page, and the web bundler would move what two chunks share into start-up.
 */
const LoadedRedeemCodeCard = lazyComponent<RedeemCodeCardProps>(() =>
  import('./commercePages').then((pages) => ({ default: pages.RedeemCodeCard })),
);

export function RedeemCodeCard(props: RedeemCodeCardProps) {
  return (
    <Suspense fallback={null}>
      <LoadedRedeemCodeCard {...props} />
    </Suspense>
  );
}
