import { alipay } from './index';
import { AlipayStandIn } from './standIn';

/**
 * The stand-in the app itself talks to under Jest (no native module is linked there), taken over
 * for a test: from now on it records each payment and answers nothing, and the test delivers the
 * results it wants with `deliver`.
 */
export function scriptedAlipay(): AlipayStandIn {
  if (!(alipay instanceof AlipayStandIn)) throw new Error('the Alipay SDK is linked');
  alipay.scripted = true;
  return alipay;
}
