import { WechatStandIn } from './standIn';
import type { WechatBridge } from './types';

export * from './types';

/** A browser has no WeChat SDK: every check reports WeChat as not installed. */
export const wechat: WechatBridge = new WechatStandIn();
