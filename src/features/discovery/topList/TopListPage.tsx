/*
 * Shows the top lists as a page of tabs, each tab with its own list of entries. TopListPageState
 * loads the tabs first and picks the one named by the page's argument; the view then gives each
 * tab a TopListTabView, whose state loads that tab's entries by id. The two loads fail separately:
 * a lost tab list puts a retry in place of all the tabs, a lost entry list only in place of its
 * own tab's rows.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { AppTabBarOnDemand } from '@/features/reader/tabBarOnDemand';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage, useHiState } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { KeepAliveView } from '@/ui/keepAlive';
import { AppBar } from '@/ui/kit/AppBar';
import { ListEndFooter } from '@/ui/kit/ListEndFooter';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { KeptLoad } from '@/ui/keptLoad';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import type { TopListEntry } from '../models';
import { TopListEntryItem } from '../resultRows';
import { CrownGlyph } from './glyphs';
import {
  getTopListDetailsList,
  getTopListForId,
  initialTopListTab,
  type TopListTab,
} from './topListApi';

/**
 * A null topListId opens the first tab, as does an id that is not among the loaded tabs.
 */
export interface TopListPageProps {
  args: { topListId: number | null };
}

export class TopListPageState extends HiState<TopListPageProps> {
  readonly stateName = 'TopListPageState';
  loading = true;
  tabs: TopListTab[] | null = null;
  tabIndex = 0;
  /** The tab list did not arrive: the page offers another try. */
  loadFailed = false;

  override initState(): void {
    void this.loadTabs();
  }

  /**
   * A null answer means the tabs did not arrive. The tabs, the index and both flags change in one
   * setState, so no render sees new tabs with an old index, or a finished load with neither tabs
   * nor a failure.
   */
  readonly loadTabs = async (): Promise<void> => {
    const tabs = await getTopListDetailsList();
    this.setState(() => {
      if (tabs !== null) {
        this.tabs = tabs;
        this.tabIndex = initialTopListTab(tabs, this.props.args.topListId);
      }
      this.loadFailed = tabs === null;
      this.loading = false;
    });
  };

  /**
   * Clears the failure before loading again, because the view shows LoadFailed while that flag is
   * set and the loading overlay would stay hidden.
   */
  readonly retryLoadTabs = (): void => {
    this.setState(() => {
      this.loadFailed = false;
      this.loading = true;
    });
    void this.loadTabs();
  };

  readonly selectTab = (index: number): void => {
    this.setState(() => (this.tabIndex = index));
  };

  build() {
    return <TopListPageView state={this} />;
  }
}

interface TopListTabViewProps {
  topListId: number;
}

export class TopListTabViewState extends HiState<TopListTabViewProps> {
  readonly stateName = 'TopListTabViewState';
  /**
   * The arrow function reads the id when a load runs; the state itself is constructed without
   * props.
   */
  readonly list = new KeptLoad(this, () => getTopListForId(this.props.topListId));
  readonly scrollAware = new ScrollAwarePage();

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void this.list.load();
  }

  /**
   * Pairs with the scroll watch started in initState.
   */
  override dispose(): void {
    this.scrollAware.dispose();
  }

  build() {
    return <TopListEntries state={this} />;
  }
}

function TopListEntries({ state }: { state: TopListTabViewState }) {
  const { list } = state;
  // The refreshing flag is an observable of its own, so the component subscribes to it here. The
  // hook has to stay above the early return for a failure, as hooks must run in the same order on
  // each render.
  const refreshing = useObservable(list.refreshController.refreshing);
  if (list.failed) return <LoadFailed onRetry={list.retry} />;
  // Null entries mean that none have arrived: the list is then empty and has no end footer, while
  // an empty answer does show the footer.
  const entries = list.value;
  return (
    <LoadingOverlay loading={list.pending}>
      <FlatList<TopListEntry>
        style={styles.fill}
        data={entries ?? []}
        keyExtractor={(entry, index) => `${entry.linkType}-${entry.linkId}-${index}`}
        renderItem={({ item }) => <TopListEntryItem entry={item} />}
        ListFooterComponent={entries === null ? null : <ListEndFooter />}
        refreshControl={
          <AppRefreshControl refreshing={refreshing} onRefresh={state.list.pullToRefresh} />
        }
        onScroll={state.scrollAware.onScroll}
        scrollEventThrottle={16}
      />
    </LoadingOverlay>
  );
}

export function TopListTabView(props: TopListTabViewProps) {
  return <>{useHiState(() => new TopListTabViewState(), props).build()}</>;
}

function TopListPageView({ state }: { state: TopListPageState }) {
  const topInset = useTopInset();
  const { tabs } = state;
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID="top-list-page">
      <AppBar title="榜单" />
      <View style={styles.fill}>
        {state.loadFailed ? (
          <LoadFailed onRetry={state.retryLoadTabs} />
        ) : (
          <LoadingOverlay loading={state.loading}>
            {tabs === null ? null : (
              <View style={styles.fill}>
                <View style={styles.tabBar}>
                  <AppTabBarOnDemand
                    controller={{ index: state.tabIndex, onChange: state.selectTab }}
                    labels={tabs.map((tab) => tab.name)}
                    icon={<CrownGlyph size={16} color={colors.accent} />}
                  />
                </View>
                {tabs.map((tab, index) => (
                  <KeepAliveView key={tab.id} active={index === state.tabIndex}>
                    <TopListTabView topListId={tab.id} />
                  </KeepAliveView>
                ))}
              </View>
            )}
          </LoadingOverlay>
        )}
      </View>
    </View>
  );
}

export const TopListPage = hiStatePage<TopListPageProps>(() => new TopListPageState());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  tabBar: { paddingVertical: 5 },
});
