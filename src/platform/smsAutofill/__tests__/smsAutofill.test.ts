/*
 * Runs the native listen step against a mocked Expo module whose promise plays the user's answer
 * to the consent request.
 */
import type { SmsAutofill } from '../types';

const mockConsent = { requestMessage: jest.fn(), cancel: jest.fn() };
/**
 * Read only when the mocked lookup is called, so a test can swap in null before it loads the
 * module.
 */
let mockNativeModule: typeof mockConsent | null = null;

jest.mock('expo', () => ({ requireOptionalNativeModule: () => mockNativeModule }));

function loadNative(): SmsAutofill {
  let loaded!: SmsAutofill;
  // The module looks up its native side once, while it loads; a fresh registry makes it see the
  // value this test has set.
  jest.isolateModules(() => {
    loaded = require('../index.native').smsAutofill;
  });
  return loaded;
}

/**
 * setImmediate fires after the waiting promise callbacks, so the whole then chain has run by the
 * time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('SMS user-mockConsent autofill on Android', () => {
  beforeEach(() => {
    mockNativeModule = mockConsent;
  });

  // Seven digits come through whole because the pattern is greedy, while "12" is below its minimum
  // of four.
  it.each([
    ['【Lingmora】您的验证码是 2468，5分钟内有效', ['2468']],
    ['验证码 1234567 请勿泄露', ['1234567']],
    ['no code here: 12', []],
    [null, []],
  ])('the message %p fills %p', async (message, codes) => {
    mockConsent.requestMessage.mockResolvedValueOnce(message);
    const onCode = jest.fn();
    loadNative().listen(/\d{4,7}/, onCode);
    await flush();
    expect(onCode.mock.calls.flat()).toEqual(codes);
  });

  it('a message that arrives after the field has gone fills nothing', async () => {
    let deliver!: (message: string) => void;
    mockConsent.requestMessage.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)));
    const onCode = jest.fn();
    const stop = loadNative().listen(/\d{4,7}/, onCode);
    stop();
    deliver('验证码 2468');
    await flush();
    expect(onCode).not.toHaveBeenCalled();
    expect(mockConsent.cancel).toHaveBeenCalledTimes(1);
  });

  it('without the native module the code is typed by hand', () => {
    mockNativeModule = null;
    const stop = loadNative().listen(/\d{4,7}/, jest.fn());
    expect(() => stop()).not.toThrow();
    expect(mockConsent.requestMessage).not.toHaveBeenCalled();
  });
});
