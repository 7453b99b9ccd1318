/*
 * Lists the channels of one leaf sub-category, with pull-to-refresh, a retry after a failed load
 * and an end footer. The state object owns a KeptLoad, which runs the catalogue request and gives
 * the view its value, pending and failed, and a ScrollAwarePage, which receives the list's scroll
 * events. The first load starts in initState; retries and pulls go through the same KeptLoad. With
 * onSelect given, each row also takes part in choosing.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { ListEndFooter } from '@/ui/kit/ListEndFooter';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { CategoryChannelItem, onCompactCoverItemTap } from '@/ui/kit/rows';
import { KeptLoad } from '@/ui/keptLoad';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import { channelRowEntry } from '../channelSummary';
import { catalogueRequests } from './api';

/** What the category views hand down to every level: the catalogue and the chooser's parts. */
export interface CategoryChoice {
  /**
   * Null when a link names no catalogue; the requests then go to the normal one.
   */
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
  /**
   * The closure reads the props when it runs, so a retry or a pull asks for the sub-category held
   * at that moment.
   */
  readonly list = new KeptLoad(this, () =>
    catalogueRequests(this.props.categoryForPaidCourse).channels(this.props.subCategoryId),
  );
  readonly scrollAware = new ScrollAwarePage();

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void this.list.load();
  }

  override dispose(): void {
    // Pairs with the watch begun in initState, so that it does not outlast the page.
    this.scrollAware.dispose();
  }

  build() {
    return <SubCategoryChannelListView state={this} />;
  }
}

function SubCategoryChannelListView({ state }: { state: SubCategoryChannelListState }) {
  const refreshing = useObservable(state.list.refreshController.refreshing);
  // The selection is also passed as extraData, so a changed set counts as a change of the list
  // even when the channels are the same.
  const { selection, onSelect } = state.props;
  const { list } = state;
  // FlatList gets an empty array while there is no list. The footer tests list.value itself,
  // because an empty answer does get a footer and a missing one does not.
  const channels = list.value ?? [];
  return (
    <LoadingOverlay loading={list.pending}>
      <FlatList
        style={styles.list}
        contentContainerStyle={list.failed ? styles.grow : null}
        data={channels}
        extraData={selection}
        keyExtractor={(channel) => String(channel.linkId)}
        renderItem={({ item }) => {
          // One entry serves both drawing and tapping. Without onSelect, selected is null; in the
          // chooser it is a boolean, so a selection of {101} gives true for row 101 and false for
          // row 102.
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
        ListFooterComponent={list.value === null ? null : <ListEndFooter />}
        ListEmptyComponent={
          list.failed ? (
            <View style={styles.failed}>
              <LoadFailed onRetry={state.list.retry} />
            </View>
          ) : null
        }
        onScroll={state.scrollAware.onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <AppRefreshControl refreshing={refreshing} onRefresh={state.list.pullToRefresh} />
        }
        testID={`category-channels-${state.props.subCategoryId}`}
      />
    </LoadingOverlay>
  );
}

export const SubCategoryChannelList = hiStatePage<SubCategoryChannelListProps>(
  () => new SubCategoryChannelListState(),
);

/**
 * With grow, the content fills the list's height after a failed load, which gives the failed style
 * room to centre the retry panel.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  row: { paddingVertical: 8, backgroundColor: colors.white },
  failed: { flex: 1, justifyContent: 'center' },
});
