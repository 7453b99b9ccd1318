/**
 * The payment helper of the pay pages, over the scripted SDK stand-ins: which results a page
 * acts on, what the pay pages alive at once each do with one result, the success that comes
 * without the SDKs, and the one attempt a page runs at a time.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { setClockForTests } from '@/core/clock';
import { settings } from '@/core/settings';
import { ManualClock } from '@/features/player/testSupport';
import { scriptedAlipay } from '@/platform/alipay/testSupport';
import type { WechatResponse } from '@/platform/wechat';
import { loadWechat } from '@/platform/wechat/load';
import { scriptedWechat } from '@/platform/wechat/testSupport';
import { showToast } from '@/ui/toast';

import { WechatPayOrder } from '../models';
import { ensureWechatPayReady } from '../paymentReady';
import {
  PaymentResultListener,
  RESULT_GRACE_AFTER_RETURN_MS,
  SUCCESS_WITHOUT_SDK_MS,
} from '../paymentResultListener';

// Replaced by recorders, so that toasts() can read back what the learner would have been told.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
// Swaps in a shallow copy of the settings object, so the tests can switch paymentSdkEnabled
// without touching the real one. The rest of the module stays as it is.
jest.mock('@/core/settings', () => {
  const actual = jest.requireActual<typeof import('@/core/settings')>('@/core/settings');
  return { ...actual, settings: { ...actual.settings } };
});
// The bridge's chunk, which a bad network may not bring.
jest.mock('@/platform/wechat/load', () => ({ loadWechat: jest.fn() }));

const ORDER = new WechatPayOrder({
  appid: 'wx-app',
  partnerId: 'partner',
  prepayId: 'LM0001',
  packageValue: 'Sign=WXPay',
  noncestr: 'nonce',
  timestamp: '1767225600',
  sign: 'signed',
});

/** A pay page's state as far as the helper sees it. */
class PayPage {
  successes = 0;
  rebuilds = 0;
  /**
   * The page hands itself over as the host, so the helper calls the setState and
   * onPaymentSucceeded below.
   */
  readonly payment = new PaymentResultListener(this);

  /**
   * Applies the update at once and counts it, which lets a test prove that a result caused no
   * rebuild.
   */
  setState(update: () => void): void {
    update();
    this.rebuilds += 1;
  }

  onPaymentSucceeded(): Promise<void> | void {
    this.successes += 1;
  }
}

let pages: PayPage[];
let clock: ManualClock;

/**
 * Lets pending promise chains run by giving up the microtask queue 20 times. Timers are not
 * involved, as those move only with clock.advance(). A chain of more than 20 steps would need a
 * higher count.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Follows a page's opening order: subscribe, let the WeChat bridge arrive, then report the page's
 * own load as done. The page is also put in `pages`, so that afterEach disposes of it.
 */
async function openPage(): Promise<PayPage> {
  const page = new PayPage();
  page.payment.subscribeToPaymentResults();
  pages.push(page);
  await settle();
  page.payment.loaded();
  return page;
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
/**
 * In these tests errorCode 0 is a paid WeChat payment and -2 a cancelled one.
 */
const pay = (errorCode: number, errorText: string | null = null): WechatResponse => ({
  type: 'pay',
  errorCode,
  errorText,
});
/**
 * In these tests resultStatus 9000 is a paid Alipay payment and 6001 a cancelled one.
 */
const alipayResult = (resultStatus: number) => ({ resultStatus, result: '', memo: '' });

// The clock and the scripted SDKs are shared, so they start afresh before a page opens. By default
// the bridge loads; the last group of tests overrides that for a single call.
beforeEach(() => {
  pages = [];
  clock = new ManualClock();
  setClockForTests(clock);
  settings.paymentSdkEnabled = true;
  jest.mocked(loadWechat).mockImplementation(async () => jest.requireActual('@/platform/wechat'));
  scriptedWechat().reset();
  scriptedAlipay().reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Disposes of pages that a test has already closed as well, so disposePaymentResultListener must
// bear a second call. It runs while the manual clock is still installed.
afterEach(() => {
  pages.forEach((page) => page.payment.disposePaymentResultListener());
  setClockForTests(null);
  jest.restoreAllMocks();
});

describe('two pay pages alive at once', () => {
  // prettier-ignore
  it.each([
    ['a WeChat payment paid',       'wechat', () => scriptedWechat().deliver(pay(0)),            [],               1],
    ['a WeChat payment cancelled',  'wechat', () => scriptedWechat().deliver(pay(-2)),           ['支付已取消'],   0],
    ['an Alipay payment paid',      'alipay', () => scriptedAlipay().deliver(alipayResult(9000)), [],               1],
    ['an Alipay payment cancelled', 'alipay', () => scriptedAlipay().deliver(alipayResult(6001)), ['用户中途取消'], 0],
  ] as const)(
    '%s: only the page that launched it acts, once',
    async (_, sdk, deliver, expectedToasts, successes) => {
      // Both pages are subscribed when the result comes, so what sets them apart is which one
      // launched the payment.
      const below = await openPage();
      const top = await openPage();
      if (sdk === 'wechat') await top.payment.launchWechatPay(ORDER);
      else await top.payment.launchAlipay('out_trade_no=LM0001&sign=x');
      expect(top.payment.busy).toBe(true);
      // Taken after the launch, so that only rebuilds caused by the result would count.
      const belowRebuilds = below.rebuilds;

      deliver();
      await settle();

      expect(toasts()).toEqual(expectedToasts);
      expect(top.successes).toBe(successes);
      expect(top.payment.busy).toBe(false);
      expect(top.payment.attemptInProgress).toBe(false);
      expect(below.successes).toBe(0);
      expect(below.rebuilds).toBe(belowRebuilds);
    },
  );
});

describe('what a waiting page does not act on', () => {
  // prettier-ignore
  it.each([
    ['a share answer',   () => scriptedWechat().deliver({ type: 'share', errorCode: 0, transaction: 't' })],
    ['a login answer',   () => scriptedWechat().deliver({ type: 'auth', errorCode: 0, code: 'c', state: 'auth' })],
    ['another response', () => scriptedWechat().deliver({ type: 'other', errorCode: 0 })],
    ['an Alipay result', () => scriptedAlipay().deliver(alipayResult(9000))],
  ])('%s while a WeChat payment awaits its result changes nothing', async (_, deliver) => {
    // The share and login answers carry errorCode 0, the same as a paid payment, and the Alipay
    // result is a success too. The page therefore has to check the kind of answer as well as its
    // code.
    const page = await openPage();
    await page.payment.launchWechatPay(ORDER);

    deliver();
    await settle();

    expect(page.payment.busy).toBe(true);
    expect(page.successes).toBe(0);
    expect(toasts()).toEqual([]);
    // Its own result still comes through.
    scriptedWechat().deliver(pay(0));
    await settle();
    expect(page.successes).toBe(1);
  });

  it('hears nothing once disposed', async () => {
    const page = await openPage();
    await page.payment.launchWechatPay(ORDER);
    page.payment.disposePaymentResultListener();

    scriptedWechat().deliver(pay(0));
    await settle();

    expect(page.successes).toBe(0);
    // One page was opened and closed, so 1 - 1 = 0 listeners must be left on each SDK.
    expect(scriptedWechat().listenerCount).toBe(pages.length - 1);
    expect(scriptedAlipay().listenerCount).toBe(pages.length - 1);
  });
});

describe('without the payment setting', () => {
  // Runs after the outer beforeEach, so this false replaces the true set there.
  beforeEach(() => {
    settings.paymentSdkEnabled = false;
  });

  it.each([
    ['a WeChat', (page: PayPage) => page.payment.launchWechatPay(ORDER)],
    ['an Alipay', (page: PayPage) => page.payment.launchAlipay('out_trade_no=LM0001')],
  ])(
    '%s order succeeds 2 seconds after its launch, to its page alone, with no SDK call',
    async (_, launch) => {
      const other = await openPage();
      const page = await openPage();
      await launch(page);

      // Stops one millisecond short of the delay and then adds the last one, which pins the
      // success to the exact moment.
      clock.advance(SUCCESS_WITHOUT_SDK_MS - 1);
      await settle();
      expect(page.successes).toBe(0);
      clock.advance(1);
      await settle();

      expect(page.successes).toBe(1);
      expect(page.payment.busy).toBe(false);
      expect(other.successes).toBe(0);
      expect(scriptedWechat().payments).toEqual([]);
      expect(scriptedAlipay().payments).toEqual([]);
    },
  );

  it.each([
    ['WeChat', (page: PayPage) => page.payment.launchWechatPay(null)],
    ['Alipay', (page: PayPage) => page.payment.launchAlipay(null)],
  ])('no %s order: nothing follows, not even later', async (_, launch) => {
    // A null order is what the cashier requests give on failure. The launch must then leave no
    // attempt open and no timer behind that could report a success later.
    const page = await openPage();
    await launch(page);
    clock.advance(10 * SUCCESS_WITHOUT_SDK_MS);
    await settle();

    expect(page.successes).toBe(0);
    expect(page.payment.busy).toBe(false);
    expect(page.payment.attemptInProgress).toBe(false);
  });

  it('a page closed before the 2 seconds are up hears nothing', async () => {
    const page = await openPage();
    await page.payment.launchWechatPay(ORDER);
    page.payment.disposePaymentResultListener();
    clock.advance(SUCCESS_WITHOUT_SDK_MS);
    await settle();
    expect(page.successes).toBe(0);
    // The timer itself must be gone, not merely ignored when it fires.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('one attempt at a time', () => {
  // Four calls, two runs. The first call launches the payment; the second comes while the result
  // is awaited, and the third while the success step is still unfinished, so both are dropped.
  // Only after finishSuccess() does the fourth call run the steps again.
  it('runs no second attempt until the first has ended with its success step', async () => {
    let finishSuccess!: () => void;
    const page = await openPage();
    // Set on this instance, where it hides the class's method. Its promise stays open until the
    // test calls finishSuccess().
    page.onPaymentSucceeded = () => {
      page.successes += 1;
      return new Promise<void>((resolve) => (finishSuccess = resolve));
    };
    const steps = jest.fn(() => page.payment.launchWechatPay(ORDER));

    // Resolves once the steps are done, without waiting for the payment's result; otherwise the
    // test would hang here, as the result is delivered further down.
    await page.payment.runAttempt(steps);
    await page.payment.runAttempt(steps);
    scriptedWechat().deliver(pay(0));
    await settle();
    await page.payment.runAttempt(steps);
    expect(steps).toHaveBeenCalledTimes(1);
    // busy ends with the result, but the attempt lasts until the success step is over. The two
    // flags are not interchangeable.
    expect(page.payment.busy).toBe(false);

    finishSuccess();
    await settle();
    await page.payment.runAttempt(steps);
    expect(steps).toHaveBeenCalledTimes(2);
  });

  it('ends with an error in its steps, and the error goes on', async () => {
    const page = await openPage();
    await expect(
      page.payment.runAttempt(async () => {
        // Thrown before any launch, so no SDK result will follow to end the attempt; runAttempt
        // has to do that itself and still pass the error on.
        throw new Error('order unreadable');
      }),
    ).rejects.toThrow('order unreadable');
    expect(page.payment.attemptInProgress).toBe(false);
  });

  it('ends when the SDK refuses to start the payment', async () => {
    const page = await openPage();
    // Here the launch has already begun when the SDK refuses, so busy has to be released along
    // with the attempt.
    jest.spyOn(scriptedWechat(), 'pay').mockRejectedValueOnce(new Error('no SDK'));
    await expect(
      page.payment.runAttempt(() => page.payment.launchWechatPay(ORDER)),
    ).rejects.toThrow('no SDK');
    expect(page.payment.attemptInProgress).toBe(false);
    expect(page.payment.busy).toBe(false);
  });
});

describe('when the learner comes back from the SDK', () => {
  /** The app's foreground and background changes, as the platform reports them. */
  let appStateListeners: Set<(status: AppStateStatus) => void>;
  // Works on a copy of the set, because a listener may add or remove listeners while it is being
  // called.
  const appBecomes = (status: AppStateStatus) =>
    [...appStateListeners].forEach((listener) => listener(status));

  beforeEach(() => {
    appStateListeners = new Set();
    // Keeps the listeners in a set whose size is the number of watchers, as remove() takes its
    // listener out again.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.add(listener);
      return { remove: () => appStateListeners.delete(listener) };
    });
  });

  // prettier-ignore
  it.each([
    ['no result within the grace: the attempt ends, a late success is not acted on',
      [['background', 0], ['active', RESULT_GRACE_AFTER_RETURN_MS]], false, 0],
    ['the result just after the return: acted on as ever',
      [['background', 0], ['active', RESULT_GRACE_AFTER_RETURN_MS - 1]], true, 1],
    ['back into the SDK before the grace is up: still waiting',
      [['background', 0], ['active', 1000], ['background', RESULT_GRACE_AFTER_RETURN_MS]], true, 1],
  ] as const)('%s', async (_, steps, waiting, successes) => {
    const page = await openPage();
    await page.payment.runAttempt(() => page.payment.launchAlipay('out_trade_no=LM0001&sign=x'));
    // Each step changes the app's state and then lets its time pass. In the third row the learner
    // is back for 1000 ms and leaves again; the full grace then passes in the background without
    // ending the attempt, so leaving must stop the countdown.
    for (const [status, waitMs] of steps) {
      appBecomes(status);
      clock.advance(waitMs);
    }
    expect(page.payment.awaitingResult).toBe(waiting);
    expect(page.payment.busy).toBe(waiting);
    expect(page.payment.attemptInProgress).toBe(waiting);

    // Delivered in every row: the two that still wait count one success, while the first has given
    // up and ignores it. Giving up shows no toast either.
    scriptedAlipay().deliver(alipayResult(9000));
    await settle();
    expect(page.successes).toBe(successes);
    expect(page.payment.busy).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['its result', (page: PayPage) => page.payment.onAlipayResult(alipayResult(6001))],
    ['the page closing', (page: PayPage) => page.payment.disposePaymentResultListener()],
  ])('stops watching on %s', async (_, end) => {
    const page = await openPage();
    await page.payment.launchAlipay('out_trade_no=LM0001&sign=x');
    // The watch on the app's state begins with the launch and is a single one.
    expect(appStateListeners.size).toBe(1);
    end(page);
    // Checked without settle(), so the watch has to be removed within the call itself.
    expect(appStateListeners.size).toBe(0);
  });
});

describe('when the WeChat bridge does not arrive', () => {
  // A function, so that the rejected promise comes into being only when loadWechat is called and
  // is never left unhandled.
  const notLoaded = () => Promise.reject(new Error('chunk not loaded'));

  it('a page that could not listen at first listens before its payment launches', async () => {
    // Fails only the load made while the page opens. The next call falls back to the working one
    // from beforeEach, so the launch can subscribe; without that the paid result would reach
    // nobody.
    jest.mocked(loadWechat).mockImplementationOnce(notLoaded);
    const page = await openPage();
    expect(page.payment.wechatSubscription).toBeNull();

    await page.payment.launchWechatPay(ORDER);
    scriptedWechat().deliver(pay(0));
    await settle();

    expect(scriptedWechat().payments).toHaveLength(1);
    expect(page.successes).toBe(1);
  });

  it('the pre-check says so and lets nothing go on', async () => {
    jest.mocked(loadWechat).mockImplementationOnce(notLoaded);
    // The failed load must come out as false and a toast, not as a rejection.
    await expect(ensureWechatPayReady()).resolves.toBe(false);
    expect(toasts()).toEqual(['网络不给力']);
  });
});
