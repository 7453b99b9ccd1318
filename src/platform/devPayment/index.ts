/**
 * Development builds pay through a sheet of the app instead of an SDK. The sheet is a view, which
 * this layer may not import, so the app registers a loader of it at start-up and the development
 * stand-ins of the payment SDKs load it with the first payment (./run.ts). This file is all that
 * start-up carries of it.
 */

/** How the learner ended the payment in the sheet; 'paid' only once the backend applied it. */
export type DevPaymentOutcome = 'paid' | 'cancelled' | 'failed';

/** Shows the order of `outTradeNo` and answers once the learner has chosen. */
export type DevPaymentSheet = (outTradeNo: string) => Promise<DevPaymentOutcome>;

export type DevPaymentSheetLoader = () => Promise<DevPaymentSheet>;

let loadSheet: DevPaymentSheetLoader | null = null;

export function registerDevPaymentSheet(load: DevPaymentSheetLoader | null): void {
  loadSheet = load;
}

export function devPaymentSheetLoader(): DevPaymentSheetLoader | null {
  return loadSheet;
}
