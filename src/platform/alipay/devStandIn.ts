import { EventStream } from '@/core/eventStream';
import type { DevPaymentOutcome } from '@/platform/devPayment';
import { runDevPayment } from '@/platform/devPayment/run';

import {
  ALIPAY_CANCELLED,
  ALIPAY_FAILED,
  ALIPAY_PAID,
  type AlipayBridge,
  type AlipayResult,
  type AlipayResultListener,
} from './types';

const RESULTS: Record<DevPaymentOutcome, AlipayResult> = {
  paid: { resultStatus: ALIPAY_PAID, result: '', memo: '' },
  cancelled: { resultStatus: ALIPAY_CANCELLED, result: '', memo: '用户中途取消' },
  failed: { resultStatus: ALIPAY_FAILED, result: '', memo: '订单支付失败' },
};

/**
 * The out-trade number of a signed order string: its form-encoded "out_trade_no" field; none
 * when the string holds no such field.
 */
export function outTradeNoOf(orderString: string): string | null {
  for (const pair of orderString.split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    if (key !== 'out_trade_no' || at < 0) continue;
    try {
      return decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' ')) || null;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * The Alipay of development builds: the app's payment sheet takes the SDK's place, and its
 * choice comes back on the result stream as the SDK's code would.
 */
export class DevAlipay implements AlipayBridge {
  private readonly stream = new EventStream<AlipayResult>();

  async pay(orderString: string): Promise<void> {
    // The call returns once the payment has started, as the SDK's does; the result comes later.
    void runDevPayment(outTradeNoOf(orderString)).then((outcome) =>
      this.stream.emit(RESULTS[outcome]),
    );
  }

  subscribe(listener: AlipayResultListener): () => void {
    return this.stream.subscribe(listener);
  }
}
