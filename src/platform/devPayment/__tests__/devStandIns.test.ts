/*
 * Drives the development WeChat and Alipay bridges with fake sheets and checks what their
 * subscribers hear. A test registers a loader, subscribes to a bridge and starts a payment or an
 * authorisation; the sheet's outcome must come back as that SDK's result code. The registered
 * loaders are module state shared between tests, so they have to be cleared, and `shown` records
 * which orders reached the payment sheet.
 */
import { DevAlipay, outTradeNoOf } from '@/platform/alipay/devStandIn';
import type { AlipayResult } from '@/platform/alipay';
import { DevWechat } from '@/platform/wechat/devStandIn';
import type { WechatResponse } from '@/platform/wechat';

import { registerDevWechatAuthSheet } from '@/platform/devWechatAuth';

import { registerDevPaymentSheet, type DevPaymentOutcome } from '..';

const WECHAT_ORDER = {
  appId: 'wx',
  partnerId: 'p',
  prepayId: 'LM-7',
  nonce: 'n',
  timestamp: '1',
  package: 'Sign=WXPay',
  sign: 's',
};
/**
 * Carries the same number as `prepayId` above, so one expected value, LM-7, serves both bridges.
 */
const ALIPAY_ORDER =
  'app_id=1&out_trade_no=LM-7&subject=%E7%B2%BE%E5%93%81&total_amount=99.00&sign=x';

/** The outcomes the sheet gives, and the out-trade numbers it was asked to show. */
let shown: string[];
function sheetAnswering(outcome: DevPaymentOutcome | Error) {
  // The outer function is the loader and the inner one the sheet. The number is recorded before
  // the throw, so a broken sheet still counts as shown.
  registerDevPaymentSheet(async () => async (outTradeNo) => {
    shown.push(outTradeNo);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
}

/** Pays once through the bridge and gives what a listener heard once the sheet has answered. */
async function payThrough(which: 'wechat' | 'alipay', order?: string): Promise<unknown[]> {
  const heard: unknown[] = [];
  if (which === 'wechat') {
    const bridge = new DevWechat();
    bridge.subscribe((response: WechatResponse) => heard.push(response));
    await bridge.pay(WECHAT_ORDER);
  } else {
    const bridge = new DevAlipay();
    bridge.subscribe((result: AlipayResult) => heard.push(result));
    await bridge.pay(order ?? ALIPAY_ORDER);
  }
  // Pending promise callbacks run before this resolves, so an answer sent after `pay` has returned
  // is still collected.
  await new Promise((resolve) => setImmediate(resolve));
  return heard;
}

beforeEach(() => {
  shown = [];
  // Without this, a sheet left by an earlier test would answer the case that expects none.
  registerDevPaymentSheet(null);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the development stand-ins of the payment SDKs', () => {
  it.each<[DevPaymentOutcome | Error, 'wechat' | 'alipay', object]>([
    ['paid', 'wechat', { type: 'pay', errorCode: 0, errorText: null }],
    ['cancelled', 'wechat', { type: 'pay', errorCode: -2, errorText: null }],
    ['failed', 'wechat', { type: 'pay', errorCode: -1, errorText: null }],
    [new Error('view broke'), 'wechat', { type: 'pay', errorCode: -1, errorText: null }],
    ['paid', 'alipay', { resultStatus: 9000 }],
    ['cancelled', 'alipay', { resultStatus: 6001 }],
    ['failed', 'alipay', { resultStatus: 4000 }],
    [new Error('view broke'), 'alipay', { resultStatus: 4000 }],
  ])('a sheet answering %p: %s hears %p', async (outcome, which, expected) => {
    sheetAnswering(outcome);
    const heard = await payThrough(which);
    // The one-element array also proves that the listener hears a single answer for each payment.
    expect(heard).toEqual([expect.objectContaining(expected)]);
    expect(shown).toEqual(['LM-7']);
  });

  it.each(['wechat', 'alipay'] as const)(
    'without a registered sheet a %s payment fails at once',
    async (which) => {
      const [heard] = await payThrough(which);
      expect(heard).toEqual(
        expect.objectContaining(which === 'wechat' ? { errorCode: -1 } : { resultStatus: 4000 }),
      );
    },
  );

  it('an Alipay order string without an out-trade number fails without a sheet', async () => {
    // A working sheet is registered so that the empty `shown` proves it was never opened, not
    // merely that none was there.
    sheetAnswering('paid');
    const heard = await payThrough('alipay', 'subject=x&total_amount=1.00&sign=s');
    expect(heard).toEqual([expect.objectContaining({ resultStatus: 4000 })]);
    expect(shown).toEqual([]);
  });

  // The name must match whole, so `xout_trade_no` is passed over and LM-8 is taken. Values are
  // form-decoded: `%2F` becomes a slash and `+` a space. An empty value or a broken escape such as
  // `%E0%A4%A` gives null instead of throwing.
  it.each<[string, string | null]>([
    ['out_trade_no=LM-7', 'LM-7'],
    ['a=1&out_trade_no=LM%2F7+x&sign=s', 'LM/7 x'],
    ['xout_trade_no=LM-7&out_trade_no=LM-8', 'LM-8'],
    ['out_trade_no=&sign=s', null],
    ['out_trade_no', null],
    ['out_trade_no=%E0%A4%A', null],
    ['', null],
  ])('the out-trade number of %p is %p', (orderString, expected) => {
    expect(outTradeNoOf(orderString)).toBe(expected);
  });

  it('WeChat is there and a share counts as sent', async () => {
    const bridge = new DevWechat();
    const heard: WechatResponse[] = [];
    bridge.subscribe((response) => heard.push(response));
    expect([await bridge.isInstalled(), await bridge.isSupportApi()]).toEqual([true, true]);
    await bridge.shareWebPage({
      scene: 0,
      title: 't',
      description: 'd',
      thumbnail: null,
      webpageUrl: 'https://x',
      transaction: 'share-3',
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toEqual([{ type: 'share', errorCode: 0, transaction: 'share-3' }]);
  });

  it.each<[string, (() => Promise<string | null>) | null, object]>([
    ['a user chosen', async () => 'code-9', { errorCode: 0, code: 'code-9' }],
    ['the sheet cancelled', async () => null, { errorCode: -2, code: null }],
    ['no sheet registered', null, { errorCode: -2, code: null }],
    [
      'a sheet that broke',
      async () => {
        throw new Error('view broke');
      },
      { errorCode: -2, code: null },
    ],
  ])('an authorisation with %s answers once', async (_case, sheet, expected) => {
    // A null sheet registers no loader at all; any other is wrapped in one.
    registerDevWechatAuthSheet(sheet && (async () => sheet));
    const bridge = new DevWechat();
    const heard: WechatResponse[] = [];
    bridge.subscribe((response) => heard.push(response));
    await bridge.auth(['snsapi_userinfo'], 'auth');
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toEqual([{ type: 'auth', state: 'auth', ...expected }]);
    // `beforeEach` resets only the payment sheet, so the authorisation loader is cleared here.
    registerDevWechatAuthSheet(null);
  });
});
