import { devWechatAuthSheetLoader } from './index';

/** An authorisation that cannot be shown (no sheet, a failed load, a broken view) gives no code. */
export async function runDevWechatAuth(): Promise<string | null> {
  const loadSheet = devWechatAuthSheetLoader();
  if (loadSheet === null) return null;
  try {
    const sheet = await loadSheet();
    return await sheet();
  } catch (error) {
    console.warn('development WeChat authorisation failed', error);
    return null;
  }
}
