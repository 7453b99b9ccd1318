/*
 * Lists the account's membership payments under a header with the avatar and nickname. The state
 * object loads the records when the page opens and again on a pull, and the view redraws from its
 * fields through setState, while the pull indicator follows the refresh controller's observable.
 * Both kinds of load share loadRecords, which ends whichever indicator is showing.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { colors } from '@/ui/colors';
import { finishRefresh, HiState, hiStatePage, PullToRefreshController } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { AppBar } from '@/ui/kit/AppBar';
import { Image } from '@/ui/kit/image';
import { ListEndFooter } from '@/ui/kit/ListEndFooter';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import { getStudentMembershipOrderListSimple, membershipDetailsOfThisLogin } from './membershipApi';
import { MEMBER_LABEL, nicknameOf } from './MemberCard';
import type { MembershipDetails, MembershipRecord } from './models';

export const RECORDS_TITLE = '续费与开通记录';

export class MembershipManagePageState extends HiState<object> {
  readonly stateName = 'MembershipManagePageState';
  /**
   * Starts true, so the loading box covers the first load. It is not set again later: a pull shows
   * its own indicator instead.
   */
  busy = true;
  /**
   * Null means that there is no list to show, which differs from an empty list: the end footer
   * appears for an empty list but not for null.
   */
  records: MembershipRecord[] | null = null;
  headerDetails: MembershipDetails | null = null;
  readonly refreshController = new PullToRefreshController();
  readonly scrollAware = new ScrollAwarePage();

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    // Read once, without a subscription, so the header keeps these details while the page is open.
    // When null, the band stays but is empty.
    this.headerDetails = membershipDetailsOfThisLogin();
    void this.loadRecords();
  }

  override dispose(): void {
    // Pairs with the scroll watching begun in initState.
    this.scrollAware.dispose();
  }

  /**
   * Ends the loading box and the pull whatever the answer: no answer lists nothing, and a
   * malformed one (reported to the error guard) keeps the list as it is.
   */
  readonly loadRecords = async (): Promise<void> => {
    let answered = false;
    const records = await getStudentMembershipOrderListSimple(() => (answered = true));
    // The callback sets the flag once an answer has come, which tells the two null results apart.
    // With five records on screen, null without an answer passes the test and clears the list;
    // null after an answer fails it and the five stay. A non-null result replaces the list, even
    // when it is empty.
    if (records !== null || !answered) this.records = records;
    finishRefresh(this.refreshController);
    // Has to come after the records are assigned: that assignment does not redraw by itself, and
    // this setState is what brings the new list to the screen.
    this.setState(() => (this.busy = false));
  };

  /**
   * An arrow field, so it can be handed to the refresh control without losing "this". The
   * indicator it starts is ended by finishRefresh in loadRecords.
   */
  readonly pullToRefresh = (): void => {
    this.refreshController.beginRefresh();
    void this.loadRecords();
  };

  build() {
    return <MembershipManageView state={this} />;
  }
}

function RecordCard({ record }: { record: MembershipRecord }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <Text style={styles.cardTitle}>{MEMBER_LABEL}</Text>
        <Text style={styles.days}>{record.dayCountString}</Text>
      </View>
      <Text style={styles.grey}>{'有效期至：' + record.lastMembershipDateString}</Text>
      <Text style={styles.grey}>{'开通时间：' + record.successNotifyTimeString}</Text>
    </View>
  );
}

/**
 * Unlike the band on the member card, this one takes part in the layout and pushes the list down:
 * an inset of 24 makes it 154 high. The app bar is absolutely placed and comes last, so it lies
 * over the band.
 */
function MembershipManageView({ state }: { state: MembershipManagePageState }) {
  const top = useTopInset();
  const refreshing = useObservable(state.refreshController.refreshing);
  const header = state.headerDetails;
  const records = state.records;
  return (
    <View style={styles.page}>
      <View style={[styles.band, { height: top + 130 }]} testID="records-header">
        {header !== null ? (
          <View style={styles.headerRow}>
            <Image source={{ uri: header.studentHeadImageUrl }} style={styles.avatar} />
            <Text style={styles.headerName}>{nicknameOf(header)}</Text>
          </View>
        ) : null}
      </View>
      <LoadingOverlay loading={state.busy}>
        <FlatList
          testID="records-list"
          data={records ?? []}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <RecordCard record={item} />}
          ListFooterComponent={records !== null ? <ListEndFooter /> : null}
          onScroll={state.scrollAware.onScroll}
          scrollEventThrottle={16}
          refreshControl={
            <AppRefreshControl refreshing={refreshing} onRefresh={state.pullToRefresh} />
          }
        />
      </LoadingOverlay>
      <View style={styles.bar}>
        <AppBar
          title={RECORDS_TITLE}
          backgroundColor="transparent"
          foregroundColor={colors.white}
        />
      </View>
    </View>
  );
}

/**
 * Hands over a factory rather than a ready state object, so records and flags are not shared
 * through this module.
 */
export const MembershipManagePage = hiStatePage<object>(() => new MembershipManagePageState());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  band: { backgroundColor: '#1C1B1F', justifyContent: 'flex-end' },
  headerRow: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.white },
  headerName: { fontSize: 18, fontWeight: 'bold', color: colors.white, marginLeft: 12 },
  card: {
    marginHorizontal: 15,
    marginTop: 12,
    padding: 15,
    borderRadius: 8,
    backgroundColor: colors.white,
    shadowColor: '#CCCCCC',
    shadowOpacity: 0.5,
    shadowRadius: 4,
    elevation: 2,
    gap: 6,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontSize: 17, fontWeight: 'bold', color: colors.black },
  days: { fontSize: 14, color: '#B79758' },
  grey: { fontSize: 14, color: colors.grey500 },
});
