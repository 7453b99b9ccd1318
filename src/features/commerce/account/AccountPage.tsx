import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage, PullToRefreshController, finishRefresh } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { AppBar } from '@/ui/kit/AppBar';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { showToast } from '@/ui/toast';

import { formatCentsAsYuan } from '../money';
import { buildPayMethodRow } from '../payment/payMethodRow';
import { alipayPreCheck, ensureWechatPayReady } from '../payment/paymentReady';
import { PaymentResultListener } from '../payment/paymentResultListener';
import {
  createAliPayOrderForCharge,
  createWechatPayOrderForCharge,
  getStudentAccountAndroid,
} from './accountApi';
import type { StudentAccountAndroid } from './models';
import { topUpChoice, topUpTiles } from './topUpChoice';

export const TOP_UP_DONE_TEXT = '充值成功';
export const TOP_UP_PENDING_TEXT = '正在处理中';

export const TOP_UP_RULES = [
  '1、因充值政策原因，充值仅限指定价格；',
  '2、账户余额可用于直接购买App内虚拟内容（不含实物商品、线下课、兑换码、会员连续包月）；',
  '3、Android系统和iOS系统的账户余额只能在相应系统使用，不能互通使用；',
  '4、账户余额为虚拟币，充值后的账户余额不会过期，但无法转赠他人；非现金充值的账户余额无法提现。',
];

export interface AccountPageProps {
  args: {
    /** The cents the balance should cover, when a cashier sent the learner here. */
    amountRequired: number | null;
    /** Run when the page closes: the cashier below reloads its balance. */
    onClose: (() => void) | null;
  };
}

export class AccountPageState extends HiState<AccountPageProps> {
  readonly stateName = 'AccountPageState';
  accountDetails: StudentAccountAndroid | null = null;
  selectedPrice: number | null = null;
  shortfallText: string | null = null;
  payMethod: 0 | 1 = 0;
  readonly refreshController = new PullToRefreshController();
  readonly payment = new PaymentResultListener(this);
  /** The first load failed and nothing has arrived since: the page offers another try. */
  loadFailed = false;
  /**
   * The balance the server held just before the pending top-up was launched: a success must show
   * the price on top of it.
   */
  private balanceBeforeTopUp: number | null = null;
  /** The price of the pending top-up, in yuan. */
  private pendingPrice = 0;
  /** Loads started so far: when they overlap, the later one wins even if it answers first. */
  private loads = 0;

  get busy(): boolean {
    return this.payment.busy;
  }

  override initState(): void {
    this.payment.subscribeToPaymentResults();
    void this.loadAccount();
  }

  override dispose(): void {
    // The cashier below reloads first, then this page stops hearing payment results.
    this.props.args.onClose?.();
    this.payment.disposePaymentResultListener();
  }

  /** The account's answer, or null when the load failed; a failed reload keeps what shows. */
  readonly loadAccount = async (): Promise<StudentAccountAndroid | null> => {
    const load = ++this.loads;
    const details = await getStudentAccountAndroid();
    // An older answer would put back a balance the page has moved past; the later load shows.
    if (load !== this.loads) return details;
    // Whatever the answer, the pull ends: a spinner that never stops says nothing true.
    finishRefresh(this.refreshController);
    this.setState(() => {
      this.loadFailed = details === null && this.accountDetails === null;
      if (details === null) return;
      this.accountDetails = details;
      const choice = topUpChoice(
        details.prices,
        details.amount,
        this.props.args.amountRequired,
        this.selectedPrice,
      );
      this.selectedPrice = choice.selectedPrice;
      this.shortfallText = choice.shortfallText;
      this.payment.loaded();
    });
    return details;
  };

  /** "确认支付": one top-up at a time, of the chosen price; without a price nothing is sent. */
  readonly confirmTopUp = (): Promise<void> =>
    this.payment.runAttempt(async () => {
      const price = this.selectedPrice;
      if (price === null) return;
      const method = this.payMethod;
      if (!(await (method === 0 ? ensureWechatPayReady() : alipayPreCheck()))) return;
      // The balance shown may be old: an earlier top-up told "正在处理中" may have been credited
      // since, and would then pass for this one.
      const fresh = await getStudentAccountAndroid();
      this.balanceBeforeTopUp = fresh?.amount ?? this.accountDetails?.amount ?? null;
      this.pendingPrice = price;
      if (method === 0) {
        await this.payment.launchWechatPay(await createWechatPayOrderForCharge(price));
      } else {
        await this.payment.launchAlipay(await createAliPayOrderForCharge(price));
      }
    });

  /**
   * The SDK said the top-up went through, but its word alone proves nothing: only a reloaded
   * balance holding the price on top of the one before the launch is told as done.
   */
  async onPaymentSucceeded(): Promise<void> {
    const before = this.balanceBeforeTopUp;
    const cents = this.pendingPrice * 100;
    const details = await this.loadAccount();
    if (!this.mounted) return;
    const credited = details !== null && before !== null && details.amount >= before + cents;
    showToast(credited ? TOP_UP_DONE_TEXT : TOP_UP_PENDING_TEXT);
  }

  readonly pullToRefresh = (): void => {
    this.refreshController.beginRefresh();
    void this.loadAccount();
  };

  readonly retryLoad = (): void => {
    this.setState(() => (this.loadFailed = false));
    void this.loadAccount();
  };

  readonly selectTopUpPrice = (price: number): void => {
    this.setState(() => (this.selectedPrice = price));
  };

  readonly selectPayMethod = (method: 0 | 1): void => {
    if (method === this.payMethod) return;
    this.setState(() => (this.payMethod = method));
  };

  build() {
    return <AccountPageView state={this} />;
  }
}

/** One price, "元" after it; the chosen one filled with the accent colour. */
export function buildPriceTile(price: number, selected: boolean, onPress: () => void) {
  const textColor = selected ? colors.white : colors.black;
  return (
    <Pressable
      key={price}
      onPress={onPress}
      style={[styles.tile, selected ? styles.tileSelected : styles.tileIdle]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`price-tile-${price}`}
    >
      <Text style={{ color: textColor }}>
        <Text style={styles.tilePrice}>{String(price)}</Text>
        <Text style={styles.tileUnit}> 元</Text>
      </Text>
    </Pressable>
  );
}

export function buildTopUpRules() {
  return <Text style={styles.rules}>{TOP_UP_RULES.join('\n\n') + '\n\n\n'}</Text>;
}

function PriceTiles({ state }: { state: AccountPageState }) {
  const tiles = topUpTiles(state.accountDetails?.prices ?? []);
  const rows = [tiles.slice(0, 3), tiles.slice(3, 6)].filter((row) => row.length > 0);
  return (
    <View style={styles.tileRows}>
      {rows.map((row, index) => (
        <View key={index} style={styles.tileRow}>
          {[0, 1, 2].map((column) => {
            const price = row[column];
            // A short row keeps the tiles of a full one: the gaps stay where tiles would be.
            if (price === undefined) return <View key={'gap' + column} style={styles.tileGap} />;
            return buildPriceTile(price, price === state.selectedPrice, () =>
              state.selectTopUpPrice(price),
            );
          })}
        </View>
      ))}
    </View>
  );
}

function AccountPageView({ state }: { state: AccountPageState }) {
  const topInset = useTopInset();
  const refreshing = useObservable(state.refreshController.refreshing);
  const details = state.accountDetails;
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID="account-page">
      <AppBar title="我的账户" />
      <View style={styles.fill}>
        {state.loadFailed ? (
          <LoadFailed onRetry={state.retryLoad} />
        ) : (
          <LoadingOverlay loading={state.busy} overlay>
            <ScrollView
              style={styles.fill}
              refreshControl={
                <AppRefreshControl refreshing={refreshing} onRefresh={state.pullToRefresh} />
              }
              onScroll={state.payment.scrollAware.onScroll}
              scrollEventThrottle={16}
              testID="account-list"
            >
              {details === null ? null : (
                <View style={styles.content}>
                  <Text style={styles.balanceLine}>
                    <Text style={styles.balance}>{formatCentsAsYuan(details.amount)}</Text>
                    <Text style={styles.balanceUnit}>{'  元'}</Text>
                  </Text>
                  <Text style={styles.balanceNote}>{'  账户余额仅用于付费内容'}</Text>
                  <View style={styles.divider} />
                  <Text style={styles.sectionTitle}>充值</Text>
                  <PriceTiles state={state} />
                  {state.shortfallText !== null ? (
                    <View style={styles.shortfallBox}>
                      <Text style={styles.shortfall}>{state.shortfallText}</Text>
                    </View>
                  ) : (
                    <View style={styles.noShortfall} />
                  )}
                  <View style={styles.payMethods}>
                    <Text style={styles.payMethodsTitle}>支付方式</Text>
                    {buildPayMethodRow(0, state.payMethod, state.selectPayMethod)}
                    {buildPayMethodRow(1, state.payMethod, state.selectPayMethod)}
                  </View>
                  <View style={styles.confirm}>
                    <PrimaryButton text="确认支付" onPressed={() => void state.confirmTopUp()} />
                  </View>
                  {buildTopUpRules()}
                </View>
              )}
            </ScrollView>
          </LoadingOverlay>
        )}
      </View>
    </View>
  );
}

export const AccountPage = hiStatePage<AccountPageProps>(() => new AccountPageState());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { paddingHorizontal: 14 },
  balanceLine: { textAlign: 'center', marginTop: 20 },
  balance: { fontSize: 40, fontWeight: 'bold', color: colors.black },
  balanceUnit: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  balanceNote: { marginTop: 5, fontSize: 13, color: colors.accent, textAlign: 'center' },
  divider: { marginTop: 20, marginBottom: 15, height: 2, backgroundColor: colors.grey200 },
  sectionTitle: { fontSize: 15, color: colors.grey800, marginBottom: 20 },
  tileRows: { gap: 20 },
  tileRow: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    height: 70,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileSelected: { backgroundColor: colors.accent },
  tileIdle: { borderWidth: 1, borderColor: colors.grey300 },
  tileGap: { flex: 1 },
  tilePrice: { fontSize: 18, fontWeight: 'bold' },
  tileUnit: { fontSize: 14, fontWeight: 'bold' },
  shortfallBox: { marginTop: 10, height: 30, justifyContent: 'center' },
  shortfall: { fontSize: 13, color: colors.accent, textAlign: 'center' },
  noShortfall: { height: 25 },
  payMethods: { backgroundColor: colors.white },
  payMethodsTitle: { fontSize: 15, color: colors.black, paddingVertical: 10 },
  confirm: { marginTop: 10, marginBottom: 20 },
  rules: { fontSize: 15, color: colors.grey500 },
});
