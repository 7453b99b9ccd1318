/*
 * Fills in the abstract product cashier for a single course: loading, both SDK orders, the balance
 * payment and the paid check all use the channel id from the page's props. The inherited code
 * decides when each request runs. Its paths meet in `onPaid`, which leaves the cashier for the
 * order list.
 */
import { appNavigator, navigateTo, popPage, popPageIf } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { refreshMineDetails } from '@/features/account';
import { showToast } from '@/ui/toast';

import {
  checkPaidChannel,
  createAliPayOrderForChannel,
  createWechatPayOrderForChannel,
  getCashierDetailsForChannel,
  payChannelByStudentAccountAndroid,
} from '../payment/cashierApi';
import type { ChannelCashierDetails } from '../payment/models';

import { PAID_TEXT, ProductCashierState } from './ProductCashierState';

export {
  BALANCE_PAYMENT_REFUSED_TEXT,
  NOT_RECORDED_TEXT,
  PAID_TEXT,
  balanceTextOf,
  shortfallTextOf,
} from './ProductCashierState';

export const CASHIER_NOTE =
  '· 你将购买的商品为虚拟内容服务，购买后不支持退订、转让、退换，请斟酌确认。\n\n' +
  '· 购买后可在“已购”区查看和使用。';

export interface CashierPageProps {
  args: { cashierChannelId: number };
}

/** The course cashier: one paid course. */
export class CashierPageState extends ProductCashierState<CashierPageProps, ChannelCashierDetails> {
  readonly stateName = 'CashierPageState';
  readonly note = CASHIER_NOTE;
  /**
   * A refused balance payment therefore runs `checkPaid` before the failure toast, and a true
   * answer ends in `onPaid`.
   */
  protected override readonly refusalMayMeanOwned = true;

  get channelId(): number {
    return this.props.args.cashierChannelId;
  }

  protected fetchDetails() {
    return getCashierDetailsForChannel(this.channelId);
  }
  protected createWechatPayOrder() {
    return createWechatPayOrderForChannel(this.channelId);
  }
  protected createAliPayOrder() {
    return createAliPayOrderForChannel(this.channelId);
  }
  protected payByBalance() {
    return payChannelByStudentAccountAndroid(this.channelId);
  }
  protected checkPaid() {
    return checkPaidChannel(this.channelId);
  }

  /** Closes the cashier and the sales page under it, and opens the course orders. */
  onPaid(): void {
    showToast(PAID_TEXT);
    // The second pop depends on the result of the first, so the page below is closed only when the
    // cashier itself was.
    if (popPageIf(appNavigator(), RouteStatus.cashier)) popPage(appNavigator());
    // Not awaited, so the order list opens without waiting for the refresh.
    void refreshMineDetails();
    navigateTo(appNavigator(), RouteStatus.orderList, { orderType: 'course' });
  }
}
