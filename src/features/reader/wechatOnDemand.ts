import type { WechatBridge } from '@/platform/wechat';

/**
 * The WeChat bridge travels with the share code in the reader's chunk; the pay pages of another
 * chunk take it from there. Imported by both chunks, the web bundler would move it into
 * start-up's scripts.
 */
export function loadWechatBridge(): Promise<WechatBridge> {
  return import('./readerPages').then(({ wechat }) => wechat);
}
