import { settings } from '@/core/settings';

import type { WechatBridge } from './types';

/** A check that fails counts as a no, like one the SDK did not answer. */
async function answerOrFalse(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check();
  } catch (error) {
    console.warn('WeChat check failed', error);
    return false;
  }
}

/**
 * Registers with the SDK, then checks that WeChat is installed and new enough for what the
 * caller is about to do. Null when it may go on; otherwise the caller's own text of why not.
 */
export async function checkWechat(
  wechat: WechatBridge,
  notInstalledText: string,
  tooOldText: string,
): Promise<string | null> {
  try {
    await wechat.registerApp(settings.wechatAppId, settings.wechatUniversalLink);
  } catch (error) {
    // The checks below still tell whether anything can go out.
    console.warn('WeChat registration failed', error);
  }
  if (!(await answerOrFalse(() => wechat.isInstalled()))) return notInstalledText;
  if (!(await answerOrFalse(() => wechat.isSupportApi()))) return tooOldText;
  return null;
}
