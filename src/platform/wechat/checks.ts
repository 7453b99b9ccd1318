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

async function registerApp(wechat: WechatBridge): Promise<void> {
  try {
    await wechat.registerApp(settings.wechatAppId, settings.wechatUniversalLink);
  } catch (error) {
    // The checks still tell whether anything can go out.
    console.warn('WeChat registration failed', error);
  }
}

/**
 * Registers with the SDK and checks that WeChat is installed and new enough for what the caller
 * is about to do. Null when it may go on; otherwise the caller's own text of why not. Binding
 * and payment register first; the login registers only once both checks have passed.
 */
export async function checkWechat(
  wechat: WechatBridge,
  notInstalledText: string,
  tooOldText: string,
  { registerAfterChecks = false }: { registerAfterChecks?: boolean } = {},
): Promise<string | null> {
  if (!registerAfterChecks) await registerApp(wechat);
  if (!(await answerOrFalse(() => wechat.isInstalled()))) return notInstalledText;
  if (!(await answerOrFalse(() => wechat.isSupportApi()))) return tooOldText;
  if (registerAfterChecks) await registerApp(wechat);
  return null;
}

/** Whether WeChat is installed, asking nothing else; a check that fails counts as a no. */
export function wechatInstalled(wechat: WechatBridge): Promise<boolean> {
  return answerOrFalse(() => wechat.isInstalled());
}
