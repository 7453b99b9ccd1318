/**
 * Development builds pay through a sheet of the app instead of an SDK. The sheet is a view, which
 * this layer may not import, so the app registers a loader of it at start-up and the development
 * stand-ins of the payment SDKs load it with the first payment.
 */

/** How the learner ended the payment in the sheet; 'paid' only once the backend applied it. */
export type DevPaymentOutcome = 'paid' | 'cancelled' | 'failed';

/** Shows the order of `outTradeNo` and answers once the learner has chosen. */
export type DevPaymentSheet = (outTradeNo: string) => Promise<DevPaymentOutcome>;

let loadSheet: (() => Promise<DevPaymentSheet>) | null = null;

export function registerDevPaymentSheet(load: (() => Promise<DevPaymentSheet>) | null): void {
  loadSheet = load;
}

/** A payment that cannot be shown (no sheet, a failed load, a broken view) has failed. */
export async function runDevPayment(outTradeNo: string | null): Promise<DevPaymentOutcome> {
  if (outTradeNo === null || loadSheet === null) return 'failed';
  try {
    const sheet = await loadSheet();
    return await sheet(outTradeNo);
  } catch (error) {
    console.warn('development payment failed', error);
    return 'failed';
  }
}
