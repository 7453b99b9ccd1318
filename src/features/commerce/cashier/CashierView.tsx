/*
 * Draws the cashier from its state object and sends taps back to that object's handlers; nothing
 * here keeps state of its own. `CashierFrame` holds the common layout and takes extra pay rows and
 * trailing content as slots, which `CashierView` fills with the balance row and the note. The
 * state classes are imported as types only, because `ProductCashierState` imports this view at run
 * time and a value import back would close a cycle.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appStore } from '@/core/store';
import { colors } from '@/ui/colors';
import { useTabPageBottomOffset } from '@/ui/insets';
import { AppBar } from '@/ui/kit/AppBar';
import { Icon } from '@/ui/kit/icons';
import { Image } from '@/ui/kit/image';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';

import { formatCentsAsYuan } from '../money';
import { WalletMark } from '../payment/payMarks';
import { buildPayMethodRow, payRowStyles } from '../payment/payMethodRow';

import type { CashierProduct, ProductCashierState } from './ProductCashierState';
import type { SdkCashierState } from './SdkCashierState';

/** Any product's cashier, as its screen reads it. */
type CashierPageState = ProductCashierState<unknown, CashierProduct>;

export const CASHIER_TITLE = '收银台';
export const CONFIRM_PAY_TEXT = '确认支付';
export const TOP_UP_TEXT = '充值';

const PAGE_GREY = '#F8F8F8';

/** The page and the white cards below the product, shared by every cashier. */
export const cashierStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  gap: { height: 14 },
  card: { backgroundColor: colors.white, paddingTop: 12 },
  cardTitle: { fontSize: 15, color: colors.black, paddingHorizontal: 15, marginBottom: 4 },
});

/** The balance row: "充值" in place of the check circle while the balance is short. */
export function buildBalanceRow(state: CashierPageState) {
  // The shortfall text doubles as the flag for the whole row. With a balance of 1000 and a price
  // of 4990 cents it names 39.90, and the top-up button shows; once the balance covers the price
  // it is null and the check circle returns. A tap on the row itself while short does nothing,
  // since `selectBalance` returns early.
  const short = state.shortfallText !== null;
  return (
    <Pressable
      style={payRowStyles.row}
      accessibilityRole="radio"
      accessibilityState={{ checked: state.payMethod === 2 }}
      onPress={state.selectBalance}
      testID="balance-row"
    >
      <WalletMark size={24} color={colors.accent} />
      <Text style={[payRowStyles.name, styles.balanceLine]} numberOfLines={1}>
        余额
        <Text style={styles.balanceAmount}>{state.balanceText}</Text>
        {short ? <Text style={styles.shortfall}>{state.shortfallText}</Text> : null}
      </Text>
      {short ? (
        <PrimaryButton text={TOP_UP_TEXT} width={64} onPressed={state.openTopUpFromCashier} />
      ) : (
        <Icon
          name="checkCircle"
          size={20}
          color={state.payMethod === 2 ? colors.accent : colors.grey300}
        />
      )}
    </Pressable>
  );
}

/** What every cashier sells, as a cashier shows it. */
export interface CashierItem {
  name: string;
  imageUrl: string;
  /**
   * In cents: 4990 is shown as 49.90.
   */
  price: number;
}

/** The product card and the "商品金额：" row. */
export function CashierProduct({ details }: { details: CashierItem }) {
  // Formatted once, so the card and the amount row below it cannot differ.
  const price = '￥ ' + formatCentsAsYuan(details.price);
  return (
    <>
      <View style={styles.courseCard}>
        <Image source={{ uri: details.imageUrl }} style={styles.cover} />
        <View style={styles.courseText}>
          <Text style={styles.text15} numberOfLines={2}>
            {details.name}
          </Text>
          <Text style={styles.text15}>{price}</Text>
        </View>
      </View>
      <View style={styles.amountRow}>
        <Text style={styles.amountLabel}>商品金额：</Text>
        <Text style={styles.amount}>{price}</Text>
      </View>
    </>
  );
}

interface CashierFrameProps {
  /**
   * Typed by the SDK base class, not by `ProductCashierState`, so a cashier without a balance can
   * use the frame too. Anything about the balance has to come in through `payRows`.
   */
  state: SdkCashierState<unknown, CashierItem>;
  testID: string;
  /** Pay methods after the two SDKs. */
  payRows?: ReactNode;
  /** What follows the pay methods, once the details are loaded. */
  children?: ReactNode;
}

/** What every cashier shows: the product, the pay methods, and the bar with "确认支付". */
export function CashierFrame({ state, testID, payRows, children }: CashierFrameProps) {
  // Null until a load succeeds. A failed first load leaves just the app bar over an empty body,
  // while a failed reload keeps the details already shown, because `loadCashier` returns before it
  // changes anything.
  const details = state.details;
  // The overlay wraps the scroll area and the bottom bar but not the app bar, and follows
  // `payment.busy`. The row numbers 0 and 1 must match the cases in `confirmPay`: 0 starts WeChat
  // Pay, 1 starts Alipay, and any other value goes to `payOtherwise`.
  return (
    <View style={cashierStyles.page} testID={testID}>
      <AppBar title={CASHIER_TITLE} />
      <LoadingOverlay loading={state.payment.busy} overlay>
        <View style={styles.fill}>
          {details === null ? null : (
            <ScrollView onScroll={state.payment.scrollAware.onScroll} scrollEventThrottle={16}>
              <CashierProduct details={details} />
              <View style={cashierStyles.gap} />
              <View style={cashierStyles.card}>
                <Text style={cashierStyles.cardTitle}>支付方式</Text>
                {buildPayMethodRow(0, state.payMethod, state.selectPayMethod)}
                {buildPayMethodRow(1, state.payMethod, state.selectPayMethod)}
                {payRows}
              </View>
              {children}
            </ScrollView>
          )}
        </View>
        <CashierBottomBar details={details} onConfirm={state.confirmPay} />
      </LoadingOverlay>
    </View>
  );
}

/** "合计：", the price and "确认支付"; nothing until the cashier's details are loaded. */
function CashierBottomBar({
  details,
  onConfirm,
}: {
  details: CashierItem | null;
  onConfirm: () => Promise<void>;
}) {
  // The hook has to stay above the early return: React needs the same hooks on every render, and
  // `details` turns from null to loaded while this component stays mounted.
  const fallbackHeight = useTabPageBottomOffset();
  if (details === null) return null;
  // The stored offset wins when there is one, and `??` keeps even a stored 0; only null or
  // undefined falls back to the hook's value.
  return (
    <View style={[styles.bottomBar, { height: appStore().tabPageBottomOffset ?? fallbackHeight }]}>
      <Text style={styles.totalLabel}>合计：</Text>
      <Text style={styles.total}>{'￥ ' + formatCentsAsYuan(details.price)}</Text>
      <View style={styles.fill} />
      <Pressable style={styles.confirm} accessibilityRole="button" onPress={() => void onConfirm()}>
        <Text style={styles.confirmText}>{CONFIRM_PAY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

export function CashierView({ state }: { state: CashierPageState }) {
  // `buildBalanceRow` is called as a plain function, so it is no component of its own and a hook
  // added to it would run as part of `CashierView`.
  return (
    <CashierFrame state={state} testID="cashier-page" payRows={buildBalanceRow(state)}>
      <Text style={styles.note}>{state.note}</Text>
    </CashierFrame>
  );
}

/**
 * Components above may use this constant although it is declared last, because they read it only
 * while rendering, after the module has been evaluated. Code that runs at the top level of the
 * module could not.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  courseCard: {
    height: 110,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  cover: { width: 90, height: 90, borderRadius: 6 },
  courseText: { flex: 1, height: 90, marginLeft: 12, justifyContent: 'space-between' },
  text15: { fontSize: 15, color: colors.black },
  amountRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  amountLabel: { fontSize: 15, color: colors.grey600 },
  amount: { fontSize: 15, color: colors.accent },
  balanceLine: { fontSize: 15 },
  balanceAmount: { fontSize: 15, color: colors.accent },
  shortfall: { fontSize: 12, color: colors.black },
  note: { fontSize: 13, color: colors.grey500, padding: 15, lineHeight: 20 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  totalLabel: { fontSize: 14, color: colors.black },
  total: { fontSize: 18, fontWeight: 'bold', color: colors.accent },
  confirm: {
    height: 40,
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 14, color: colors.white },
});
