import { EventStream } from '@/core/eventStream';
import type { DevPaymentOutcome } from '@/platform/devPayment';
import { runDevPayment } from '@/platform/devPayment/run';
import { runDevWechatAuth } from '@/platform/devWechatAuth/run';

import type {
  WechatBridge,
  WechatPayRequest,
  WechatResponse,
  WechatResponseListener,
  WechatWebPageShare,
} from './types';

/** The SDK's codes: 0 done, -1 failed, -2 cancelled by the user. */
const CANCELLED = -2;
const PAY_CODES: Record<DevPaymentOutcome, number> = { paid: 0, failed: -1, cancelled: CANCELLED };

/**
 * The WeChat of development builds: installed and new enough, so every flow gets past its
 * checks. A payment goes through the app's payment sheet (the prepay id is the backend's
 * out-trade number), an authorisation through its WeChat-user sheet, whose code the backend
 * issued for the user chosen, and a share counts as sent.
 */
export class DevWechat implements WechatBridge {
  private readonly stream = new EventStream<WechatResponse>();

  async registerApp(): Promise<void> {}

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async isSupportApi(): Promise<boolean> {
    return true;
  }

  async auth(_scope: readonly string[], state: string): Promise<void> {
    // As the SDK's: the call returns once WeChat has opened; the choice comes later.
    void runDevWechatAuth().then((code) =>
      this.stream.emit({ type: 'auth', errorCode: code === null ? CANCELLED : 0, code, state }),
    );
  }

  async pay(request: WechatPayRequest): Promise<void> {
    // The call returns once the payment has started, as the SDK's does; the answer comes later.
    void runDevPayment(request.prepayId).then((outcome) =>
      this.stream.emit({ type: 'pay', errorCode: PAY_CODES[outcome], errorText: null }),
    );
  }

  async shareWebPage(share: WechatWebPageShare): Promise<void> {
    this.later({ type: 'share', errorCode: 0, transaction: share.transaction });
  }

  subscribe(listener: WechatResponseListener): () => void {
    return this.stream.subscribe(listener);
  }

  /** After the call has returned, as the SDK answers when the user comes back to the app. */
  private later(response: WechatResponse): void {
    void Promise.resolve().then(() => this.stream.emit(response));
  }
}
