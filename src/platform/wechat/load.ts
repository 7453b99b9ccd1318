export type WechatModule = typeof import('@/platform/wechat');

/**
 * The WeChat bridge and its checks, fetched the first time they are asked for. Every user takes
 * them through here, so they travel in a chunk of their own: imported directly by two chunks,
 * the web bundler would move them into start-up's scripts.
 */
export function loadWechat(): Promise<WechatModule> {
  return import('@/platform/wechat');
}
