/*
 * Feeds raw SDK answers in at `mockNative.pay` and checks what listeners of the native bridge
 * hear. The bridge is chosen while `index.native` loads, so each test sets `mockLinked` and the
 * mock's answer before it calls `loadBridge`. `payAndListen` then subscribes, pays and collects
 * the results from the stream.
 */
import type { AlipayBridge, AlipayResult } from '../types';

const mockNative = { pay: jest.fn<Promise<unknown>, [string, unknown]>() };
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The inner function reads this one when called, so a test can
 * change it before loading.
 */
let mockLinked: typeof mockNative | null = mockNative;

jest.mock('expo', () => ({ requireOptionalNativeModule: () => mockLinked }));

function loadBridge(): AlipayBridge {
  let loaded!: AlipayBridge;
  // A fresh module registry makes `index.native` run again and ask for the native module anew; a
  // cached copy would keep the bridge of an earlier test.
  jest.isolateModules(() => {
    loaded = require('../index.native').alipay;
  });
  return loaded;
}

/** Pays once and gives what each of two listeners heard once the SDK's answer is in. */
async function payAndListen(bridge: AlipayBridge): Promise<AlipayResult[][]> {
  const first: AlipayResult[] = [];
  const second: AlipayResult[] = [];
  bridge.subscribe((result) => first.push(result));
  bridge.subscribe((result) => second.push(result));
  await bridge.pay('out_trade_no=T1&sign=s', { dynamicLaunch: false, showLoading: true });
  // The answer arrives on the stream after the call, as a later event.
  await new Promise((resolve) => setImmediate(resolve));
  return [first, second];
}

beforeEach(() => {
  mockLinked = mockNative;
  // Drops recorded calls as well as the answer, so the check of the whole call list sees one
  // test's payment only.
  mockNative.pay.mockReset();
});

describe('the Alipay bridge over the native module', () => {
  // For example, ' 8000 ' passes the digit pattern, which allows outer spaces, while '9000x' fails
  // it and reads as 0. The twenty nines pass the pattern but are no safe integer, so they read as
  // 0 too.
  it.each<[string, unknown, AlipayResult]>([
    [
      'a success',
      { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}', memo: '' },
      { resultStatus: 9000, result: '{"alipay_trade_app_pay_response":{}}', memo: '' },
    ],
    [
      'a cancellation',
      { resultStatus: '6001', result: '', memo: '用户中途取消' },
      { resultStatus: 6001, result: '', memo: '用户中途取消' },
    ],
    [
      'a status with spaces',
      { resultStatus: ' 8000 ' },
      { resultStatus: 8000, result: '', memo: '' },
    ],
    [
      'a status sent as a number',
      { resultStatus: 4000 },
      { resultStatus: 4000, result: '', memo: '' },
    ],
    ['no status', { result: 'r', memo: 'm' }, { resultStatus: 0, result: 'r', memo: 'm' }],
    ['an empty status', { resultStatus: '' }, { resultStatus: 0, result: '', memo: '' }],
    [
      'a status that is no number',
      { resultStatus: '9000x' },
      { resultStatus: 0, result: '', memo: '' },
    ],
    ['a fractional status', { resultStatus: '9000.5' }, { resultStatus: 0, result: '', memo: '' }],
    [
      'a status too large',
      { resultStatus: '99999999999999999999' },
      { resultStatus: 0, result: '', memo: '' },
    ],
    [
      'texts of other types',
      { resultStatus: '5000', result: 7, memo: null },
      { resultStatus: 5000, result: '', memo: '' },
    ],
    ['no map at all', null, { resultStatus: 0, result: '', memo: '' }],
  ])('%s reaches every listener as the app reads it', async (_case, raw, expected) => {
    mockNative.pay.mockResolvedValue(raw);
    const heard = await payAndListen(loadBridge());
    // One entry per listener also shows that no result arrives twice.
    expect(heard).toEqual([[expected], [expected]]);
  });

  it('hands the order string and the options to the SDK unchanged', async () => {
    mockNative.pay.mockResolvedValue({ resultStatus: '9000' });
    await payAndListen(loadBridge());
    // The bridge passes a copy of the options, so this compares contents, not identity.
    expect(mockNative.pay.mock.calls).toEqual([
      ['out_trade_no=T1&sign=s', { dynamicLaunch: false, showLoading: true }],
    ]);
  });

  it('answers a payment the SDK could not start as a failure, so no page waits for good', async () => {
    // The bridge logs a rejected call with `console.warn`; this keeps it out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockNative.pay.mockRejectedValue(new Error('no activity'));
    const [heard] = await payAndListen(loadBridge());
    expect(heard.map((result) => result.resultStatus)).toEqual([4000]);
  });

  it('a listener that stopped hears nothing more', async () => {
    mockNative.pay.mockResolvedValue({ resultStatus: '9000' });
    const bridge = loadBridge();
    const heard: AlipayResult[] = [];
    const stop = bridge.subscribe((result) => heard.push(result));
    stop();
    // The two listeners added here still hear the result on the same bridge, so only the stopped
    // one stays silent.
    await payAndListen(bridge);
    expect(heard).toEqual([]);
  });

  it('without the native module the stand-in answers every payment with 4000', async () => {
    mockLinked = null;
    const heard = await payAndListen(loadBridge());
    expect(heard.map((results) => results.map((result) => result.resultStatus))).toEqual([
      [4000],
      [4000],
    ]);
    // A rejected native call would also give 4000, so the status alone does not show which bridge
    // answered.
    expect(mockNative.pay).not.toHaveBeenCalled();
  });
});
