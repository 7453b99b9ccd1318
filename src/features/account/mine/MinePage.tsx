import { ScrollView, StyleSheet, View } from 'react-native';

import { paidCourseVisible } from '@/app/HomeRoutePage';
import { useObservable } from '@/core/observable';
import { appStore } from '@/core/store';
import {
  clearLoadingFlag,
  finishRefresh,
  HiState,
  hiStatePage,
  PullToRefreshController,
} from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';
import { RouteStatus } from '@/app/router/RouteStatus';

import { getMineDetails } from '../api';
import type { MineDetails } from '../models';
import {
  AboutUsRow,
  MineArticleSection,
  MineChannelSection,
  MineFeatureGrid,
  MineHeader,
  MineLoginCard,
} from './MineViews';

const PAGE_BACKGROUND = '#F7F7F7';

export class MinePageState extends HiState<object> {
  readonly stateName = 'MinePageState';
  /** Covers the page until the first load has ended, however it ended. */
  loading = true;
  readonly refreshController = new PullToRefreshController();
  readonly scrollAware = new ScrollAwarePage();

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void this.reload();
  }

  override dispose(): void {
    this.scrollAware.dispose();
  }

  /**
   * The page itself only asks; what it shows comes from the published record, which other
   * callers refresh too. A failed or unreadable answer still ends the refresh and the cover.
   */
  async reload(): Promise<void> {
    try {
      await getMineDetails();
    } finally {
      finishRefresh(this.refreshController);
      this.setState(clearLoadingFlag(this));
    }
  }

  build() {
    return <MinePageView state={this} />;
  }
}

function MineHeaderSlot({ details }: { details: MineDetails | null }) {
  if (details === null) return null;
  if (details.studentId === null) return <MineLoginCard />;
  return <MineHeader details={details} studentId={details.studentId} />;
}

function MinePageView({ state }: { state: MinePageState }) {
  const details = useObservable(appStore().mineDetails);
  const refreshing = useObservable(state.refreshController.refreshing);
  const topInset = useTopInset();
  const pull = () => {
    state.refreshController.beginRefresh();
    void state.reload();
  };
  return (
    <View style={[styles.page, { paddingTop: topInset + 40 }]} testID="mine-page">
      <LoadingOverlay loading={state.loading}>
        <ScrollView
          refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={pull} />}
          onScroll={state.scrollAware.onScroll}
          scrollEventThrottle={16}
        >
          <MineHeaderSlot details={details} />
          <MineFeatureGrid details={details} />
          {/* Read as the page builds: the flag is switched on once and not watched. */}
          {paidCourseVisible.value ? (
            <MineChannelSection
              title="已购"
              list={details?.studentPaidChannels ?? null}
              targetRoute={RouteStatus.paidCourseList}
            />
          ) : null}
          <MineChannelSection
            title="频道收藏"
            list={details?.studentChannelFavoriteItems ?? null}
            targetRoute={RouteStatus.channelFavoriteList}
          />
          <MineArticleSection
            title="文章收藏"
            list={details?.studentArticleFavoriteItems ?? null}
            targetRoute={RouteStatus.articleFavoriteList}
          />
          <MineChannelSection
            title="最近学习"
            list={details?.studentChannels ?? null}
            targetRoute={RouteStatus.learnedChannelList}
          />
          <AboutUsRow />
          <View style={styles.bottomSpace} />
        </ScrollView>
      </LoadingOverlay>
    </View>
  );
}

/** The mine tab, and the page of route `mine`. */
export const MinePage = hiStatePage<object>(() => new MinePageState());

export default MinePage;

// The hearts of other features' pages use this tab's favourite requests and models: one chunk.
export { ArticleFavoriteButton, ChannelFavoriteButton } from '../favorites/hearts';

// The login pages ask for the mine summary through this chunk (see afterLogin).
export { getMineDetails } from '../api';
// The search page's article rows are this tab's article entries (see articleItemOnDemand).
export { ArticleItem } from '../models';
// The folder pages open only from this tab and use its requests and models: one chunk.
export {
  ArticleFavoriteListPage,
  ChannelFavoriteListPage,
} from '../favorites/FavoriteFolderListPage';
// The learned and bought lists are this tab's sections shown whole.
export { LearnedChannelListPage, PaidCourseListPage } from './ChannelListPages';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  bottomSpace: { height: 90 },
});
