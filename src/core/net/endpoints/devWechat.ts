import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Development backend only: the WeChat of development builds, the WeChat users to authorise as
// and a one-time code for the one chosen (for a new one without an open id). The code is a
// credential of a login. Apart from the payment provider's requests, so that only the WeChat
// sheet's chunk carries these and no chunk shared with start-up does.

export const WechatUsersRequest = endpoint('GET', 'app/dev/wechatUsers', [], { needsLogin: false });
export const WxAuthCodeRequest = endpoint('POST', 'app/dev/wxAuthCode', ['openId'], {
  needsLogin: false,
  answerCarriesCredentials: true,
});
