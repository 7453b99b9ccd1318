/*
 * Draws one catalogue's feed as a pull-to-refresh list, or a pull hint while the details are null.
 * The details are flattened into rows: banners, entry grid, one row for each recommended block,
 * then a button to the category page. A block row picks its module by display type inside its own
 * error boundary, and a context tells its content whether the row is on screen. The refresh state
 * lives in the caller's controller: a pull starts it here, and the caller has to finish it.
 */
import { Component, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { forwardFrameworkError } from '@/app/errorGuard';
import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { useObservable } from '@/core/observable';
import { colors } from '@/ui/colors';
import type { PullToRefreshController } from '@/ui/hiState';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import type { ScrollAwarePage } from '@/ui/scrollAwarePage';

import { DisplayType, type HomeBlock, type HomePageDetails } from '../models';
import { FeedList } from './FeedList';
import { FeedEntryShownContext, FeedVisibility } from './feedVisibility';
import { PullDownArrow } from './glyphs';
import { HomeBannerCarousel } from './HomeBannerCarousel';
import { HomeEntryGrid } from './HomeEntryGrid';
import { HomeVideoModule } from './HomeVideoModule';
import {
  FeaturedContentModule,
  FeaturedContentModuleB,
  HorizontalItemsModule,
  RankingCarouselModule,
  RecentLearnedModule,
  TwoRowItemsModule,
  VerticalItemsModule,
} from './modules';
import { useHomePalette } from './palette';

export const PULL_TO_REFRESH_TEXT = '下拉刷新';
export const SEE_MORE_TEXT = '点击查看更多内容  >';

/** One block that fails to draw takes no space and leaves the rest of the feed alone. */
class BlockBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * React calls this after the fallback is in place, so the side effect of reporting belongs here
   * and not in getDerivedStateFromError, which has to stay pure.
   */
  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    forwardFrameworkError(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A switch rather than a table made when this file loads: the web build evaluates a module on its
 * first use, and the blocks' modules are not needed before the feed has arrived.
 */
function BlockModule({ block }: { block: HomeBlock }) {
  switch (block.displayType) {
    case DisplayType.rankingCarousel:
      return <RankingCarouselModule block={block} />;
    // Takes no block, because recent learning does not come with the feed: the tab's reload
    // fetches it in a second request.
    case DisplayType.recentLearned:
      return <RecentLearnedModule />;
    case DisplayType.featuredCard:
      return <FeaturedContentModule block={block} />;
    case DisplayType.featuredCardB:
      return <FeaturedContentModuleB block={block} />;
    case DisplayType.inlineVideo:
      return <HomeVideoModule block={block} />;
    case DisplayType.horizontalItems:
      return <HorizontalItemsModule block={block} />;
    case DisplayType.twoRowItems:
      return <TwoRowItemsModule block={block} />;
    case DisplayType.verticalItems:
      return <VerticalItemsModule block={block} />;
    // A display type not listed above draws nothing, so an unfamiliar block from the server leaves
    // the other rows as they are.
    default:
      return null;
  }
}

/**
 * The switch is a component of its own, below the boundary, because a boundary catches only what
 * its descendants throw while rendering.
 */
export function FeedBlock({ block }: { block: HomeBlock }) {
  return (
    <BlockBoundary>
      <BlockModule block={block} />
    </BlockBoundary>
  );
}

type FeedEntry =
  | { kind: 'banners' }
  | { kind: 'entries' }
  | { kind: 'block'; block: HomeBlock }
  | { kind: 'more' };

/**
 * The banner and entry rows are present even when their lists are empty; their components then
 * return null. Blocks therefore start at index 2 in every feed.
 */
function feedEntries(details: HomePageDetails): FeedEntry[] {
  return [
    { kind: 'banners' },
    { kind: 'entries' },
    ...details.recommends.map((block) => ({ kind: 'block' as const, block })),
    { kind: 'more' },
  ];
}

/**
 * Kind plus position: two blocks give banners0, entries1, block2, block3, more4. The index keeps
 * blocks apart, as they share one kind.
 */
const entryKey = (entry: FeedEntry, index: number) => entry.kind + index;

export interface HomeFeedProps {
  details: HomePageDetails | null;
  /** "N" for the home tab's catalogue, "Y" for the paid-course tab's. */
  catalogue: string;
  refreshController: PullToRefreshController;
  scrollAware: ScrollAwarePage;
  onRefresh: () => void;
}

/** The pull-to-refresh list of a home tab, drawn from the server's feed. */
export function HomeFeed({
  details,
  catalogue,
  refreshController,
  scrollAware,
  onRefresh,
}: HomeFeedProps) {
  const refreshing = useObservable(refreshController.refreshing);
  const palette = useHomePalette();
  // A video card off screen stops its video, so the feed decodes only what the learner sees.
  const visibility = useMemo(() => new FeedVisibility(), []);
  // The controller is marked as refreshing before the request starts, so the later finish has
  // something to end. In the tabs that finish comes from the finally step of FeedTabState.reload,
  // which runs on failure too.
  const pull = () => {
    refreshController.beginRefresh();
    onRefresh();
  };
  const refreshControl = <AppRefreshControl refreshing={refreshing} onRefresh={pull} />;

  // This early return has to stay below the hooks above, since React needs the same hooks on each
  // render. A scroll view carries the hint because a pull needs a scrollable parent, and the
  // growing content style centres the line on the page.
  if (details === null) {
    return (
      <ScrollView
        testID="home-feed-empty"
        contentContainerStyle={styles.emptyFill}
        refreshControl={refreshControl}
      >
        <View style={styles.emptyLine}>
          <PullDownArrow size={16} color={colors.grey500} />
          <Text style={styles.emptyText}>{PULL_TO_REFRESH_TEXT}</Text>
        </View>
      </ScrollView>
    );
  }

  const renderEntry = ({ item, index }: { item: FeedEntry; index: number }) => {
    switch (item.kind) {
      case 'banners':
        return <HomeBannerCarousel banners={details.banners} catalogue={catalogue} />;
      case 'entries':
        return <HomeEntryGrid entries={details.mainEntries} catalogue={catalogue} />;
      // Visibility is asked for under the same key the list gives this row, so the two must keep
      // using entryKey together.
      case 'block':
        return (
          <FeedEntryShownContext.Provider value={visibility.shown(entryKey(item, index))}>
            <FeedBlock block={item.block} />
          </FeedEntryShownContext.Provider>
        );
      case 'more':
        return (
          <View style={styles.more}>
            <PrimaryButton
              text={SEE_MORE_TEXT}
              color={palette.card}
              textColor={colors.grey600}
              width="100%"
              onPressed={() =>
                navigateTo(appNavigator(), RouteStatus.category, {
                  categoryForPaidCourse: catalogue,
                })
              }
            />
          </View>
        );
    }
  };

  // The list does not allow its viewability handler to change once mounted, which is another
  // reason to keep one memoised FeedVisibility. A throttle of 16 ms passes on scroll events about
  // once a frame at 60 frames a second.
  return (
    <FeedList
      testID="home-feed"
      data={feedEntries(details)}
      keyExtractor={entryKey}
      onViewableItemsChanged={visibility.onViewableItemsChanged}
      renderItem={renderEntry}
      refreshControl={refreshControl}
      onScroll={scrollAware.onScroll}
      scrollEventThrottle={16}
    />
  );
}

const styles = StyleSheet.create({
  emptyFill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyLine: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  emptyText: { marginLeft: 6, fontSize: 14, color: colors.grey500 },
  more: { padding: 30 },
});
