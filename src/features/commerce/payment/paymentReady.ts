import { settings } from '@/core/settings';
import { loadWechat, type WechatModule } from '@/platform/wechat/load';
import { showToast } from '@/ui/toast';

export const WECHAT_NOT_INSTALLED_TEXT = '微信未安装，无法完成支付';
export const WECHAT_TOO_OLD_TEXT = '微信版本过低，无法完成支付';
/** The bridge travels in a chunk that a bad network may not bring. */
const NO_NETWORK_TEXT = '网络不给力';

/**
 * Whether a WeChat Pay payment may go on; says why not when WeChat is missing or too old.
 * Registers with the SDK on every attempt. Without the payment setting nothing touches the SDK.
 */
export async function ensureWechatPayReady(): Promise<boolean> {
  if (!settings.paymentSdkEnabled) return true;
  let loaded: WechatModule;
  try {
    loaded = await loadWechat();
  } catch (error) {
    console.log('WeChat bridge not loaded', error);
    showToast(NO_NETWORK_TEXT);
    return false;
  }
  const refusal = await loaded.checkWechat(
    loaded.wechat,
    WECHAT_NOT_INSTALLED_TEXT,
    WECHAT_TOO_OLD_TEXT,
  );
  if (refusal !== null) showToast(refusal);
  return refusal === null;
}

/** The Alipay SDK needs nothing checked before a payment. */
export async function alipayPreCheck(): Promise<boolean> {
  return true;
}
