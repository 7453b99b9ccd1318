import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerAppLifecycleObserver } from '@/core/lifecycle/appLifecycle';
import { useObservable, type Observable } from '@/core/observable';
import { clearLoadingFlag, finishRefresh, HiState, PullToRefreshController } from '@/ui/hiState';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import { getHomePageDetails, getRecentLearned } from '../api';
import type { HomePageDetails } from '../models';
import { showMiniPlayerUnlessLargePlayerOpen } from '../playerBridge';
import { HomeFeed } from './HomeFeed';
import { PageHeaderBar } from './PageHeaderBar';
import { useHomePalette } from './palette';

export const HEADER_HEIGHT = 42;

/** What the home tab and the paid-course tab share: the feed of one catalogue. */
export abstract class FeedTabState extends HiState {
  loading = true;
  readonly refreshController = new PullToRefreshController();
  readonly scrollAware = new ScrollAwarePage();
  private removeLifecycleObserver: (() => void) | null = null;

  /** "N" or "Y": which feed the tab asks and which catalogue its links open. */
  abstract readonly catalogue: string;
  abstract feedDetails(): Observable<HomePageDetails | null>;
  abstract header(): ReactNode;

  /** The start steps both tabs run first. */
  protected startFeedTab(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    this.removeLifecycleObserver = registerAppLifecycleObserver();
  }

  /**
   * Asks the feed again. The list and the loading box are settled however the requests end, so
   * a failed or unreadable answer still leaves a page that can be pulled to try again.
   */
  async reload(): Promise<void> {
    try {
      await getHomePageDetails(this.catalogue);
      await getRecentLearned();
    } finally {
      finishRefresh(this.refreshController);
      showMiniPlayerUnlessLargePlayerOpen();
      this.setState(clearLoadingFlag(this));
    }
  }

  override dispose(): void {
    this.scrollAware.dispose();
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
  }

  build() {
    return <FeedTabView state={this} />;
  }
}

function FeedTabView({ state }: { state: FeedTabState }) {
  const details = useObservable(state.feedDetails());
  const palette = useHomePalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.page }]}>
      <PageHeaderBar color={palette.header} height={HEADER_HEIGHT}>
        <View style={styles.headerRow}>{state.header()}</View>
      </PageHeaderBar>
      <View style={[styles.divider, { backgroundColor: palette.divider }]} />
      <View style={styles.body}>
        <LoadingOverlay loading={state.loading}>
          <HomeFeed
            details={details}
            catalogue={state.catalogue}
            refreshController={state.refreshController}
            scrollAware={state.scrollAware}
            onRefresh={() => void state.reload()}
          />
        </LoadingOverlay>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 2 },
  body: { flex: 1 },
});
