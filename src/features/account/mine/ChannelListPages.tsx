import { FlatList, StyleSheet, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { colors } from '@/ui/colors';
import { finishRefresh, HiState, hiStatePage, PullToRefreshController } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { AppBar } from '@/ui/kit/AppBar';
import { ListEndFooter } from '@/ui/kit/ListEndFooter';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { ChannelListItem } from '@/ui/kit/rows';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import type { ChannelItem } from '../models';
import { getMineStudentChannelList, getMineStudentPaidChannelList } from './channelListApi';

/**
 * The learned and the bought channels are one plain list page over two requests. A failed
 * reload keeps the rows the learner was looking at; a first load that failed offers a retry
 * instead of an empty page that only a pull could mend.
 */
abstract class ChannelListPageState extends HiState<object> {
  abstract readonly title: string;
  protected abstract request(): Promise<ChannelItem[] | null>;

  channels: ChannelItem[] | null = null;
  pending = true;
  /** The first load failed and nothing has arrived since. */
  loadFailed = false;
  readonly refreshController = new PullToRefreshController();
  readonly scrollAware = new ScrollAwarePage();
  /** Counts loads, so an answer overtaken by a later pull does not land. */
  private loads = 0;

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void this.loadChannels();
  }

  override dispose(): void {
    this.scrollAware.dispose();
  }

  readonly loadChannels = async (): Promise<void> => {
    const load = ++this.loads;
    const channels = await this.request();
    if (load !== this.loads) return;
    finishRefresh(this.refreshController);
    this.setState(() => {
      if (channels !== null) this.channels = channels;
      this.loadFailed = this.channels === null;
      this.pending = false;
    });
  };

  readonly pullToRefresh = (): void => {
    this.refreshController.beginRefresh();
    void this.loadChannels();
  };

  readonly retryFirstLoad = (): void => {
    this.setState(() => {
      this.loadFailed = false;
      this.pending = true;
    });
    void this.loadChannels();
  };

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
  const refreshing = useObservable(state.refreshController.refreshing);
  const topInset = useTopInset();
  const { channels } = state;
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID="channel-list-page">
      <AppBar title={state.title} />
      <View style={styles.body}>
        {state.loadFailed ? (
          <LoadFailed onRetry={state.retryFirstLoad} />
        ) : (
          <LoadingOverlay loading={state.pending}>
            <FlatList<ChannelItem>
              style={styles.body}
              data={channels ?? []}
              keyExtractor={(item) => String(item.channelId)}
              renderItem={({ item }) => <ChannelListItem item={item} />}
              ListFooterComponent={channels === null ? null : <ListEndFooter />}
              refreshControl={
                <AppRefreshControl refreshing={refreshing} onRefresh={state.pullToRefresh} />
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
