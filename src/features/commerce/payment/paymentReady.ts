import { settings } from '@/core/settings';
import type { WechatBridge } from '@/platform/wechat';
import { loadWechat } from '@/platform/wechat/load';
import { showToast } from '@/ui/toast';

export const WECHAT_NOT_INSTALLED_TEXT = '微信未安装，无法完成支付';
export const WECHAT_TOO_OLD_TEXT = '微信版本过低，无法完成支付';
/** The bridge travels in a chunk that a bad network may not bring. */
const NO_NETWORK_TEXT = '网络不给力';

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
 * Whether a WeChat Pay payment may go on; says why not when WeChat is missing or too old.
 * Registers with the SDK on every attempt. Without the payment setting nothing touches the SDK.
 */
export async function ensureWechatPayReady(): Promise<boolean> {
  if (!settings.paymentSdkEnabled) return true;
  let wechat: WechatBridge;
  try {
    wechat = await loadWechat();
  } catch (error) {
    console.log('WeChat bridge not loaded', error);
    showToast(NO_NETWORK_TEXT);
    return false;
  }
  try {
    await wechat.registerApp(settings.wechatAppId, settings.wechatUniversalLink);
  } catch (error) {
    // The checks below still tell the learner whether a payment can go out.
    console.warn('WeChat registration failed', error);
  }
  if (!(await answerOrFalse(() => wechat.isInstalled()))) {
    showToast(WECHAT_NOT_INSTALLED_TEXT);
    return false;
  }
  if (!(await answerOrFalse(() => wechat.isSupportApi()))) {
    showToast(WECHAT_TOO_OLD_TEXT);
    return false;
  }
  return true;
}

/** The Alipay SDK needs nothing checked before a payment. */
export async function alipayPreCheck(): Promise<boolean> {
  return true;
}
