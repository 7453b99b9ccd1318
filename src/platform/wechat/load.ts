import type { WechatBridge } from './types';

/**
 * The WeChat bridge, fetched the first time it is asked for. Every user takes it through here,
 * so it travels in a chunk of its own: imported directly by two chunks, the web bundler would
 * move it into start-up's scripts.
 */
export function loadWechat(): Promise<WechatBridge> {
  return import('@/platform/wechat').then(({ wechat }) => wechat);
}
