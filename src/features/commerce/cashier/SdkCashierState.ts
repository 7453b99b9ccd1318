import { HiState } from '@/ui/hiState';
import { showToast } from '@/ui/toast';

import type { WechatPayOrder } from '../payment/models';
import { alipayPreCheck, ensureWechatPayReady } from '../payment/paymentReady';
import { PaymentResultListener } from '../payment/paymentResultListener';
import type { PayMethod } from '../payment/payMethodRow';

import type { CashierItem } from './CashierView';

/** An SDK success that the backend has not recorded (yet). */
export const NOT_RECORDED_TEXT = '正在处理中';

/**
 * What every cashier does with WeChat Pay and Alipay: its details, the pay method, the attempt
 * through an SDK and the backend's check after an SDK success. Each cashier names its requests,
 * may add a pay method of its own, and says what a confirmed purchase leads to.
 */
export abstract class SdkCashierState<P, D extends CashierItem> extends HiState<P> {
  details: D | null = null;
  payMethod: PayMethod = 0;
  readonly payment = new PaymentResultListener(this);

  protected abstract fetchDetails(): Promise<D | null>;
  protected abstract createWechatPayOrder(): Promise<WechatPayOrder | null>;
  protected abstract createAliPayOrder(): Promise<string | null>;
  /** True when the backend has recorded the purchase. */
  protected abstract checkPaid(): Promise<boolean | null>;
  abstract onPaid(): void;

  /** What a cashier keeps beside its loaded details, in the same rebuild. */
  protected detailsLoaded(_details: D): void {}

  /** Runs before "确认支付" starts an attempt; false stops it (the cashier has said why). */
  protected readyToPay(): boolean {
    return true;
  }

  /** A pay method beyond the two SDKs, inside the attempt. */
  protected payOtherwise(): Promise<void> {
    return Promise.resolve();
  }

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
      this.payMethod = 0;
      this.detailsLoaded(details);
      this.payment.loaded();
    });
  };

  readonly selectPayMethod = (method: 0 | 1): void => {
    if (this.payMethod === method) return;
    this.setState(() => (this.payMethod = method));
  };

  readonly confirmPay = async (): Promise<void> => {
    if (!this.readyToPay()) return;
    await this.payment.runAttempt(async () => {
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
        default:
          await this.payOtherwise();
      }
    });
  };

  /** After an SDK success: only the backend's record of the purchase counts. */
  async onPaymentSucceeded(): Promise<void> {
    const paid = await this.checkPaid();
    if (!this.mounted) return;
    if (paid === true) this.onPaid();
    else if (paid === false) showToast(NOT_RECORDED_TEXT);
  }
}
