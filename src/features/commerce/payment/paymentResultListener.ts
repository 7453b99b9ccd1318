import { AppState } from 'react-native';

import { clock } from '@/core/clock';
import { settings } from '@/core/settings';
import { loadWechat } from '@/platform/wechat/load';
import { ALIPAY_PAID, alipay, type AlipayResult } from '@/platform/alipay';
import type { WechatBridge, WechatResponse } from '@/platform/wechat';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';
import { showToast } from '@/ui/toast';

import type { WechatPayOrder } from './models';

/** What a pay page's state gives its payment helper. */
export interface PaymentPageOwner {
  /** The state's `HiState.setState`: rebuilds while the page is there, only logs once it is gone. */
  setState(update: () => void): void;
  /** The page's own step after the SDK reported success; the attempt lasts until it settles. */
  onPaymentSucceeded(): Promise<void> | void;
}

/** Without the payment setting a launched payment reports success this long after the launch. */
export const SUCCESS_WITHOUT_SDK_MS = 2000;

/** What the learner reads for each Alipay status; a status not listed says nothing. */
export const ALIPAY_STATUS_TEXTS: Readonly<Record<number, string>> = {
  8000: '正在处理中',
  4000: '订单支付失败',
  5000: '重复请求',
  6001: '用户中途取消',
  6002: '网络连接出错',
};

/**
 * Once the app is back in front during a payment, the SDK's result has this long to come; after
 * that the page stops waiting, as an SDK closed without a callback never sends one.
 */
export const RESULT_GRACE_AFTER_RETURN_MS = 3000;

export const WECHAT_PAY_FAILED_TEXT = '支付出错';
export const WECHAT_PAY_CANCELLED_TEXT = '支付已取消';

type PaymentSdk = 'wechat' | 'alipay';

/**
 * The payment part of a pay page's state, a helper the state owns: `subscribeToPaymentResults`
 * first in the state's start step, `disposePaymentResultListener` in its dispose, and each
 * "确认支付" through `runAttempt`.
 *
 * Every pay page alive listens to the same two SDK streams, and the SDKs do not say which
 * payment a result belongs to. So a page acts only while a payment it launched itself awaits its
 * result, and only on a result of that payment's SDK: a cashier under the top-up page, or a page
 * hearing a share's answer, changes nothing, not even `busy`. Only the page on top can launch
 * (an attempt blocks the page's ways to open another), so at most one page waits at a time.
 */
export class PaymentResultListener {
  wechatSubscription: (() => void) | null = null;
  alipaySubscription: (() => void) | null = null;
  /**
   * Drives the page's loading box: true until the first load succeeds, again while a launched
   * payment awaits its result.
   */
  busy = true;

  /** The steps behind "确认支付" are running (checks, order, launch, balance payment). */
  private stepsRunning = false;
  /** The SDK whose result this page waits for. */
  private awaiting: PaymentSdk | null = null;
  /** The page's own success step is running. */
  private succeeding = false;
  private successWithoutSdk: unknown = null;
  /** Watches the app come back in front while an SDK payment awaits its result. */
  private returnWatch: { remove(): void } | null = null;
  private resultGrace: unknown = null;
  private disposed = false;

  constructor(
    private readonly owner: PaymentPageOwner,
    readonly scrollAware: ScrollAwarePage = new ScrollAwarePage(),
  ) {}

  /**
   * One attempt runs from "确认支付" until it has ended in any way: a refused check, no order, a
   * result and the success step after it, or an error. Meanwhile another tap does nothing.
   */
  get attemptInProgress(): boolean {
    return this.stepsRunning || this.awaiting !== null || this.succeeding;
  }

  /** Whether a launched payment still awaits its result. */
  get awaitingResult(): boolean {
    return this.awaiting !== null;
  }

  subscribeToPaymentResults(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void this.wechatBridge().catch((error: unknown) => {
      // Fetched again, and listened to, before a WeChat payment launches.
      console.log('WeChat bridge not loaded', error);
    });
    this.alipaySubscription ??= alipay.subscribe((result) => this.onAlipayResult(result));
  }

  /** Runs `steps` as the page's one attempt; does nothing while one is in progress. */
  async runAttempt(steps: () => Promise<void>): Promise<void> {
    if (this.attemptInProgress || this.disposed) return;
    this.stepsRunning = true;
    try {
      await steps();
    } finally {
      this.stepsRunning = false;
    }
  }

  /** A page's load clears `busy`, except while a launched payment still awaits its result. */
  loaded(): void {
    if (this.awaiting === null) this.busy = false;
  }

  /** A page gone before its order came launches nothing: it could no longer hear the result. */
  async launchWechatPay(order: WechatPayOrder | null): Promise<void> {
    if (order === null || this.disposed) {
      this.setBusy(false);
      return;
    }
    this.launched('wechat', () =>
      this.onWechatPayResult({ type: 'pay', errorCode: 0, errorText: null }),
    );
    if (!settings.paymentSdkEnabled) return;
    await this.orForget(async () => (await this.wechatBridge()).pay(order.toPayRequest()));
  }

  async launchAlipay(orderString: string | null): Promise<void> {
    if (orderString === null || this.disposed) {
      this.setBusy(false);
      return;
    }
    this.launched('alipay', () =>
      this.onAlipayResult({ resultStatus: ALIPAY_PAID, result: '', memo: '' }),
    );
    if (!settings.paymentSdkEnabled) return;
    await this.orForget(() => alipay.pay(orderString, { dynamicLaunch: false, showLoading: true }));
  }

  onAlipayResult(result: AlipayResult): void {
    if (!this.takeResult('alipay')) return;
    console.log('pay: ' + result.resultStatus + ' - ' + result.result);
    if (result.resultStatus === ALIPAY_PAID) {
      this.succeed();
    } else {
      const text = ALIPAY_STATUS_TEXTS[result.resultStatus];
      if (text !== undefined) showToast(text);
    }
    this.setBusy(false);
  }

  onWechatPayResult(response: WechatResponse): void {
    if (response.type !== 'pay' || !this.takeResult('wechat')) return;
    if (response.errorCode === 0) {
      this.succeed();
    } else if (response.errorCode === -2) {
      showToast(WECHAT_PAY_CANCELLED_TEXT);
    } else if (response.errorCode === -1) {
      showToast(WECHAT_PAY_FAILED_TEXT);
    } else {
      showToast(WECHAT_PAY_FAILED_TEXT + (response.errorText ?? ''));
    }
    this.setBusy(false);
  }

  disposePaymentResultListener(): void {
    this.disposed = true;
    this.wechatSubscription?.();
    this.wechatSubscription = null;
    this.alipaySubscription?.();
    this.alipaySubscription = null;
    this.forgetAwaited();
    this.scrollAware.dispose();
  }

  /** The WeChat bridge, listened to from the first time it is here until the page is gone. */
  private async wechatBridge(): Promise<WechatBridge> {
    const { wechat } = await loadWechat();
    if (!this.disposed && this.wechatSubscription === null) {
      this.wechatSubscription = wechat.subscribe((response) => this.onWechatPayResult(response));
    }
    return wechat;
  }

  /**
   * Notes the launch, shows the loading box and, without the payment setting, has the success
   * come to this page alone 2 seconds later.
   */
  private launched(sdk: PaymentSdk, successWithoutSdk: () => void): void {
    this.awaiting = sdk;
    this.setBusy(true);
    if (settings.paymentSdkEnabled) {
      this.watchForReturn();
      return;
    }
    this.successWithoutSdk = clock().setTimeout(() => {
      this.successWithoutSdk = null;
      successWithoutSdk();
    }, SUCCESS_WITHOUT_SDK_MS);
  }

  /** A payment the SDK refused to start has no result coming: the attempt ends with the error. */
  private async orForget(pay: () => Promise<void>): Promise<void> {
    try {
      await pay();
    } catch (error) {
      this.forgetAwaited();
      this.setBusy(false);
      throw error;
    }
  }

  /** Whether this result is the one this page waits for; it is then no longer awaited. */
  private takeResult(sdk: PaymentSdk): boolean {
    if (this.awaiting !== sdk) return false;
    this.forgetAwaited();
    return true;
  }

  private forgetAwaited(): void {
    this.awaiting = null;
    if (this.successWithoutSdk !== null) clock().clearTimeout(this.successWithoutSdk);
    this.successWithoutSdk = null;
    this.returnWatch?.remove();
    this.returnWatch = null;
    this.endResultGrace();
  }

  /**
   * The learner may come back from the SDK without it ever answering (back through the launcher,
   * its screen killed): then the attempt ends as by a result with nothing to tell, once the
   * grace period after the return has passed. Leaving again puts the wait back.
   */
  private watchForReturn(): void {
    this.returnWatch?.remove();
    this.returnWatch = AppState.addEventListener('change', (status) => {
      this.endResultGrace();
      if (status !== 'active') return;
      this.resultGrace = clock().setTimeout(() => {
        this.resultGrace = null;
        this.forgetAwaited();
        this.setBusy(false);
      }, RESULT_GRACE_AFTER_RETURN_MS);
    });
  }

  private endResultGrace(): void {
    if (this.resultGrace !== null) clock().clearTimeout(this.resultGrace);
    this.resultGrace = null;
  }

  /**
   * Starts the page's success step without waiting for it; the attempt lasts until it settles.
   * An error in it goes on to the error guard.
   */
  private succeed(): void {
    this.succeeding = true;
    void Promise.resolve()
      .then(() => this.owner.onPaymentSucceeded())
      .finally(() => {
        this.succeeding = false;
      });
  }

  private setBusy(busy: boolean): void {
    this.owner.setState(() => {
      this.busy = busy;
    });
  }
}
