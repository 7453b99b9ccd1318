import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { HiState } from '@/ui/hiState';
import { showToast } from '@/ui/toast';

import { formatCentsAsYuan } from '../money';
import type { WechatPayOrder } from '../payment/models';
import { alipayPreCheck, ensureWechatPayReady } from '../payment/paymentReady';
import { PaymentResultListener } from '../payment/paymentResultListener';
import type { PayMethod } from '../payment/payMethodRow';

import { CashierView } from './CashierView';

export const PAID_TEXT = '支付成功';
/** An SDK success that the backend has not recorded (yet). */
export const NOT_RECORDED_TEXT = '正在处理中';
export const BALANCE_PAYMENT_REFUSED_TEXT = '订单支付失败';

/** What every cashier's details hold: the product card, its price and the balance (cents). */
export interface CashierProduct {
  readonly name: string;
  readonly imageUrl: string;
  readonly price: number;
  readonly androidAmount: number;
}

/** The balance as the cashier shows it: "￥" right before the amount. */
export function balanceTextOf(balance: number): string {
  return '￥' + formatCentsAsYuan(balance);
}

/** What the balance lacks of the price, or null when it covers it. */
export function shortfallTextOf(balance: number, price: number): string | null {
  return balance < price ? '（还需要￥' + formatCentsAsYuan(price - balance) + ')' : null;
}

/**
 * The cashier of one virtual product, paid through WeChat Pay, Alipay or the balance. Each
 * product names its requests and what a confirmed purchase leads to.
 */
export abstract class ProductCashierState<P, D extends CashierProduct> extends HiState<P> {
  details: D | null = null;
  balance: number | null = null;
  balanceText = '';
  shortfallText: string | null = null;
  payMethod: PayMethod = 0;
  readonly payment = new PaymentResultListener(this);
  /** The grey note under the pay methods. */
  abstract readonly note: string;
  /**
   * Whether the paid check after a refused balance payment tells that the product is owned: so
   * for a product bought once (a course), never for one bought again and again, whose check
   * answers for an earlier order.
   */
  protected readonly refusalMayMeanOwned: boolean = false;

  protected abstract fetchDetails(): Promise<D | null>;
  protected abstract createWechatPayOrder(): Promise<WechatPayOrder | null>;
  protected abstract createAliPayOrder(): Promise<string | null>;
  /** True when paid from the balance; false when refused. */
  protected abstract payByBalance(): Promise<boolean | null>;
  /** True when the backend has recorded the purchase. */
  protected abstract checkPaid(): Promise<boolean | null>;
  abstract onPaid(): void;

  override initState(): void {
    this.payment.subscribeToPaymentResults();
    void this.loadCashier();
  }

  override dispose(): void {
    this.payment.disposePaymentResultListener();
  }

  readonly loadCashier = async (): Promise<void> => {
    const details = await this.fetchDetails();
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
   * step closes the cashier and the pages under it, which must then be on top.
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
            await this.payment.launchWechatPay(await this.createWechatPayOrder());
          }
          return;
        case 1:
          if ((await alipayPreCheck()) && this.mounted) {
            await this.payment.launchAlipay(await this.createAliPayOrder());
          }
          return;
        case 2:
          await this.payFromBalance();
          return;
      }
    });

  /** No SDK takes part, so `busy` stays as it is. */
  private async payFromBalance(): Promise<void> {
    const paid = await this.payByBalance();
    if (!this.mounted) return;
    if (paid === true) {
      this.onPaid();
      return;
    }
    if (paid === false) {
      // A refusal may follow a payment whose answer was lost: then the product is bought.
      if (this.refusalMayMeanOwned) {
        const owned = await this.checkPaid();
        if (!this.mounted) return;
        if (owned === true) {
          this.onPaid();
          return;
        }
      }
      showToast(BALANCE_PAYMENT_REFUSED_TEXT);
    }
    // The reload shows the balance as it is before another tap: short after a refusal, and
    // perhaps spent after a lost answer.
    await this.loadCashier();
  }

  /** After an SDK success: only the backend's record of the purchase counts. */
  async onPaymentSucceeded(): Promise<void> {
    const paid = await this.checkPaid();
    if (!this.mounted) return;
    if (paid === true) this.onPaid();
    else if (paid === false) showToast(NOT_RECORDED_TEXT);
  }

  build() {
    return <CashierView state={this} />;
  }
}
