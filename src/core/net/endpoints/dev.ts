import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Development backend only: the payment provider that development builds pay through, in place
// of the SDKs. It knows an order by its out-trade number alone, so no login is asked for.

export const PaymentOrderRequest = endpoint('GET', 'app/dev/paymentOrder', ['outTradeNo'], {
  needsLogin: false,
});
export const PayOrderRequest = endpoint('POST', 'app/dev/payOrder', ['outTradeNo'], {
  needsLogin: false,
});
