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

// The WeChat of development builds: the WeChat users to authorise as, and a one-time code for
// the one chosen (for a new one without an open id). The code is a credential of a login.

export const WechatUsersRequest = endpoint('GET', 'app/dev/wechatUsers', [], { needsLogin: false });
export const WxAuthCodeRequest = endpoint('POST', 'app/dev/wxAuthCode', ['openId'], {
  needsLogin: false,
  answerCarriesCredentials: true,
});
