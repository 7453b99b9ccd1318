import { createContext, useContext } from 'react';

import { LoadFailed } from '@/ui/kit/LoadingOverlay';
import type { LoadFailureProps } from '@/ui/lazyComponent';

import { ErrorState } from '../ErrorState';

/** How a page that cannot show itself is left: the router view hands each page its own. */
export const PageBackContext = createContext<() => void>(() => undefined);

/** What a page that keeps failing shows instead of itself. */
export function PageErrorState() {
  return <ErrorState text="页面出错了" action="返回" onAction={useContext(PageBackContext)} />;
}

/** What a page whose code did not arrive shows: the network may do better on the next try. */
export function PageLoadFailed({ retry }: LoadFailureProps) {
  return <LoadFailed onRetry={retry} onBack={useContext(PageBackContext)} />;
}
