import { Suspense } from 'react';

import { lazyComponent } from '@/ui/lazyComponent';

import type { RedeemCodeCardProps } from './redeem/RedeemCodeCard';

/*
 * The card comes in its own chunk with the redemption request, the first time a search finds a
 * code; until then its place stays empty.
 */
const LoadedRedeemCodeCard = lazyComponent<RedeemCodeCardProps>(
  () => import('./redeem/RedeemCodeCard'),
);

export function RedeemCodeCard(props: RedeemCodeCardProps) {
  return (
    <Suspense fallback={null}>
      <LoadedRedeemCodeCard {...props} />
    </Suspense>
  );
}
