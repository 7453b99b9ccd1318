import { Suspense, useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { subscribeBackNavigation } from '@/platform/backNavigation';
import { useTopInset } from '@/ui/insets';
import { StayMounted } from '@/ui/keepAlive';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { closeTopLayer } from '@/ui/overlayStore';
import { PageHandleContext, PageOnTopContext, type PageHandle } from '@/ui/pageHandle';

import { ErrorBoundary } from '../ErrorBoundary';

import type { AppRouterDelegate } from './AppRouterDelegate';
import { PageBackContext, PageErrorState } from './PageFailure';
import { pageFor, pages, type PageComponent, type PageRegistry } from './pages';
import { hasPage } from './RouteStatus';
import type { RouteEntry } from './routeStack';

/**
 * Renders the delegate's stack. Pages below the top stay mounted and hidden, so going back
 * finds a page as it was left (its scroll position, its loaded data).
 */
export function RouterView({
  delegate,
  registry = pages,
}: {
  delegate: AppRouterDelegate;
  registry?: PageRegistry;
}) {
  const stack = useObservable(delegate.stack);
  useLayoutEffect(() => delegate.endTurn(), [delegate, stack]);
  // The status bar is drawn over the app; pages begin under it so their bars stay reachable.
  const topInset = useTopInset();
  const goBack = useCallback(() => delegate.onBackPressed(), [delegate]);
  // An open dialog or sheet takes the back press before the page stack does.
  useEffect(
    () =>
      subscribeBackNavigation(() => {
        if (!closeTopLayer()) delegate.onBackPressed();
      }),
    [delegate],
  );
  return (
    <View style={[styles.root, { paddingTop: topInset }]} testID="router-view">
      {stack.map((entry, index) => (
        <StayMounted key={entry.key} visible={index === stack.length - 1}>
          <PageOnTopContext.Provider value={index === stack.length - 1}>
            <PageBackContext.Provider value={goBack}>
              {/* Each page fails on its own: the tabs, the other pages and the back key go on. */}
              <ErrorBoundary fallback={<PageErrorState />}>
                <RoutePage entry={entry} registry={registry} delegate={delegate} />
              </ErrorBoundary>
            </PageBackContext.Provider>
          </PageOnTopContext.Provider>
        </StayMounted>
      ))}
    </View>
  );
}

function RoutePage({
  entry,
  registry,
  delegate,
}: {
  entry: RouteEntry;
  registry: PageRegistry;
  delegate: AppRouterDelegate;
}) {
  const handle = useMemo<PageHandle>(
    () => ({ key: entry.key, removePage: () => delegate.removePage(entry.key) }),
    [entry.key, delegate],
  );
  if (!hasPage(entry.route)) return null;
  const Page = pageFor(entry.route, registry) as PageComponent;
  return (
    // Per page, so a page whose code is still on its way leaves the pages below it shown.
    <Suspense fallback={<LoadingOverlay loading />}>
      <PageHandleContext.Provider value={handle}>
        <Page route={entry.route} args={entry.args} />
      </PageHandleContext.Provider>
    </Suspense>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
