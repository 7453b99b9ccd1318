/**
 * The Alipay SDK as the app uses it: one payment call, whose result comes back later on a result
 * stream that every listener sees.
 */

export interface AlipayResult {
  /** The SDK's status text read as an integer ("9000" → 9000). */
  resultStatus: number;
  result: string;
  memo: string;
}

/** What a status text that is missing or no integer reads as: no Alipay code is 0. */
export const UNREADABLE_RESULT_STATUS = 0;

/** The SDK's own codes of the results the stand-ins give. */
export const ALIPAY_PAID = 9000;
export const ALIPAY_FAILED = 4000;
export const ALIPAY_CANCELLED = 6001;

export interface AlipayPayOptions {
  /** Whether the SDK may start the payment through a dynamically launched page. */
  dynamicLaunch: boolean;
  /** Whether the SDK shows its own loading indicator while it starts. */
  showLoading: boolean;
}

export type AlipayResultListener = (result: AlipayResult) => void;

export interface AlipayBridge {
  /** Starts a payment of the signed order string, handed over unchanged. */
  pay(orderString: string, options: AlipayPayOptions): Promise<void>;
  /** Every later result of the SDK; returns the step that stops listening. */
  subscribe(listener: AlipayResultListener): () => void;
}
