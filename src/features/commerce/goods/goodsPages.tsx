/*
 * Draws the goods shop, the learner's goods orders and the details of one order, and opens the
 * cashier or an order on a tap. Each page is a state class that names its request and a function
 * view that draws what the state holds. The two list pages start their load when the state is
 * initialised, and the first load, the retry and the pull-down all go through one KeptLoad, which
 * the shared frame reads to choose between the retry offer and the content. The details page gets
 * the same services from the orders feature's base state and frame. Routes carry ids only, so the
 * page that opens loads its own data.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { useObservable } from '@/core/observable';
import { loginToken } from '@/core/storage';
import { IconTabBarOnDemand } from '@/features/reader/tabBarOnDemand';
import { colors } from '@/ui/colors';
import { showLoginRequiredSheet } from '@/ui/gates';
import { HiState, hiStatePage } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { KeepAliveView } from '@/ui/keepAlive';
import { AppBar } from '@/ui/kit/AppBar';
import { Image } from '@/ui/kit/image';
import { ListEndFooter } from '@/ui/kit/ListEndFooter';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { KeptLoad } from '@/ui/keptLoad';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import { formatCentsAsYuan } from '../money';
import {
  DetailsFrame,
  DetailsPageState,
  GoodsStatusRow,
  ProductOrderLines,
} from '../orders/orderDetailsPages';
import { OrderedProduct } from '../orders/OrderListPage';

import {
  getCommodityList,
  getStudentCommodityOrderDetails,
  getStudentCommodityOrderPageDetails,
} from './goodsApi';
import type {
  CommodityItem,
  CommodityOrderDetails,
  CommodityOrderItem,
  CommodityOrderPageDetails,
} from './models';

export const BUY_TEXT = '立即购买';
const PRICE_COLOR = '#FF5722';

/** "立即购买": the goods cashier for a logged-in learner, the login sheet otherwise. */
export function openCommodityCashier(item: CommodityItem): void {
  // The token is read at the tap, so a learner who logged out after the list was drawn still gets
  // the login sheet and no route is opened.
  if (loginToken() === null) {
    showLoginRequiredSheet();
    return;
  }
  navigateTo(appNavigator(), RouteStatus.commodityCashier, { commodityId: item.id });
}

/**
 * Has no login gate of its own, unlike the cashier above. It hands over the id of the learner's
 * order, which is not the id of the goods item.
 */
function openCommodityOrder(item: CommodityOrderItem): void {
  navigateTo(appNavigator(), RouteStatus.commodityOrder, {
    commodityOrderId: item.studentCommodityOrderId,
  });
}

/**
 * A failed first load offers a retry; a failed reload keeps what was shown and ends the
 * pull-down (`KeptLoad`), so a passing fault never empties a page.
 */
abstract class GoodsListState<P, T> extends HiState<P> {
  /**
   * Fetches the page's data; null stands for a load that brought nothing. An empty list is a
   * proper answer and must not be turned into null.
   */
  protected abstract request(): Promise<T | null>;

  /**
   * This field is set while the object is being constructed, before the subclass's own fields
   * exist. The arrow puts off the call to request until a load runs, so an override may rely on
   * those fields.
   */
  readonly data = new KeptLoad(this, () => this.request());
  readonly scrollAware = new ScrollAwarePage();

  get busy(): boolean {
    return this.data.pending;
  }

  /**
   * The load is started and not awaited: the views read its outcome from data, so the returned
   * promise is dropped on purpose.
   */
  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void this.data.load();
  }

  /**
   * Pairs with the scroll watch begun in initState; without it the watch would outlive the page.
   */
  override dispose(): void {
    this.scrollAware.dispose();
  }
}

export class CommodityListPageState extends GoodsListState<object, CommodityItem[]> {
  readonly stateName = 'CommodityListPageState';

  protected request(): Promise<CommodityItem[] | null> {
    return getCommodityList();
  }

  /**
   * Null as long as no load has brought a list, which the view draws as an empty one beneath the
   * loading box.
   */
  get commodities(): CommodityItem[] | null {
    return this.data.value;
  }

  readonly loadCommodities = (): Promise<CommodityItem[] | null> => this.data.load();

  build() {
    return <CommodityListPageView state={this} />;
  }
}

/**
 * Only the button opens the cashier; the rest of the card does not react to a tap. The price is
 * held in cents, so 1990 shows as ￥19.90.
 */
export function CommodityItemCard({ item }: { item: CommodityItem }) {
  return (
    <View testID={`commodity-${item.id}`}>
      <View style={styles.card}>
        <Image source={{ uri: item.imageUrl }} style={styles.goodsImage} contentFit="cover" />
        <Text style={styles.goodsPrice}>{'￥' + formatCentsAsYuan(item.price)}</Text>
        <Text style={styles.goodsName}>{item.name}</Text>
        <View style={styles.thinLine} />
        <View style={styles.buyRow}>
          <PrimaryButton text={BUY_TEXT} width={150} onPressed={() => openCommodityCashier(item)} />
        </View>
      </View>
      <View style={styles.cardBand} />
    </View>
  );
}

/** The page frame: the app bar, then the retry offer or the loading box around `children`. */
function GoodsFrame({
  title,
  load,
  busy,
  testID,
  children,
}: {
  title: string;
  /**
   * The frame uses only the failed flag and the retry, so the type of the loaded value does not
   * matter and both list pages fit.
   */
  load: KeptLoad<unknown>;
  busy: boolean;
  testID: string;
  /**
   * Left out altogether while the load counts as failed, since the retry offer takes its place.
   * During loading it is still passed on, inside the loading box.
   */
  children: ReactElement;
}) {
  // The page draws its own app bar, so it pads its top by the inset to keep the bar clear of the
  // system's status area.
  const topInset = useTopInset();
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID={testID}>
      <AppBar title={title} />
      <View style={styles.fill}>
        {load.failed ? (
          <LoadFailed onRetry={load.retry} />
        ) : (
          <LoadingOverlay loading={busy}>{children}</LoadingOverlay>
        )}
      </View>
    </View>
  );
}

function CommodityListPageView({ state }: { state: CommodityListPageState }) {
  // The pull-down's flag is an observable of its own, so the view subscribes to it here; reading
  // it without the hook would not redraw the spinner when it changes.
  const refreshing = useObservable(state.data.refreshController.refreshing);
  return (
    <GoodsFrame title="实物商城" load={state.data} busy={state.busy} testID="commodity-list-page">
      <FlatList<CommodityItem>
        style={styles.fill}
        data={state.commodities ?? []}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <CommodityItemCard item={item} />}
        refreshControl={
          <AppRefreshControl refreshing={refreshing} onRefresh={state.data.pullToRefresh} />
        }
        onScroll={state.scrollAware.onScroll}
        scrollEventThrottle={16}
        testID="commodity-list"
      />
    </GoodsFrame>
  );
}

/**
 * The position in this list is the tab index, so a new order of entries also changes which tab the
 * page opens on. Each key names a field of the loaded details: orders in state 3 come from the
 * field ending in Status3 and show under index 1. The const assertion keeps the keys as literals,
 * which lets them index the details with their types checked.
 */
const ORDER_TABS = [
  { label: '等待发货', key: 'studentCommodityOrderListStatus2' },
  { label: '等待收货', key: 'studentCommodityOrderListStatus3' },
  { label: '已完成', key: 'studentCommodityOrderListStatus4' },
] as const;

export class CommodityOrderListPageState extends GoodsListState<object, CommodityOrderPageDetails> {
  readonly stateName = 'CommodityOrderListPageState';
  /** The page always opens on "等待发货"; a reload keeps the selected tab. */
  tabIndex = 0;

  protected request(): Promise<CommodityOrderPageDetails | null> {
    return getStudentCommodityOrderPageDetails();
  }

  /**
   * One answer carries the orders of all three tabs, so changing the tab needs no request. Null
   * means there is nothing to show yet.
   */
  get orderPageDetails(): CommodityOrderPageDetails | null {
    return this.data.value;
  }

  readonly loadOrders = (): Promise<CommodityOrderPageDetails | null> => this.data.load();

  /**
   * An arrow field, so it can be handed to the tab bar as it is. The change is made inside
   * setState, because setting tabIndex alone would not redraw the page. The index is not checked
   * here and has to be a position in ORDER_TABS.
   */
  readonly selectTab = (index: number): void => {
    this.setState(() => (this.tabIndex = index));
  };

  build() {
    return <CommodityOrderListPageView state={this} />;
  }
}

/**
 * The whole row is one button that opens the order's details. The label comes from the caller, as
 * the item does not say which tab it is in.
 */
function CommodityOrderRow({ label, item }: { label: string; item: CommodityOrderItem }) {
  return (
    <Pressable
      onPress={() => openCommodityOrder(item)}
      style={styles.orderItem}
      accessibilityRole="button"
    >
      <View style={styles.orderHeader}>
        <Text style={styles.orderLabel}>{label}</Text>
        <Text style={styles.orderTime}>{item.timeString}</Text>
      </View>
      <OrderedProduct item={item} paidCourse={false} />
    </Pressable>
  );
}

/** One tab's orders; the items carry no state of their own, so each shows its tab's label. */
export function CommodityOrderListView({
  state,
  orders,
  label,
}: {
  state: CommodityOrderListPageState;
  orders: readonly CommodityOrderItem[];
  /**
   * Shown on each row and also part of the list's testID, so a changed tab label changes that ID
   * as well.
   */
  label: string;
}) {
  // The three tabs' lists watch the same flag and share one load, so a pull-down on one of them
  // reloads the orders of all.
  const refreshing = useObservable(state.data.refreshController.refreshing);
  return (
    <FlatList<CommodityOrderItem>
      style={styles.fill}
      data={orders}
      keyExtractor={(item) => String(item.studentCommodityOrderId)}
      renderItem={({ item }) => <CommodityOrderRow label={label} item={item} />}
      ListFooterComponent={<ListEndFooter />}
      refreshControl={
        <AppRefreshControl refreshing={refreshing} onRefresh={state.data.pullToRefresh} />
      }
      onScroll={state.scrollAware.onScroll}
      scrollEventThrottle={16}
      testID={`commodity-orders-${label}`}
    />
  );
}

function CommodityOrderListPageView({ state }: { state: CommodityOrderListPageState }) {
  // While this is null neither the tabs nor the lists are drawn. Afterwards all three lists are in
  // the tree and only the one at tabIndex is active. The tab bar's controller is built anew at
  // each render from the state, which makes tabIndex the one place where the selection is kept.
  const details = state.orderPageDetails;
  return (
    <GoodsFrame
      title="实物订单"
      load={state.data}
      busy={state.busy}
      testID="commodity-order-list-page"
    >
      <View style={styles.fill}>
        {details === null ? null : (
          <>
            <View style={styles.tabGap} />
            <View style={styles.tabBar}>
              <IconTabBarOnDemand
                controller={{ index: state.tabIndex, onChange: state.selectTab }}
                labels={ORDER_TABS.map((tab) => tab.label)}
              />
            </View>
            <View style={styles.tabGap} />
            {ORDER_TABS.map((tab, index) => (
              <KeepAliveView key={tab.key} active={index === state.tabIndex}>
                <CommodityOrderListView state={state} orders={details[tab.key]} label={tab.label} />
              </KeepAliveView>
            ))}
          </>
        )}
      </View>
    </GoodsFrame>
  );
}

export interface CommodityOrderPageProps {
  /**
   * The id of the learner's order, as openCommodityOrder passes it on.
   */
  args: { commodityOrderId: number };
}

export class CommodityOrderPageState extends DetailsPageState<
  CommodityOrderPageProps,
  CommodityOrderDetails
> {
  readonly stateName = 'CommodityOrderPageState';

  /**
   * The id is read from the props at each call, so a later load asks for the order the page has
   * been given by then.
   */
  protected request(): Promise<CommodityOrderDetails | null> {
    return getStudentCommodityOrderDetails(this.props.args.commodityOrderId);
  }

  readonly loadOrder = (): Promise<CommodityOrderDetails | null> => this.details.load();

  build() {
    return <CommodityOrderPageView state={this} />;
  }
}

/**
 * The frame calls the function below with the loaded details, so the rows need no null checks. The
 * status is shown as the server words it and is not looked up in ORDER_TABS. The three delivery
 * lines are added as extras to the lines that come from the orders feature.
 */
function CommodityOrderPageView({ state }: { state: CommodityOrderPageState }) {
  return (
    <DetailsFrame state={state} title="实物订单详情" testID="commodity-order-page">
      {(details) => (
        <>
          <GoodsStatusRow text={details.status} />
          <ProductOrderLines
            details={details}
            onCopy={state.copyOutTradeNo}
            extra={[
              '收件人：' + details.personName,
              '收件人电话：' + details.phoneNumber,
              '收件地址：' + details.address,
            ]}
          />
        </>
      )}
    </DetailsFrame>
  );
}

/**
 * Each page gets a function that makes its state, not a finished state, so two mounted pages do
 * not share a load or a selected tab.
 */
export const CommodityListPage = hiStatePage<object>(() => new CommodityListPageState());
export const CommodityOrderListPage = hiStatePage<object>(() => new CommodityOrderListPageState());
export const CommodityOrderPage = hiStatePage<CommodityOrderPageProps>(
  () => new CommodityOrderPageState(),
);

/**
 * The fill style is needed at each level down to the lists: a missing flex on the way would leave
 * a FlatList without a bounded height to scroll in. The goods image takes its height from its
 * width, so 320 wide gives 180 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  card: { backgroundColor: colors.white, padding: 14 },
  goodsImage: { width: '100%', aspectRatio: 16 / 9, borderRadius: 6 },
  goodsPrice: { marginTop: 10, fontSize: 18, fontWeight: 'bold', color: PRICE_COLOR },
  goodsName: { marginTop: 6, fontSize: 16, fontWeight: 'bold', color: colors.black },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey200, marginTop: 10 },
  buyRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  cardBand: { height: 30, backgroundColor: colors.grey100 },
  tabGap: { height: 5 },
  tabBar: { paddingHorizontal: 16 },
  orderItem: { marginBottom: 10, backgroundColor: colors.white },
  orderHeader: {
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  orderLabel: { fontSize: 13, color: colors.black },
  orderTime: { fontSize: 13, color: colors.grey500 },
});
