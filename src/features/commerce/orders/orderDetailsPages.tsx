/*
 * Draws the details pages of a paid order and of a balance top-up, and exports the pieces from
 * which other details pages can be built. A page state supplies request(), and the shared base
 * state runs it through one KeptLoad, started in initState. DetailsFrame reads that load and shows
 * a retry view, a loading overlay or the refreshable list, whose content comes from a function
 * given the loaded details. The copy button goes the other way, from the information lines through
 * onCopy to the state, which reads the order number from the loaded details.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RouteArgumentError, RouteStatus } from '@/app/router/RouteStatus';
import { useObservable } from '@/core/observable';
import { copyWithToast } from '@/ui/copyText';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { AppBar } from '@/ui/kit/AppBar';
import { Image } from '@/ui/kit/image';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { KeptLoad } from '@/ui/keptLoad';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import { CopyMark, PaidMark } from './glyphs';
import { AccountChargeDetails, OrderDetails } from './models';
import {
  getStudentAccountAndroidChargeDetails,
  getStudentMembershipOrderDetails,
  getStudentOrderDetails,
} from './orderApi';
import { ORDER_AMOUNT_COLOR } from './OrderListPage';

export const COPIED_TEXT = '已复制到剪切板';

/** Puts the bare order number on the clipboard, without its label or the blanks after it. */
export async function copyOutTradeNo(outTradeNo: string): Promise<void> {
  await copyWithToast(outTradeNo, COPIED_TEXT);
}

/** What both details pages show at their foot. */
interface PaymentRecord {
  /**
   * Both OrderDetails and AccountChargeDetails must carry these three fields, since the base state
   * copies the first and InformationLines prints them all.
   */
  outTradeNo: string;
  orderType: string;
  timeString: string;
}

/** What the details pages share: one load of their details, shown in a refreshable list. */
export abstract class DetailsPageState<P, D extends PaymentRecord> extends HiState<P> {
  /**
   * Runs once per load, so a subclass reads its route arguments here rather than storing them
   * beforehand. A null answer stands for a failed load.
   */
  protected abstract request(): Promise<D | null>;

  /**
   * Field initialisers of a base class run before those of its subclass. The arrow puts the call
   * to request() off until the load needs it, when the subclass is complete.
   */
  readonly details = new KeptLoad(this, () => this.request());
  readonly scrollAware = new ScrollAwarePage();

  /**
   * Null as long as no details are there; DetailsFrame then leaves the list empty and
   * copyOutTradeNo does nothing.
   */
  get orderDetails(): D | null {
    return this.details.value;
  }

  get busy(): boolean {
    return this.details.pending;
  }

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    // Not awaited, because the outcome reaches the view through the load itself: its value,
    // pending and failed.
    void this.details.load();
  }

  override dispose(): void {
    this.scrollAware.dispose();
  }

  /**
   * An arrow property, so that it can be passed as onCopy without losing `this`. Inside the body
   * the bare name copyOutTradeNo means the module's function, not this property, so the call does
   * not recurse.
   */
  readonly copyOutTradeNo = (): void => {
    const details = this.orderDetails;
    if (details !== null) void copyOutTradeNo(details.outTradeNo);
  };
}

export interface OrderPageProps {
  /** Exactly one is given: a course order's or a membership order's id. */
  args: { orderId: number | null; membershipOrderId: number | null };
}

export class OrderPageState extends DetailsPageState<OrderPageProps, OrderDetails> {
  readonly stateName = 'OrderPageState';

  /**
   * Picks the endpoint by which id is present, and a course order wins if both are. The tests are
   * against null and not for truthiness, so an id of 0 would still be sent. With { orderId: null,
   * membershipOrderId: 7 } the first test fails, the guard passes and membership order 7 is
   * requested.
   */
  protected request(): Promise<OrderDetails | null> {
    const { orderId, membershipOrderId } = this.props.args;
    if (orderId !== null) return getStudentOrderDetails(orderId);
    // The route refuses to open without one of them.
    if (membershipOrderId === null)
      throw new RouteArgumentError(RouteStatus.order, 'orderId', 'is required');
    return getStudentMembershipOrderDetails(membershipOrderId);
  }

  readonly loadOrder = (): Promise<OrderDetails | null> => this.details.load();

  build() {
    return <OrderPageView state={this} />;
  }
}

export interface AccountChargePageProps {
  args: { accountChargeId: number };
}

export class AccountChargePageState extends DetailsPageState<
  AccountChargePageProps,
  AccountChargeDetails
> {
  readonly stateName = 'AccountChargePageState';

  protected request(): Promise<AccountChargeDetails | null> {
    return getStudentAccountAndroidChargeDetails(this.props.args.accountChargeId);
  }

  readonly loadCharge = (): Promise<AccountChargeDetails | null> => this.details.load();

  build() {
    return <AccountChargePageView state={this} />;
  }
}

/**
 * With `marked` false the text also loses its left margin of 5, which only serves to set it off
 * from the mark.
 */
function StatusRow({ text, marked = true }: { text: string; marked?: boolean }) {
  return (
    <View style={[styles.row, styles.statusRow]}>
      {marked ? <PaidMark /> : null}
      <Text style={[styles.statusText, marked ? null : styles.unmarked]}>{text}</Text>
    </View>
  );
}

function AmountRow({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={[styles.row, styles.spread]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.amount}>{amount}</Text>
    </View>
  );
}

/** The order number with its copy mark, the payment method, the time paid and any `extra` lines. */
function InformationLines({
  details,
  onCopy,
  extra = [],
}: {
  details: PaymentRecord;
  onCopy: () => void;
  /**
   * Each line doubles as its React key, so two equal lines in one list would clash.
   */
  extra?: readonly string[];
}) {
  return (
    <View style={styles.information}>
      <View style={styles.copyLine}>
        <Text style={styles.infoText}>{'订单号：' + details.outTradeNo + '  '}</Text>
        <Pressable
          onPress={onCopy}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="复制"
        >
          <CopyMark color={colors.grey800} />
        </Pressable>
      </View>
      <Text style={styles.infoText}>{'支付方式：' + details.orderType + '  '}</Text>
      <Text style={styles.infoText}>{'付款时间：' + details.timeString + '  '}</Text>
      {extra.map((line) => (
        <Text key={line} style={styles.infoText}>
          {line + '  '}
        </Text>
      ))}
    </View>
  );
}

/**
 * Failure is tested first and replaces the whole list, pull-to-refresh included, which leaves
 * onRetry as the way out. Otherwise the list stays mounted under the overlay, so details that are
 * already loaded remain in it during another load. The type parameter D ties the state's details
 * to what `children` receives.
 */
export function DetailsFrame<P, D extends PaymentRecord>({
  state,
  title = '订单详情',
  testID,
  children,
}: {
  state: DetailsPageState<P, D>;
  title?: string;
  testID: string;
  /**
   * A function rather than ready elements, because the content needs details that may not be there
   * yet; it is called only with a value that is not null.
   */
  children: (details: D) => ReactNode;
}) {
  const topInset = useTopInset();
  const { details } = state;
  // Subscribed to on its own, while failed, busy and the details are plain reads taken at each
  // render.
  const refreshing = useObservable(details.refreshController.refreshing);
  const shown = state.orderDetails;
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID={testID}>
      <AppBar title={title} />
      <View style={styles.fill}>
        {details.failed ? (
          <LoadFailed onRetry={details.retry} />
        ) : (
          <LoadingOverlay loading={state.busy}>
            <ScrollView
              style={styles.fill}
              refreshControl={
                <AppRefreshControl refreshing={refreshing} onRefresh={details.pullToRefresh} />
              }
              onScroll={state.scrollAware.onScroll}
              scrollEventThrottle={16}
              testID={testID + '-list'}
            >
              {shown === null ? null : children(shown)}
            </ScrollView>
          </LoadingOverlay>
        )}
      </View>
    </View>
  );
}

/**
 * The status text depends on the same orderId test as request(), so the wording for a purchase or
 * a renewal matches the endpoint that was asked. Change the two together.
 */
function OrderPageView({ state }: { state: OrderPageState }) {
  return (
    <DetailsFrame state={state} testID="order-page">
      {(details) => (
        <>
          <StatusRow text={state.props.args.orderId !== null ? '购买成功' : '续费成功'} />
          <ProductOrderLines details={details} onCopy={state.copyOutTradeNo} />
        </>
      )}
    </DetailsFrame>
  );
}

/**
 * Matched by shape, so details of another class fit as long as they have these fields.
 */
interface ProductOrder extends PaymentRecord {
  imageUrl: string;
  name: string;
  totalAmountString: string;
  payAmountString: string;
}

/** A bought product's details under the status row: the product, the amounts, the lines. */
export function ProductOrderLines({
  details,
  onCopy,
  extra,
}: {
  details: ProductOrder;
  onCopy: () => void;
  /**
   * When left out, undefined is passed on and InformationLines falls back to its empty list.
   */
  extra?: readonly string[];
}) {
  return (
    <>
      <View style={[styles.row, styles.product]}>
        <Image source={{ uri: details.imageUrl }} style={styles.image} contentFit="cover" />
        <View style={styles.productText}>
          <Text style={styles.productName}>{details.name}</Text>
          <Text style={styles.productPrice}>{details.totalAmountString}</Text>
        </View>
      </View>
      <View style={styles.line} />
      <AmountRow label="产品总价" amount={details.totalAmountString} />
      <View style={[styles.row, styles.payRow]}>
        <Text style={styles.payLabel}>实付金额</Text>
        <Text style={styles.amount}>{details.payAmountString}</Text>
      </View>
      <View style={[styles.band, styles.bandAfterRow]} />
      <InformationLines details={details} onCopy={onCopy} extra={extra} />
    </>
  );
}

/** A goods order's status row: the server's text, as it comes. */
export function GoodsStatusRow({ text }: { text: string }) {
  // Without the mark the row says nothing about payment beyond the text itself.
  return <StatusRow text={text} marked={false} />;
}

/**
 * A top-up has no product, so one amount row takes the place of ProductOrderLines, while the frame
 * and the information lines are the same as for an order.
 */
function AccountChargePageView({ state }: { state: AccountChargePageState }) {
  return (
    <DetailsFrame state={state} testID="account-charge-page">
      {(details) => (
        <>
          <StatusRow text="充值成功" />
          <AmountRow label="充值金额" amount={details.payAmountString} />
          <View style={styles.band} />
          <InformationLines details={details} onCopy={state.copyOutTradeNo} />
        </>
      )}
    </DetailsFrame>
  );
}

/**
 * hiStatePage takes a factory and not an instance, because a state holds the load and scroll watch
 * of one page.
 */
export const OrderPage = hiStatePage<OrderPageProps>(() => new OrderPageState());
export const AccountChargePage = hiStatePage<AccountChargePageProps>(
  () => new AccountChargePageState(),
);

/**
 * `unmarked` must come after `statusText` in a style array, as the later marginLeft wins. The
 * product row is 110 high with 12 of padding above and below from `row`, which leaves 86 for the
 * image; the image sets no height and is stretched to that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  row: { backgroundColor: colors.white, paddingHorizontal: 14, paddingVertical: 12 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  statusText: { marginLeft: 5, fontSize: 13, color: colors.black },
  unmarked: { marginLeft: 0 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 15, color: colors.grey800 },
  amount: { fontSize: 15, color: ORDER_AMOUNT_COLOR },
  product: { height: 110, flexDirection: 'row', alignItems: 'stretch' },
  image: { width: 90, borderRadius: 6 },
  productText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  productName: { fontSize: 15, color: colors.black },
  productPrice: { fontSize: 15, color: colors.grey500 },
  line: { height: 2, backgroundColor: colors.grey200 },
  payRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  payLabel: { fontSize: 15, fontWeight: 'bold', color: colors.grey800, marginRight: 20 },
  band: { height: 10, backgroundColor: colors.grey100 },
  bandAfterRow: { marginTop: 5 },
  information: { paddingHorizontal: 14, paddingVertical: 10, gap: 10 },
  copyLine: { flexDirection: 'row', alignItems: 'center' },
  infoText: { fontSize: 14, color: colors.grey800 },
});
