import { wechat } from './index';
import { WechatStandIn } from './standIn';

/**
 * The stand-in the app itself talks to under Jest (no native module is linked there), for tests
 * to script: what the checks answer, what was sent, which responses arrive.
 */
export function scriptedWechat(): WechatStandIn {
  if (!(wechat instanceof WechatStandIn)) throw new Error('the WeChat SDK is linked');
  return wechat;
}
