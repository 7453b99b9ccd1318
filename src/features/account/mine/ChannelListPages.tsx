/*
 * Shows a student's learned channels or bought channels as a full page, with one view serving
 * both. The state starts watching the scroll position and loads its list when the page opens. The
 * view then reads that state to choose between a retry panel, a loading cover and the rows.
 * Opening, retrying and pulling to refresh go through the same kept load, so a subclass supplies
 * just a title, a state name and a request.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { AppBar } from '@/ui/kit/AppBar';
import { ListEndFooter } from '@/ui/kit/ListEndFooter';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { ChannelListItem } from '@/ui/kit/rows';
import { KeptLoad } from '@/ui/keptLoad';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import type { ChannelItem } from '../models';
import { getMineStudentChannelList, getMineStudentPaidChannelList } from './channelListApi';

/** The learned and the bought channels are one plain list page over two requests. */
abstract class ChannelListPageState extends HiState<object> {
  abstract readonly title: string;
  protected abstract request(): Promise<ChannelItem[] | null>;

  /**
   * The arrow puts off the choice of request until a load runs and keeps `this` bound. Base fields
   * are set before subclass fields, so code here may use the inherited method `request`, but
   * `title` has no value yet at this point.
   */
  readonly list = new KeptLoad(this, () => this.request());
  readonly scrollAware = new ScrollAwarePage();

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void this.list.load();
  }

  override dispose(): void {
    this.scrollAware.dispose();
  }

  build() {
    return <ChannelListPageView state={this} />;
  }
}

export class LearnedChannelListPageState extends ChannelListPageState {
  readonly stateName = 'LearnedChannelListPageState';
  readonly title = '最近学习';
  protected request() {
    return getMineStudentChannelList();
  }
}

export class PaidCourseListPageState extends ChannelListPageState {
  readonly stateName = 'PaidCourseListPageState';
  readonly title = '已购';
  protected request() {
    return getMineStudentPaidChannelList();
  }
}

function ChannelListPageView({ state }: { state: ChannelListPageState }) {
  const refreshing = useObservable(state.list.refreshController.refreshing);
  const topInset = useTopInset();
  const { list } = state;
  // Null means that no list is at hand: the rows fall back to an empty array and the end footer is
  // held back. A loaded but empty list is `[]`, not null, so it does get the footer.
  const channels = list.value;
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID="channel-list-page">
      <AppBar title={state.title} />
      <View style={styles.body}>
        {list.failed ? (
          <LoadFailed onRetry={state.list.retry} />
        ) : (
          <LoadingOverlay loading={list.pending}>
            <FlatList<ChannelItem>
              style={styles.body}
              data={channels ?? []}
              keyExtractor={(item) => String(item.channelId)}
              renderItem={({ item }) => <ChannelListItem item={item} />}
              ListFooterComponent={channels === null ? null : <ListEndFooter />}
              refreshControl={
                <AppRefreshControl refreshing={refreshing} onRefresh={state.list.pullToRefresh} />
              }
              onScroll={state.scrollAware.onScroll}
              scrollEventThrottle={16}
            />
          </LoadingOverlay>
        )}
      </View>
    </View>
  );
}

export const LearnedChannelListPage = hiStatePage<object>(() => new LearnedChannelListPageState());
export const PaidCourseListPage = hiStatePage<object>(() => new PaidCourseListPageState());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
