import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import type { PageProps } from '@/app/router/pages';
import { RouteStatus } from '@/app/router/RouteStatus';
import { useAppTheme } from '@/app/theme';
import { useObservable } from '@/core/observable';
import { colors } from '@/ui/colors';
import { hiStatePage } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { AppBar } from '@/ui/kit/AppBar';
import { Icon } from '@/ui/kit/icons';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { openUrlOnDemand } from '@/ui/openUrlOnDemand';
import { PagedListState, type PagedListMiniPlayers } from '@/ui/pagedList';

import { notice, NoticeItem, NoticeList, VIDEO_NOTICE_TYPE } from './notices';

type Props = PageProps<typeof RouteStatus.notice>;

export const NOTICE_TITLE = '通知';
const REFRESH_PINK = '#FB7299';

export class NoticePageState extends PagedListState<Props, NoticeList, NoticeItem> {
  readonly stateName = 'NoticePageState';

  constructor(
    private readonly fetchNotices: (pageIndex: number) => Promise<NoticeList | null> = notice,
    miniPlayers?: PagedListMiniPlayers,
  ) {
    super(miniPlayers);
  }

  fetchPage(pageIndex: number): Promise<NoticeList | null> {
    return this.fetchNotices(pageIndex);
  }

  pageItems(page: NoticeList): NoticeItem[] {
    return page.list;
  }

  pageTotal(page: NoticeList): number {
    return page.total;
  }

  build() {
    return <NoticePageView state={this} />;
  }
}

function NoticePageView({ state }: { state: NoticePageState }) {
  const topInset = useTopInset();
  const refreshing = useObservable(state.refreshController.refreshing);
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID="notice-page">
      <AppBar title={NOTICE_TITLE} />
      <FlatList<NoticeItem>
        style={styles.fill}
        contentContainerStyle={styles.listTop}
        data={state.items}
        keyExtractor={(item, index) => item.id + '-' + index}
        renderItem={({ item }) => <NoticeListItem item={item} />}
        // A short list can still be pulled down to refresh.
        alwaysBounceVertical
        refreshControl={
          <AppRefreshControl
            colors={[REFRESH_PINK]}
            tintColor={REFRESH_PINK}
            refreshing={refreshing}
            onRefresh={() => void state.pullToRefresh()}
          />
        }
        onScroll={state.onScroll}
        scrollEventThrottle={16}
      />
    </View>
  );
}

const SERVER_DATE = /^\d{4}-(\d{1,2})-(\d{1,2})(?:$|[ T])/;
/**
 * A time that names its offset ("…T23:30:00Z", "… 09:30:00+08:00") is a moment, not a
 * wall-clock time. The space form is read as the "T" form: not every engine's date parser takes it.
 */
const WITH_OFFSET =
  /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2}))$/;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The server's creation time ("2026-12-05 09:30:00") as month-day; a time of another form shows
 * as it came. A time without an offset is the server's local time and shows as written; one with
 * an offset shows the learner's own day. Read here rather than by the date library: the update
 * check's chunk holds that library, and a second chunk using it would move it into the scripts
 * every start loads (some 7 KB).
 */
export function noticeDate(createTime: string): string {
  const withOffset = WITH_OFFSET.exec(createTime);
  const moment = withOffset === null ? NaN : Date.parse(withOffset[1] + 'T' + withOffset[2]);
  if (!Number.isNaN(moment)) {
    const local = new Date(moment);
    return twoDigits(local.getMonth() + 1) + '-' + twoDigits(local.getDate());
  }
  const match = SERVER_DATE.exec(createTime);
  if (match === null) return createTime;
  return twoDigits(Number(match[1])) + '-' + twoDigits(Number(match[2]));
}

export function openNotice(item: NoticeItem): void {
  if (item.type === VIDEO_NOTICE_TYPE) {
    navigateTo(appNavigator(), RouteStatus.detail, { videoMo: { url: item.url } });
  } else {
    // Only as a web page: the address is the server's, never one the app holds.
    openUrlOnDemand(item.url);
  }
}

export function NoticeListItem({ item }: { item: NoticeItem }) {
  // Watched, so rows already shown follow a theme that changes under the page.
  const separator = useAppTheme().dark ? colors.grey500 : colors.grey200;
  return (
    <Pressable
      style={[styles.row, { borderBottomColor: separator }]}
      onPress={() => openNotice(item)}
      accessibilityRole="button"
      testID={'notice-' + item.id}
    >
      <Icon
        name={item.type === VIDEO_NOTICE_TYPE ? 'playOutline' : 'clipboardList'}
        size={30}
        color={colors.grey600}
      />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.date}>{noticeDate(item.createTime)}</Text>
        </View>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {item.subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

export const NoticePage = hiStatePage<Props>(() => new NoticePageState());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  listTop: { paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 0.5,
  },
  texts: { flex: 1, marginLeft: 10 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 15, color: colors.black },
  date: { fontSize: 12, color: colors.grey500, marginLeft: 10 },
  subtitle: { marginTop: 5, fontSize: 13, color: colors.grey600 },
});
