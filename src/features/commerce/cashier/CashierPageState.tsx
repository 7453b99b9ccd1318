import { CashierView } from './CashierView';
import { appNavigator, navigateTo, popPage, popPageIf } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { refreshMineDetails } from '@/features/account';
import { HiState } from '@/ui/hiState';
import { showToast } from '@/ui/toast';

import { formatCentsAsYuan } from '../money';
import {
  checkPaidChannel,
  createAliPayOrderForChannel,
  createWechatPayOrderForChannel,
  getCashierDetailsForChannel,
  payChannelByStudentAccountAndroid,
} from '../payment/cashierApi';
import type { ChannelCashierDetails } from '../payment/models';
import { alipayPreCheck, ensureWechatPayReady } from '../payment/paymentReady';
import { PaymentResultListener } from '../payment/paymentResultListener';
import type { PayMethod } from '../payment/payMethodRow';

export const PAID_TEXT = '支付成功';
/** An SDK success that the backend has not recorded (yet). */
export const NOT_RECORDED_TEXT = '正在处理中';
export const BALANCE_PAYMENT_REFUSED_TEXT = '订单支付失败';

export interface CashierPageProps {
  args: { cashierChannelId: number };
}

/** The balance as the cashier shows it: "￥" right before the amount. */
export function balanceTextOf(balance: number): string {
  return '￥' + formatCentsAsYuan(balance);
}

/** What the balance lacks of the price, or null when it covers it. */
export function shortfallTextOf(balance: number, price: number): string | null {
  return balance < price ? '（还需要￥' + formatCentsAsYuan(price - balance) + ')' : null;
}

/** The course cashier: one paid course, paid through WeChat Pay, Alipay or the balance. */
export class CashierPageState extends HiState<CashierPageProps> {
  readonly stateName = 'CashierPageState';
  details: ChannelCashierDetails | null = null;
  balance: number | null = null;
  balanceText = '';
  shortfallText: string | null = null;
  payMethod: PayMethod = 0;
  readonly payment = new PaymentResultListener(this);

  get channelId(): number {
    return this.props.args.cashierChannelId;
  }

  override initState(): void {
    this.payment.subscribeToPaymentResults();
    void this.loadCashier();
  }

  override dispose(): void {
    this.payment.disposePaymentResultListener();
  }

  readonly loadCashier = async (): Promise<void> => {
    const details = await getCashierDetailsForChannel(this.channelId);
    if (details === null) return;
    this.setState(() => {
      this.details = details;
      this.balance = details.androidAmount;
      this.balanceText = balanceTextOf(details.androidAmount);
      this.payMethod = 0;
      this.shortfallText = shortfallTextOf(details.androidAmount, details.price);
      this.payment.loaded();
    });
  };

  readonly selectPayMethod = (method: 0 | 1): void => {
    if (this.payMethod === method) return;
    this.setState(() => (this.payMethod = method));
  };

  /** A balance short of the price cannot be chosen. */
  readonly selectBalance = (): void => {
    if (this.shortfallText !== null || this.payMethod === 2) return;
    this.setState(() => (this.payMethod = 2));
  };

  /**
   * The top-up page reloads this cashier when it closes. Not while a payment runs: its success
   * step closes the cashier and the page under it, which must then be on top.
   */
  readonly openTopUpFromCashier = (): void => {
    const details = this.details;
    if (details === null || this.payment.attemptInProgress) return;
    navigateTo(appNavigator(), RouteStatus.account, {
      amountRequired: details.price,
      onClose: () => void this.loadCashier(),
    });
  };

  readonly confirmPay = (): Promise<void> =>
    this.payment.runAttempt(async () => {
      switch (this.payMethod) {
        case 0:
          if ((await ensureWechatPayReady()) && this.mounted) {
            await this.payment.launchWechatPay(
              await createWechatPayOrderForChannel(this.channelId),
            );
          }
          return;
        case 1:
          if ((await alipayPreCheck()) && this.mounted) {
            await this.payment.launchAlipay(await createAliPayOrderForChannel(this.channelId));
          }
          return;
        case 2:
          await this.payFromBalance();
          return;
      }
    });

  /** No SDK takes part, so `busy` stays as it is. */
  private async payFromBalance(): Promise<void> {
    const paid = await payChannelByStudentAccountAndroid(this.channelId);
    if (!this.mounted) return;
    if (paid === true) {
      this.onPaid();
    } else if (paid === false) {
      // A refusal may follow a payment whose answer was lost: then the course is bought.
      const owned = await checkPaidChannel(this.channelId);
      if (!this.mounted) return;
      if (owned === true) {
        this.onPaid();
        return;
      }
      // Short: the reload shows the balance and the shortfall as they are.
      showToast(BALANCE_PAYMENT_REFUSED_TEXT);
      await this.loadCashier();
    }
  }

  /** After an SDK success: only the backend's record of the purchase counts. */
  async onPaymentSucceeded(): Promise<void> {
    const paid = await checkPaidChannel(this.channelId);
    if (!this.mounted) return;
    if (paid === true) this.onPaid();
    else if (paid === false) showToast(NOT_RECORDED_TEXT);
  }

  /** Closes the cashier and the sales page under it, and opens the course orders. */
  onPaid(): void {
    showToast(PAID_TEXT);
    if (popPageIf(appNavigator(), RouteStatus.cashier)) popPage(appNavigator());
    void refreshMineDetails();
    navigateTo(appNavigator(), RouteStatus.orderList, { orderType: 'course' });
  }

  build() {
    return <CashierView state={this} />;
  }
}
