import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { showToast } from '@/ui/toast';

import { formatCentsAsYuan } from '../money';

import { CashierView } from './CashierView';
import { SdkCashierState } from './SdkCashierState';

export { NOT_RECORDED_TEXT } from './SdkCashierState';
export const PAID_TEXT = '支付成功';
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
export abstract class ProductCashierState<P, D extends CashierProduct> extends SdkCashierState<
  P,
  D
> {
  balance: number | null = null;
  balanceText = '';
  shortfallText: string | null = null;
  /** The grey note under the pay methods. */
  abstract readonly note: string;
  /**
   * Whether the paid check after a refused balance payment tells that the product is owned: so
   * for a product bought once (a course), never for one bought again and again, whose check
   * answers for an earlier order.
   */
  protected readonly refusalMayMeanOwned: boolean = false;

  /** True when paid from the balance; false when refused. */
  protected abstract payByBalance(): Promise<boolean | null>;

  protected override detailsLoaded(details: D): void {
    this.balance = details.androidAmount;
    this.balanceText = balanceTextOf(details.androidAmount);
    this.shortfallText = shortfallTextOf(details.androidAmount, details.price);
  }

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

  /** The balance: no SDK takes part, so `busy` stays as it is. */
  protected override async payOtherwise(): Promise<void> {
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

  build() {
    return <CashierView state={this} />;
  }
}
