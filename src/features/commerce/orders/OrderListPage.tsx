/*
 * Lists the learner's orders under tabs, all filled from one answer. The page state starts a
 * single load when it is set up, keeps the tab set and the selected index, and hands itself to the
 * view components, which read the load's value, pending and failed states. Choosing a tab changes
 * only the index, so it sends no request, while a pull in whichever tab reloads the lists of all
 * tabs. Pressing an entry goes the other way: it navigates to a details route with that entry's
 * own id.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { paidCourseVisible } from '@/app/HomeRoutePage';
import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { useObservable } from '@/core/observable';
import { IconTabBarOnDemand } from '@/features/reader/tabBarOnDemand';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { KeepAliveView } from '@/ui/keepAlive';
import { AppBar } from '@/ui/kit/AppBar';
import { LINK_TYPE_ARTICLE, LINK_TYPE_CHANNEL, SmallCoverThumbnail } from '@/ui/kit/covers';
import { ListEndFooter } from '@/ui/kit/ListEndFooter';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { KeptLoad } from '@/ui/keptLoad';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import { PaidMark } from './glyphs';
import { ChargeOrderItem, CourseOrderItem, MembershipOrderItem, OrderPageDetails } from './models';
import { getStudentOrderPageDetails } from './orderApi';

/**
 * Shared by the paid amount of a purchase and the added amount of a top-up, so a change here
 * recolours both.
 */
export const ORDER_AMOUNT_COLOR = '#ED742E';

/**
 * These texts are compared with the route's orderType, and they also serve as React keys and as
 * the end of each list's testID. Renaming one silently sends callers that pass the old text to the
 * first tab.
 */
type OrderTabKind = 'course' | 'membershipMonth' | 'charge';

/**
 * The label is for the screen; matching and list selection go by kind.
 */
interface OrderTab {
  label: string;
  /** The route's orderType that opens the page on this tab. */
  kind: OrderTabKind;
}

const COURSE_TAB: OrderTab = { label: '精品课', kind: 'course' };
const MEMBERSHIP_TAB: OrderTab = { label: '会员', kind: 'membershipMonth' };
const CHARGE_TAB: OrderTab = { label: '充值', kind: 'charge' };

/** The tabs in order; course orders have none while the paid-course tab is hidden. */
export function orderTabs(courseTabShown: boolean): readonly OrderTab[] {
  // The order here decides what an index means: 1 is the membership tab when courses are shown,
  // and the top-up tab when they are not.
  return courseTabShown ? [COURSE_TAB, MEMBERSHIP_TAB, CHARGE_TAB] : [MEMBERSHIP_TAB, CHARGE_TAB];
}

/** The tab the page opens on: the one of `orderType` (exact text), else the first. */
export function orderTabIndex(courseTabShown: boolean, orderType: string | null): number {
  // findIndex gives -1 when nothing matches, null included, and Math.max lifts that to 0. With the
  // course tab hidden, 'charge' is found at 1, while 'course' is not in the list, gives -1 and so
  // opens membership at 0.
  return Math.max(
    0,
    orderTabs(courseTabShown).findIndex((tab) => tab.kind === orderType),
  );
}

export interface OrderListPageProps {
  /**
   * Null names no tab and opens the first one.
   */
  args: { orderType: string | null };
}

/**
 * Owns everything the page changes over its life: the load, the tab set, the selected index and
 * the scroll helper.
 */
export class OrderListPageState extends HiState<OrderListPageProps> {
  readonly stateName = 'OrderListPageState';
  /**
   * One load for all tabs; a failed reload leaves the earlier answer in place, so the lists stay
   * on the screen.
   */
  readonly orders = new KeptLoad(this, getStudentOrderPageDetails);
  readonly scrollAware = new ScrollAwarePage();
  /** Fixed when the page is made: a flag change later does not reshape an open page. */
  tabs: readonly OrderTab[] = [];
  /**
   * A position in `tabs`, not a kind, so it has a meaning only together with that array.
   */
  tabIndex = 0;

  /**
   * The lists take null as "nothing loaded yet", which differs from a loaded answer whose lists
   * are empty.
   */
  get orderPageDetails(): OrderPageDetails | null {
    return this.orders.value;
  }

  get busy(): boolean {
    return this.orders.pending;
  }

  /**
   * The flag is read once and used for both the tabs and the index. Reading it twice could give an
   * index that belongs to the other tab set.
   */
  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    const courseTabShown = paidCourseVisible.value;
    this.tabs = orderTabs(courseTabShown);
    this.tabIndex = orderTabIndex(courseTabShown, this.props.args.orderType);
    // Not awaited: the outcome reaches the view through `orders`, so the returned promise is of no
    // use here.
    void this.loadOrders();
  }

  /**
   * Pairs with the watch begun in initState.
   */
  override dispose(): void {
    this.scrollAware.dispose();
  }

  /** Reloads every tab at once; the selected tab stays. */
  readonly loadOrders = (): Promise<OrderPageDetails | null> => this.orders.load();

  /**
   * An arrow field, so the tab bar can call it as a bare onChange callback without losing `this`.
   */
  readonly selectTab = (index: number): void => {
    this.setState(() => (this.tabIndex = index));
  };

  build() {
    return <OrderListPageView state={this} />;
  }
}

/**
 * Course and membership orders open the same route; the name of the argument tells the details
 * page which kind of id it got.
 */
function openCourseOrder(item: CourseOrderItem): void {
  navigateTo(appNavigator(), RouteStatus.order, { orderId: item.studentOrderId });
}

/**
 * Sent as membershipOrderId: the same number under orderId would ask for a course order instead.
 */
function openMembershipOrder(item: MembershipOrderItem): void {
  navigateTo(appNavigator(), RouteStatus.order, {
    membershipOrderId: item.studentMembershipOrderId,
  });
}

function openCharge(item: ChargeOrderItem): void {
  navigateTo(appNavigator(), RouteStatus.accountCharge, { accountChargeId: item.id });
}

/**
 * The card around every entry: status and time above, the entry's own content below. The whole
 * card is one button, so a press on the status text opens the details as well.
 */
function OrderItemFrame({
  status,
  timeString,
  onPress,
  children,
}: {
  status: string;
  timeString: string;
  onPress: () => void;
  children: ReactElement;
}) {
  return (
    <Pressable onPress={onPress} style={styles.item} accessibilityRole="button">
      <View style={styles.itemHeader}>
        <View style={styles.status}>
          <PaidMark />
          <Text style={styles.statusText}>{status}</Text>
        </View>
        <Text style={styles.time}>{timeString}</Text>
      </View>
      {children}
    </Pressable>
  );
}

/** What an order bought: its cover, name and the amount paid (goods orders show it too). */
export function OrderedProduct({
  item,
  paidCourse,
}: {
  /**
   * Asks for three texts rather than an order class, so any object that has them fits.
   */
  item: { imageUrl: string; name: string; amountString: string };
  paidCourse: boolean;
}) {
  return (
    <View style={styles.itemContent}>
      {/* A course cover carries the paid-course tag; other covers none. */}
      <SmallCoverThumbnail
        imageUrl={item.imageUrl}
        linkType={paidCourse ? LINK_TYPE_CHANNEL : LINK_TYPE_ARTICLE}
        paidCourse={paidCourse}
        membershipCourse={false}
        articleContentType={null}
      />
      <View style={styles.itemText}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {item.name}
        </Text>
        <Text style={styles.paidLabel}>
          实付：<Text style={styles.amount}>{item.amountString}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Course and membership entries differ just in status, cover tag and target, and the item carries
 * none of these, so the caller passes them in.
 */
function BoughtItem({
  status,
  item,
  paidCourse,
  onPress,
}: {
  status: string;
  item: CourseOrderItem | MembershipOrderItem;
  paidCourse: boolean;
  onPress: () => void;
}) {
  return (
    <OrderItemFrame status={status} timeString={item.timeString} onPress={onPress}>
      <OrderedProduct item={item} paidCourse={paidCourse} />
    </OrderItemFrame>
  );
}

/**
 * Has no cover or name to show, so the amount stands alone. The server's text already holds the
 * currency sign: '￥10.00' is shown as '+ ￥10.00'.
 */
function ChargeItem({ item }: { item: ChargeOrderItem }) {
  return (
    <OrderItemFrame status="充值成功" timeString={item.timeString} onPress={() => openCharge(item)}>
      <View style={styles.itemContent}>
        <Text style={styles.amount}>{'+ ' + item.amountString}</Text>
      </View>
    </OrderItemFrame>
  );
}

/**
 * Builds the elements of one tab, each with its order id as key; the FlatList takes its row keys
 * from these elements. The switch covers the whole union without a default, so a new kind needs a
 * case of its own here.
 */
function tabItems(kind: OrderTabKind, details: OrderPageDetails): ReactElement[] {
  switch (kind) {
    case 'course':
      return details.studentOrderList.map((item) => (
        <BoughtItem
          key={item.studentOrderId}
          status="购买成功"
          item={item}
          paidCourse
          onPress={() => openCourseOrder(item)}
        />
      ));
    case 'membershipMonth':
      return details.studentMembershipOrderList.map((item) => (
        <BoughtItem
          key={item.studentMembershipOrderId}
          status="续费成功"
          item={item}
          paidCourse={false}
          onPress={() => openMembershipOrder(item)}
        />
      ));
    case 'charge':
      // Top-ups of the other platform's balance are not this balance's: never listed.
      return details.studentAccountAndroidChargeList.map((item) => (
        <ChargeItem key={item.id} item={item} />
      ));
  }
}

/**
 * Each tab has its own list and scroll position, but they share one refresh controller and one
 * load, so the spinner and the new data belong to all of them.
 */
function OrderTabList({ state, kind }: { state: OrderListPageState; kind: OrderTabKind }) {
  const refreshing = useObservable(state.orders.refreshController.refreshing);
  const details = state.orderPageDetails;
  // Until there is an answer the list has neither rows nor footer. An answer with an empty list
  // shows the footer alone, so the end mark tells "no orders" from "not loaded".
  return (
    <FlatList<ReactElement>
      style={styles.fill}
      data={details === null ? [] : tabItems(kind, details)}
      keyExtractor={(element, index) => String(element.key ?? index)}
      renderItem={({ item }) => item}
      ListFooterComponent={details === null ? null : <ListEndFooter />}
      refreshControl={
        <AppRefreshControl refreshing={refreshing} onRefresh={state.orders.pullToRefresh} />
      }
      onScroll={state.scrollAware.onScroll}
      scrollEventThrottle={16}
      testID={`orders-${kind}`}
    />
  );
}

/**
 * A failed load replaces the tab bar and the lists with the retry view. Otherwise each tab gets a
 * KeepAliveView keyed by its kind, with the selected one active.
 */
function OrderListPageView({ state }: { state: OrderListPageState }) {
  const topInset = useTopInset();
  const { orders } = state;
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID="order-list-page">
      <AppBar title="订单" />
      <View style={styles.fill}>
        {orders.failed ? (
          <LoadFailed onRetry={orders.retry} />
        ) : (
          <LoadingOverlay loading={state.busy}>
            <View style={styles.fill}>
              <View style={styles.tabGap} />
              <View style={styles.tabBar}>
                <IconTabBarOnDemand
                  controller={{ index: state.tabIndex, onChange: state.selectTab }}
                  labels={state.tabs.map((tab) => tab.label)}
                />
              </View>
              <View style={styles.tabGap} />
              {state.tabs.map((tab, index) => (
                <KeepAliveView key={tab.kind} active={index === state.tabIndex}>
                  <OrderTabList state={state} kind={tab.kind} />
                </KeepAliveView>
              ))}
            </View>
          </LoadingOverlay>
        )}
      </View>
    </View>
  );
}

/**
 * Takes a factory, not a finished state, so that separate pages do not share orders or a selected
 * tab.
 */
export const OrderListPage = hiStatePage<OrderListPageProps>(() => new OrderListPageState());

/**
 * itemText has a fixed height of 50 with space-between, which pins the name to its top and the
 * paid amount to its bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  fill: { flex: 1 },
  tabGap: { height: 5 },
  tabBar: { paddingHorizontal: 16 },
  item: { marginBottom: 10, backgroundColor: colors.white },
  itemHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { marginLeft: 5, fontSize: 13, color: colors.black },
  time: { fontSize: 13, color: colors.grey500 },
  itemContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingBottom: 12,
    backgroundColor: colors.white,
  },
  itemText: { flex: 1, marginLeft: 10, justifyContent: 'space-between', height: 50 },
  name: { fontSize: 14, fontWeight: 'bold', color: colors.black },
  paidLabel: { fontSize: 13, color: colors.grey500 },
  amount: { fontSize: 13, color: ORDER_AMOUNT_COLOR },
});
