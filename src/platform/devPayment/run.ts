import { devPaymentSheetLoader, type DevPaymentOutcome } from './index';

/** A payment that cannot be shown (no sheet, a failed load, a broken view) has failed. */
export async function runDevPayment(outTradeNo: string | null): Promise<DevPaymentOutcome> {
  const loadSheet = devPaymentSheetLoader();
  if (outTradeNo === null || loadSheet === null) return 'failed';
  try {
    const sheet = await loadSheet();
    return await sheet(outTradeNo);
  } catch (error) {
    console.warn('development payment failed', error);
    return 'failed';
  }
}
