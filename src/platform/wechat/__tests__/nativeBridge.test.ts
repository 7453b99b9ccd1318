/*
 * Runs the native WeChat bridge against a fake native module and checks how it translates in both
 * directions. The fake replaces what `requireOptionalNativeModule` returns, and each test loads a
 * fresh bridge that picks it up at import. Tests then set the fake's answers, or call the
 * listeners it collected as if the SDK had responded, and look at what the bridge's callers see.
 * The fake is shared state, so its link, listeners and check answers are put back before each
 * test.
 */
import type { WechatBridge, WechatResponse } from '../types';

type NativeListener = (raw: Record<string, unknown>) => void;

/** What the native module answers to the install and version checks. */
const mockAnswers = { installed: null as boolean | null, supported: null as boolean | null };
const mockNative = {
  listeners: [] as NativeListener[],
  registerApp: jest.fn(async () => true),
  isInstalled: jest.fn(async () => mockAnswers.installed),
  isSupportApi: jest.fn(async () => mockAnswers.supported),
  sendAuth: jest.fn(async () => true),
  pay: jest.fn(async () => true),
  shareWebPage: jest.fn(async () => true),
  // Keeps the bridge's listener so a test can fire it by hand. The bridge ignores the returned
  // handle, so `remove` has nothing to do.
  addListener(_event: string, listener: NativeListener): { remove(): void } {
    mockNative.listeners.push(listener);
    return { remove: () => undefined };
  },
};
let mockLinked: typeof mockNative | null = mockNative;

// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with `mock`. `mockLinked` is read at the call, not when the mock is set up, so a
// test can still change it.
jest.mock('expo', () => ({ requireOptionalNativeModule: () => mockLinked }));

/**
 * `index.native` chooses its bridge while it is being evaluated, so a cached copy would keep an
 * earlier choice. The isolated registry forces a new evaluation; its callback runs synchronously,
 * which makes `loaded` set by the return.
 */
function loadBridge(): WechatBridge {
  let loaded!: WechatBridge;
  jest.isolateModules(() => {
    loaded = require('../index.native').wechat;
  });
  return loaded;
}

beforeEach(() => {
  mockLinked = mockNative;
  mockNative.listeners = [];
  mockAnswers.installed = null;
  mockAnswers.supported = null;
});

describe('the WeChat bridge over the native module', () => {
  it.each([
    [null, false],
    [false, false],
    [true, true],
  ])('an install or version answer of %p counts as %p', async (answer, result) => {
    const bridge = loadBridge();
    mockAnswers.installed = answer;
    mockAnswers.supported = answer;
    expect(await bridge.isInstalled()).toBe(result);
    expect(await bridge.isSupportApi()).toBe(result);
  });

  // The rows cover the defaults: a missing `errCode` becomes 0, missing texts become null, and an
  // unknown `kind` becomes `other`.
  it.each<[Record<string, unknown>, WechatResponse]>([
    [
      { kind: 'auth', code: 'c-1', state: 'auth' },
      { type: 'auth', errorCode: 0, code: 'c-1', state: 'auth' },
    ],
    [
      { kind: 'auth', errCode: -2 },
      { type: 'auth', errorCode: -2, code: null, state: null },
    ],
    [
      { kind: 'pay', errCode: -1, errStr: '签名错误' },
      { type: 'pay', errorCode: -1, errorText: '签名错误' },
    ],
    [
      { kind: 'share', transaction: 'share-7' },
      { type: 'share', errorCode: 0, transaction: 'share-7' },
    ],
    [
      { kind: 'launchMiniProgram', errCode: 0 },
      { type: 'other', errorCode: 0 },
    ],
  ])('the SDK response %p reaches every listener as %p', (raw, response) => {
    const bridge = loadBridge();
    const first: WechatResponse[] = [];
    const second: WechatResponse[] = [];
    bridge.subscribe((r) => first.push(r));
    const stop = bridge.subscribe((r) => second.push(r));
    // The first round reaches both listeners. After `stop()` the second reaches only `first`,
    // which ends with two responses against one.
    mockNative.listeners.forEach((listener) => listener(raw));
    stop();
    mockNative.listeners.forEach((listener) => listener(raw));
    expect(first).toEqual([response, response]);
    expect(second).toEqual([response]);
  });

  it.each([
    [true, undefined],
    [false, 'WeChat did not start the payment'],
  ])('the SDK answering %p to a payment: the launch rejects with %p', async (sent, error) => {
    const bridge = loadBridge();
    mockNative.pay.mockResolvedValueOnce(sent);
    const request = {
      appId: 'wx-1',
      partnerId: 'p-1',
      prepayId: 'LM1',
      nonce: 'n',
      timestamp: '1',
      package: 'Sign=WXPay',
      sign: 's',
    };
    const paying = bridge.pay(request);
    if (error === undefined) await expect(paying).resolves.toBeUndefined();
    else await expect(paying).rejects.toThrow(error);
    // The bridge passes a copy of the request; this compares contents, so the copy matches.
    expect(mockNative.pay).toHaveBeenLastCalledWith(request);
  });

  it.each([
    [true, undefined],
    [false, 'WeChat did not start the authorisation'],
  ])('the SDK answering %p to an authorisation: the call rejects with %p', async (sent, error) => {
    const bridge = loadBridge();
    mockNative.sendAuth.mockResolvedValueOnce(sent);
    const asking = bridge.auth(['snsapi_userinfo'], 'auth');
    if (error === undefined) await expect(asking).resolves.toBeUndefined();
    else await expect(asking).rejects.toThrow(error);
    expect(mockNative.sendAuth).toHaveBeenLastCalledWith('snsapi_userinfo', 'auth');
  });

  it('without the native module the stand-in reports WeChat missing and sends nothing', async () => {
    // Must come before `loadBridge()`. The expected answers also need `settings.devHooks` off, as
    // `DevWechat` would answer true.
    mockLinked = null;
    const bridge = loadBridge();
    expect(await bridge.isInstalled()).toBe(false);
    expect(await bridge.isSupportApi()).toBe(false);
    expect(mockNative.isInstalled).not.toHaveBeenCalled();
  });
});
