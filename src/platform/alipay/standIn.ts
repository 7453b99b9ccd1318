import { EventStream } from '@/core/eventStream';

import {
  ALIPAY_FAILED,
  type AlipayBridge,
  type AlipayPayOptions,
  type AlipayResult,
  type AlipayResultListener,
} from './types';

/** The answer of a build without the SDK: the order cannot be paid here. */
export const NO_SDK_RESULT: AlipayResult = {
  resultStatus: ALIPAY_FAILED,
  result: '',
  memo: '没有可用的支付宝',
};

/**
 * The bridge of a build without the native module, and of Jest. Unscripted, it answers every
 * payment with a failure right after the call, so a page never waits for a result that cannot
 * come. Scripted (a test sets `scripted`), it only records the payment, and the test delivers
 * the results it wants.
 */
export class AlipayStandIn implements AlipayBridge {
  scripted = false;
  readonly payments: { orderString: string; options: AlipayPayOptions }[] = [];
  private readonly stream = new EventStream<AlipayResult>();

  async pay(orderString: string, options: AlipayPayOptions): Promise<void> {
    this.payments.push({ orderString, options: { ...options } });
    if (this.scripted) return;
    // After the call has returned, as the SDK's own answer would come.
    void Promise.resolve().then(() => this.deliver(NO_SDK_RESULT));
  }

  subscribe(listener: AlipayResultListener): () => void {
    return this.stream.subscribe(listener);
  }

  get listenerCount(): number {
    return this.stream.listenerCount;
  }

  deliver(result: AlipayResult): void {
    this.stream.emit(result);
  }

  /** Forgets the payments; listeners stay until they cancel, and `scripted` stays as it is. */
  reset(): void {
    this.payments.length = 0;
  }
}
