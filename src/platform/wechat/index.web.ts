import type { WechatBridge } from './types';

export type * from './types';

/**
 * A browser has no WeChat SDK: every check reports WeChat as not installed, so no caller gets
 * as far as sending, and no response ever comes.
 */
export const wechat: WechatBridge = {
  registerApp: async () => undefined,
  isInstalled: async () => false,
  isSupportApi: async () => false,
  auth: async () => undefined,
  pay: async () => undefined,
  shareWebPage: async () => undefined,
  subscribe: () => () => undefined,
};
