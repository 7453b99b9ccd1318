import { settings } from '@/core/settings';

import { DevWechat } from './devStandIn';
import type { WechatBridge } from './types';

export type * from './types';
export { checkWechat, wechatInstalled } from './checks';

/**
 * A browser has no WeChat SDK. Development builds get the stand-in that pays through the app's
 * sheet; in others every check reports WeChat as not installed, so no caller gets as far as
 * sending, and no response ever comes.
 */
export const wechat: WechatBridge = settings.devHooks
  ? new DevWechat()
  : {
      registerApp: async () => undefined,
      isInstalled: async () => false,
      isSupportApi: async () => false,
      auth: async () => undefined,
      pay: async () => undefined,
      shareWebPage: async () => undefined,
      subscribe: () => () => undefined,
    };
