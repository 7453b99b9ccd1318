import { Suspense } from 'react';

import { Observable } from '@/core/observable';
import { HomeTab } from '@/features/discovery/home/HomeTab';
import { PaidCourseTab } from '@/features/discovery/home/PaidCourseTab';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { lazyComponent } from '@/ui/lazyComponent';

import { PageLoadFailed } from './router/PageFailure';

import { TabShell, type TabPages } from './TabShell';

/**
 * Process-wide: the profile load turns it on for the configured account, and nothing turns it
 * off again while the app runs.
 */
export const paidCourseVisible = new Observable<boolean>(false);

// Fetched the first time its tab is shown, so start-up carries only the home tab.
const LazyMinePage = lazyComponent(
  () => import('@/features/account/mine/MinePage'),
  PageLoadFailed,
);

function MineTab() {
  return (
    <Suspense fallback={<LoadingOverlay loading />}>
      <LazyMinePage />
    </Suspense>
  );
}

// Travels with the vocabulary pages, whose plan editor and requests it shares, and like the
// mine tab stays out of start-up until the learner first opens it.
const LazyMyLearnTab = lazyComponent<object>(
  () =>
    import('@/features/vocabulary/vocabularyPages').then((pages) => ({
      default: pages.MyLearnTab,
    })),
  PageLoadFailed,
);

function MyLearnTab() {
  return (
    <Suspense fallback={<LoadingOverlay loading />}>
      <LazyMyLearnTab />
    </Suspense>
  );
}

/** The tab pages built so far; the others show a placeholder with their label. */
export const tabPages: TabPages = {
  home: HomeTab,
  paidCourse: PaidCourseTab,
  myLearn: MyLearnTab,
  mine: MineTab,
};

/** The page of route `home`. */
export function HomeRoutePage() {
  return <TabShell paidCourseVisible={paidCourseVisible} pages={tabPages} />;
}
