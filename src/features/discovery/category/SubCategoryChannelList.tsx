import { FlatList, StyleSheet, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { colors } from '@/ui/colors';
import { finishRefresh, HiState, hiStatePage, PullToRefreshController } from '@/ui/hiState';
import { ListEndFooter } from '@/ui/kit/ListEndFooter';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { CategoryChannelItem, onCompactCoverItemTap } from '@/ui/kit/rows';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import { channelRowEntry, type ChannelSummary } from '../channelSummary';
import { catalogueRequests } from './api';

/** What the category views hand down to every level: the catalogue and the chooser's parts. */
export interface CategoryChoice {
  categoryForPaidCourse: string | null;
  /** The channels already chosen; only in the chooser. */
  selection?: ReadonlySet<number>;
  /** Receives a channel's id when its "选择" is tapped; only in the chooser. */
  onSelect?: (channelId: number) => void;
}

export interface SubCategoryChannelListProps extends CategoryChoice {
  subCategoryId: number;
}

export class SubCategoryChannelListState extends HiState<SubCategoryChannelListProps> {
  readonly stateName = 'SubCategoryChannelListState';
  loading = true;
  channels: ChannelSummary[] | null = null;
  /** The first load failed: the list offers another try besides the pull. */
  loadFailed = false;
  readonly refreshController = new PullToRefreshController();
  readonly scrollAware = new ScrollAwarePage();
  /** Counts loads, so an earlier one answering last does not overwrite a later one. */
  private loads = 0;

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void this.load();
  }

  override dispose(): void {
    this.scrollAware.dispose();
  }

  readonly load = async (): Promise<void> => {
    const { categoryForPaidCourse, subCategoryId } = this.props;
    const load = ++this.loads;
    const channels = await catalogueRequests(categoryForPaidCourse).channels(subCategoryId);
    if (load !== this.loads) return;
    // The pull-down ends either way; a failed reload keeps the rows shown.
    finishRefresh(this.refreshController);
    this.setState(() => {
      if (channels !== null) this.channels = channels;
      this.loadFailed = this.channels === null;
      this.loading = false;
    });
  };

  readonly pullToRefresh = (): void => {
    this.refreshController.beginRefresh();
    void this.load();
  };

  readonly retry = (): void => {
    this.setState(() => {
      this.loadFailed = false;
      this.loading = true;
    });
    void this.load();
  };

  build() {
    return <SubCategoryChannelListView state={this} />;
  }
}

function SubCategoryChannelListView({ state }: { state: SubCategoryChannelListState }) {
  const refreshing = useObservable(state.refreshController.refreshing);
  const { selection, onSelect } = state.props;
  const channels = state.channels ?? [];
  return (
    <LoadingOverlay loading={state.loading}>
      <FlatList
        style={styles.list}
        contentContainerStyle={state.loadFailed ? styles.grow : null}
        data={channels}
        extraData={selection}
        keyExtractor={(channel) => String(channel.linkId)}
        renderItem={({ item }) => {
          const entry = channelRowEntry(item);
          return (
            <View style={styles.row}>
              <CategoryChannelItem
                item={entry}
                onTap={() => onCompactCoverItemTap(entry)}
                selected={onSelect ? (selection?.has(item.linkId) ?? false) : null}
                onSelect={onSelect}
                id={item.linkId}
              />
            </View>
          );
        }}
        // No footer without a list: the end of a list that never came would mislead.
        ListFooterComponent={state.channels === null ? null : <ListEndFooter />}
        ListEmptyComponent={
          state.loadFailed ? (
            <View style={styles.failed}>
              <LoadFailed onRetry={state.retry} />
            </View>
          ) : null
        }
        onScroll={state.scrollAware.onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <AppRefreshControl refreshing={refreshing} onRefresh={state.pullToRefresh} />
        }
        testID={`category-channels-${state.props.subCategoryId}`}
      />
    </LoadingOverlay>
  );
}

export const SubCategoryChannelList = hiStatePage<SubCategoryChannelListProps>(
  () => new SubCategoryChannelListState(),
);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  row: { paddingVertical: 8, backgroundColor: colors.white },
  failed: { flex: 1, justifyContent: 'center' },
});
