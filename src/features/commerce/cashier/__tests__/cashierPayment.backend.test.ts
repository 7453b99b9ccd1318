/**
 * @jest-environment node
 */
/**
 * The course cashier paying over the scripted SDK stand-ins and the app's own request road to the
 * development backend, which keeps the balance, the orders and the courses owned. One table runs
 * every road through "确认支付" (pay method, payment setting, pre-check, order made or refused,
 * each SDK result, the backend's paid check) to what the learner is told, which pages close or
 * open, what is sent, the loading box and what the backend then holds.
 */
import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { installRequestErrorListener } from '@/app/handleRequestError';
import { appNavigator, resetAppNavigatorForTests, type NavigateHandler } from '@/app/router';
import { RouteStatus } from '@/app/router/RouteStatus';
import { setClockForTests } from '@/core/clock';
import {
  ApiClient,
  ApiError,
  NO_ANSWER,
  resetApiClientForTests,
  type ApiRequest,
  type ApiResponse,
  type HttpTransport,
} from '@/core/net';
import { settings } from '@/core/settings';
import { ManualClock } from '@/features/player/testSupport';
import type { AlipayResult } from '@/platform/alipay';
import { scriptedAlipay } from '@/platform/alipay/testSupport';
import type { WechatResponse } from '@/platform/wechat';
import { scriptedWechat } from '@/platform/wechat/testSupport';
import { currentToast, resetOverlayForTests } from '@/ui/overlayStore';

import { AccountPageState, type AccountPageProps } from '../../account/AccountPage';
import { SUCCESS_WITHOUT_SDK_MS } from '../../payment/paymentResultListener';
import { CashierPageState } from '../CashierPageState';

jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
// The cases overwrite fields such as paymentSdkEnabled, so they write to a copy and the real
// settings object keeps its values. The factory fetches the actual module itself because Jest
// hoists this call above the imports.
jest.mock('@/core/settings', () => {
  const actual = jest.requireActual<typeof import('@/core/settings')>('@/core/settings');
  return { ...actual, settings: { ...actual.settings } };
});

/**
 * The slice of the backend's state that these tests read and change directly. Amounts are in
 * hundredths of a yuan, so a balance of 1000 is shown as ￥10.00.
 */
interface PaymentState {
  learners: Map<number, { balance: number; account: { paidChannelIds: number[] } }>;
  payments: { applyOrder(outTradeNo: string): boolean };
}

const LEARNER = 1;
/** 99.00 yuan, not owned by the learner, whose balance is 10.00. */
const COURSE = 202;
/** Owned by the learner already: the backend refuses to make an order for it. */
const OWNED_COURSE = 203;
const PRICE = 9900;

const road = backendRoadForEachTest<PaymentState>();

/** Passes requests on and keeps their answers; loses the answers of the paths in `cut`. */
class WatchingTransport implements HttpTransport {
  /**
   * Holds one promise per request still on its way, which idle() waits on. These promises fulfil
   * even when the request fails.
   */
  readonly inFlight = new Set<Promise<unknown>>();
  /**
   * Answers that came through, in order of arrival. An answer that was cut or that failed is not
   * kept, so looking for an order here also shows that the page could have received it.
   */
  readonly answers: { path: string; data: unknown }[] = [];
  /**
   * Names are the last segment of the request path, as in CHECK or BALANCE. Replacing the set
   * takes effect from the next send.
   */
  cut = new Set<string>();
  /** Told of each request as it goes out, before its answer can come. */
  onSend: (name: string) => void = () => undefined;

  constructor(private readonly inner: HttpTransport) {}

  send(request: ApiRequest, url: string): Promise<ApiResponse> {
    const name = request.path.split('/').pop()!;
    // Runs synchronously and before the inner transport gets the request, so a test can close the
    // page at exactly this moment while the request still goes out.
    this.onSend(name);
    // A cut request still reaches the backend: its answer is what gets lost.
    const answer = this.cut.has(name)
      ? this.inner.send(request, url).then(() => Promise.reject(new ApiError(NO_ANSWER, 'cut')))
      : this.inner.send(request, url).then((response) => {
          // The optional chaining lets an empty response body be recorded as undefined instead of
          // turning a good answer into a rejection here.
          this.answers.push({ path: name, data: (response.data as { data?: unknown })?.data });
          return response;
        });
    // Swallows the failure for the tracking promise alone. The caller still gets the rejection
    // through `answer`, while Promise.all in idle() cannot throw because of a cut request.
    const settled = answer.catch(() => undefined);
    this.inFlight.add(settled);
    // Registered at send time, so it runs before the continuation of a later Promise.all over the
    // same promise. The set is therefore already cleared of finished requests when idle() starts
    // its next round.
    void settled.then(() => this.inFlight.delete(settled));
    return answer;
  }
}

let transport: WatchingTransport;
let clock: ManualClock;
let toasts: string[];
let stopWatchingToasts: () => void;
let pops: number;
let routes: [RouteStatus, unknown][];
let pages: { detach(): void }[];

/**
 * Records navigation instead of performing it. Since topRoute is fixed, the cashier still counts
 * as the top page after pops and after the top-up page was opened, and a page object lives on
 * until a test detaches it.
 */
const router: NavigateHandler = {
  onNavigate: (route, args) => void routes.push([route, args]),
  onPop: () => {
    pops += 1;
    return true;
  },
  topRoute: () => RouteStatus.cashier,
};

beforeEach(() => {
  // The watcher wraps the road's transport, so a cut or observed request still passes through the
  // development backend and appears in road.transport.sentInOrder.
  transport = new WatchingTransport(road.transport);
  const client = new ApiClient({ transport });
  installRequestErrorListener(client);
  resetApiClientForTests(client);
  // Time on this clock moves when a test calls advance(), so the success that comes without an SDK
  // cannot fire by itself during idle(), which waits on real timers.
  clock = new ManualClock();
  setClockForTests(clock);
  resetOverlayForTests();
  toasts = [];
  // Collects each text as it is shown, so a toast soon replaced by another is still counted. The
  // null sent when a toast goes away is skipped.
  stopWatchingToasts = currentToast.subscribe((toast) => {
    if (toast) toasts.push(toast.text);
  });
  pops = 0;
  routes = [];
  pages = [];
  resetAppNavigatorForTests();
  appNavigator().registerHandler(router);
  // Set again for each test because the cases switch it off. The app id and universal link below
  // are the values the WeChat registration is later compared with.
  settings.paymentSdkEnabled = true;
  settings.wechatAppId = 'wx-build';
  settings.wechatUniversalLink = 'https://u.example/app/';
  scriptedWechat().reset();
  scriptedAlipay().reset();
  road.logIn(LEARNER);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Pages are detached before the remaining requests settle, so late answers meet closed pages,
  // and the clock and navigator are put back only after that. Tests that close their page
  // themselves have detach() called a second time here.
  pages.forEach((page) => page.detach());
  await idle();
  stopWatchingToasts();
  setClockForTests(null);
  resetAppNavigatorForTests();
});

/** Lets every request on its way, and whatever its answer sets off, run to its end. */
async function idle(): Promise<void> {
  // A round first gives promise chains 20 turns. If nothing is in flight it waits 5 ms of real
  // time and returns only if that is still so, because an answer may set off another request, as
  // the paid check is followed by MINE. After 20 rounds it returns without an error, so an endless
  // request loop shows up in the assertions that follow.
  for (let round = 0; round < 20; round++) {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    if (transport.inFlight.size === 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (transport.inFlight.size === 0) return;
    }
    await Promise.all(transport.inFlight);
  }
}

async function openCashier(channelId: number): Promise<CashierPageState> {
  // Drives the page state without rendering: the props come before attach(), and the rebuild
  // callback does nothing. The page is registered for teardown before the wait, so it is detached
  // even if a later step throws. On return the details have been loaded.
  const page = new CashierPageState();
  page.receiveProps({ args: { cashierChannelId: channelId } });
  page.attach(() => undefined);
  pages.push(page);
  await idle();
  return page;
}

/**
 * Looks the learner up at each call instead of keeping the object, so a test reads the backend's
 * current state.
 */
const learner = () => road.backend.state.learners.get(LEARNER)!;
/**
 * Reads the inner transport's log, so requests whose answer was cut are listed too. That is how a
 * lost balance answer still shows BALANCE among the requests sent.
 */
const sentNames = () => road.transport.sentInOrder.map(({ path }) => path.split('/').pop());

/** The out-trade number of the order the backend made, as its answer carried it. */
function lastOutTradeNo(): string {
  // Takes the latest order, which matters when a cancelled attempt came before: in the top-up test
  // the second order is the one to be paid. With no recorded order it throws, so a broken setup
  // does not pass unnoticed.
  const made = transport.answers.filter(({ path }) => /^create/.test(path)).pop();
  if (!made) throw new Error('no order was made');
  // The Alipay answer is a query-style string that carries out_trade_no, while the WeChat answer
  // is an object whose prepayId this backend accepts as the trade number.
  if (typeof made.data === 'string') return new URLSearchParams(made.data).get('out_trade_no')!;
  return (made.data as { prepayId: string }).prepayId;
}

const wx = (errorCode: number, errorText: string | null = null): WechatResponse => ({
  type: 'pay',
  errorCode,
  errorText,
});
/**
 * A success of another type, delivered through the same WeChat channel. It must not end a payment:
 * the case using it expects no toast, no paid check and `busy` still true, even though the
 * provider has the order paid.
 */
const share: WechatResponse = { type: 'share', errorCode: 0, transaction: 'share-1' };
const ali = (resultStatus: number): AlipayResult => ({ resultStatus, result: '', memo: '' });

/**
 * 'missing' sets both installed and supported to false, 'old' sets installed alone, and
 * 'installed' sets both.
 */
type Wechat = 'installed' | 'missing' | 'old';
type Result = WechatResponse | AlipayResult | null;

const LOAD = 'getCashierDetailsForChannel';
const WX_ORDER = 'createWechatPayOrderForChannel';
const ALI_ORDER = 'createAliPayOrderForChannel';
const BALANCE = 'payChannelByStudentAccountAndroid';
const CHECK = 'checkPaidChannel';
const MINE = 'getMineDetails';
const PAID = ['支付成功'];
/**
 * Where a successful purchase leads, always expected together with two pops: the pages are closed
 * first and the list of course orders is opened.
 */
const ORDERS: [RouteStatus, unknown][] = [[RouteStatus.orderList, { orderType: 'course' }]];

/**
 * Pay method (0 WeChat, 1 Alipay, 2 balance), payment setting, WeChat's state, the course,
 * whether the provider has the order paid before the SDK answers, the SDK's answer, a request
 * whose answer is lost
 * → toasts, pops, routes, requests sent, `busy` after, the course owned, the balance after.
 */
// prettier-ignore
const CASES: [string, 0 | 1 | 2, boolean, Wechat, number, boolean, Result, string | null,
  string[], number, [RouteStatus, unknown][], (string | undefined)[], boolean, boolean, number][] = [
  // WeChat Pay: the checks before any order, a refused order, then every answer of the SDK.
  ['WeChat missing',            0, true,  'missing',   COURSE,       false, null,       null,  ['微信未安装，无法完成支付'], 0, [],     [LOAD],                                false, false, 1000],
  ['WeChat too old',            0, true,  'old',       COURSE,       false, null,       null,  ['微信版本过低，无法完成支付'], 0, [],   [LOAD],                                false, false, 1000],
  ['WeChat order refused',      0, true,  'installed', OWNED_COURSE, false, null,       null,  ['您已购买该课程'],           0, [],     [LOAD, WX_ORDER],                      false, false, 1000],
  ['WeChat paid, recorded',     0, true,  'installed', COURSE,       true,  wx(0),      null,  PAID,                         2, ORDERS, [LOAD, WX_ORDER, CHECK, MINE],         false, true,  1000],
  ['WeChat paid, not recorded', 0, true,  'installed', COURSE,       false, wx(0),      null,  ['正在处理中'],               0, [],     [LOAD, WX_ORDER, CHECK],               false, false, 1000],
  ['WeChat paid, check cut',    0, true,  'installed', COURSE,       true,  wx(0),      CHECK, ['网络不给力'],               0, [],     [LOAD, WX_ORDER, CHECK],               false, true,  1000],
  ['WeChat error',              0, true,  'installed', COURSE,       false, wx(-1),     null,  ['支付出错'],                 0, [],     [LOAD, WX_ORDER],                      false, false, 1000],
  ['WeChat cancelled',          0, true,  'installed', COURSE,       false, wx(-2),     null,  ['支付已取消'],               0, [],     [LOAD, WX_ORDER],                      false, false, 1000],
  ['WeChat other code',         0, true,  'installed', COURSE,       false, wx(-3, 'x'), null, ['支付出错x'],                0, [],     [LOAD, WX_ORDER],                      false, false, 1000],
  ['WeChat share answer only',  0, true,  'installed', COURSE,       true,  share,      null,  [],                           0, [],     [LOAD, WX_ORDER],                      true,  true,  1000],
  // Alipay: no check before the order; every status of its table and one outside it.
  ['Alipay order refused',      1, true,  'missing',   OWNED_COURSE, false, null,       null,  ['您已购买该课程'],           0, [],     [LOAD, ALI_ORDER],                     false, false, 1000],
  ['Alipay paid, recorded',     1, true,  'missing',   COURSE,       true,  ali(9000),  null,  PAID,                         2, ORDERS, [LOAD, ALI_ORDER, CHECK, MINE],        false, true,  1000],
  ['Alipay paid, not recorded', 1, true,  'missing',   COURSE,       false, ali(9000),  null,  ['正在处理中'],               0, [],     [LOAD, ALI_ORDER, CHECK],              false, false, 1000],
  ['Alipay paid, check cut',    1, true,  'missing',   COURSE,       true,  ali(9000),  CHECK, ['网络不给力'],               0, [],     [LOAD, ALI_ORDER, CHECK],              false, true,  1000],
  ['Alipay processing',         1, true,  'missing',   COURSE,       false, ali(8000),  null,  ['正在处理中'],               0, [],     [LOAD, ALI_ORDER],                     false, false, 1000],
  ['Alipay failed',             1, true,  'missing',   COURSE,       false, ali(4000),  null,  ['订单支付失败'],             0, [],     [LOAD, ALI_ORDER],                     false, false, 1000],
  ['Alipay repeated',           1, true,  'missing',   COURSE,       false, ali(5000),  null,  ['重复请求'],                 0, [],     [LOAD, ALI_ORDER],                     false, false, 1000],
  ['Alipay cancelled',          1, true,  'missing',   COURSE,       false, ali(6001),  null,  ['用户中途取消'],             0, [],     [LOAD, ALI_ORDER],                     false, false, 1000],
  ['Alipay network',            1, true,  'missing',   COURSE,       false, ali(6002),  null,  ['网络连接出错'],             0, [],     [LOAD, ALI_ORDER],                     false, false, 1000],
  ['Alipay unknown status',     1, true,  'missing',   COURSE,       false, ali(7000),  null,  [],                           0, [],     [LOAD, ALI_ORDER],                     false, false, 1000],
  // Without the payment setting no SDK is asked; the success 2 s later follows a made order
  // only, and the backend's check still decides.
  ['no SDK, WeChat, recorded',  0, false, 'missing',   COURSE,       true,  null,       null,  PAID,                         2, ORDERS, [LOAD, WX_ORDER, CHECK, MINE],         false, true,  1000],
  ['no SDK, WeChat, unpaid',    0, false, 'missing',   COURSE,       false, null,       null,  ['正在处理中'],               0, [],     [LOAD, WX_ORDER, CHECK],               false, false, 1000],
  ['no SDK, WeChat refused',    0, false, 'missing',   OWNED_COURSE, false, null,       null,  ['您已购买该课程'],           0, [],     [LOAD, WX_ORDER],                      false, false, 1000],
  ['no SDK, Alipay, unpaid',    1, false, 'missing',   COURSE,       false, null,       null,  ['正在处理中'],               0, [],     [LOAD, ALI_ORDER, CHECK],              false, false, 1000],
  ['no SDK, Alipay refused',    1, false, 'missing',   OWNED_COURSE, false, null,       null,  ['您已购买该课程'],           0, [],     [LOAD, ALI_ORDER],                     false, false, 1000],
  // The balance (raised to the price first): no SDK, no check.
  ['balance paid',              2, true,  'missing',   COURSE,       false, null,       null,  PAID,                         2, ORDERS, [LOAD, BALANCE, MINE],                 false, true,  0],
  // Paid, but the answer is lost: the learner is told of the network, and the reload shows the
  // balance spent.
  ['balance answer lost',       2, true,  'missing',   COURSE,       false, null,       BALANCE, ['网络不给力'],             0, [],     [LOAD, BALANCE, LOAD],                 false, true,  0],
];

describe('paying on the course cashier', () => {
  it.each(CASES)(
    '%s',
    async (
      _,
      method,
      sdkEnabled,
      wechatState,
      channelId,
      paidByProvider,
      result,
      cut,
      expectedToasts,
      expectedPops,
      expectedRoutes,
      expectedRequests,
      busy,
      owned,
      balance,
    ) => {
      settings.paymentSdkEnabled = sdkEnabled;
      const wechat = scriptedWechat();
      wechat.installed = wechatState !== 'missing';
      wechat.supported = wechatState === 'installed';
      // Has to happen before the page loads, since the page decides from the loaded balance
      // whether the row can be chosen. With the usual 1000 against a price of 9900 the choice
      // would be refused and the payMethod check below would fail.
      if (method === 2) learner().balance = PRICE;
      const page = await openCashier(channelId);
      if (method === 1) page.selectPayMethod(1);
      if (method === 2) page.selectBalance();
      expect(page.payMethod).toBe(method);
      // Set after the page has loaded, so the first LOAD is answered whatever the case cuts.
      transport.cut = new Set(cut === null ? [] : [cut]);

      await page.confirmPay();
      await idle();
      // The order must exist before it can be paid, hence the idle() above, and it must be paid
      // before the SDK answers, because that answer starts the backend check. Left unpaid, a
      // WeChat code 0 ends in "正在处理中" instead of success.
      if (paidByProvider) road.backend.state.payments.applyOrder(lastOutTradeNo());
      // Only a WeChat response has a `type` field, so its presence decides which SDK delivers the
      // result.
      if (result !== null && 'type' in result) wechat.deliver(result);
      else if (result !== null) scriptedAlipay().deliver(result);
      // Advanced in every case, not just those without an SDK. A success wrongly scheduled after a
      // refused order or next to a real SDK would show up as an extra CHECK request or toast.
      clock.advance(SUCCESS_WITHOUT_SDK_MS);
      await idle();

      expect(toasts).toEqual(expectedToasts);
      expect(pops).toBe(expectedPops);
      expect(routes).toEqual(expectedRoutes);
      expect(sentNames()).toEqual(expectedRequests);
      expect(page.payment.busy).toBe(busy);
      // Looks at COURSE even in the rows that try to buy OWNED_COURSE, which is why those rows
      // expect false.
      expect(learner().account.paidChannelIds.includes(COURSE)).toBe(owned);
      expect(learner().balance).toBe(balance);
      // The SDKs are asked only with the payment setting, and only with an order.
      const ordered = expectedRequests.includes(WX_ORDER) && channelId === COURSE && sdkEnabled;
      expect(wechat.payments.length).toBe(ordered && method === 0 ? 1 : 0);
      expect(scriptedAlipay().payments.length).toBe(
        expectedRequests.includes(ALI_ORDER) && channelId === COURSE && sdkEnabled ? 1 : 0,
      );
      // Registration is expected once for each WeChat case with the setting on, including those
      // where WeChat is missing or too old and no order is made.
      expect(wechat.registrations).toEqual(
        method === 0 && sdkEnabled
          ? [{ appId: 'wx-build', universalLink: 'https://u.example/app/' }]
          : [],
      );
      if (wechat.payments.length > 0) {
        const order = transport.answers.find(({ path }) => path === WX_ORDER)!.data as Record<
          string,
          string
        >;
        // The order's fields are renamed on the way to the SDK, such as noncestr to nonce and
        // packageValue to package. The app id comes from the order, not from the build's own
        // setting used for registration.
        expect(wechat.payments[0]).toEqual({
          appId: order.appid,
          partnerId: order.partnerId,
          prepayId: order.prepayId,
          nonce: order.noncestr,
          timestamp: order.timestamp,
          package: order.packageValue,
          sign: order.sign,
        });
      }
      for (const sent of scriptedAlipay().payments) {
        const orderString = transport.answers.find(({ path }) => path === ALI_ORDER)!.data;
        // The order string must reach Alipay exactly as the backend sent it.
        expect(sent).toEqual({ orderString, options: { dynamicLaunch: false, showLoading: true } });
      }
    },
  );
});

describe('a balance payment the backend refuses', () => {
  // With 100 left against 9900, the missing 9800 is shown as 98.00.
  it.each([
    ['short since the page loaded', () => (learner().balance = 100), 100, '（还需要￥98.00)'],
  ])(
    '%s: "订单支付失败", and the reload shows the balance as it is',
    async (_, meanwhile, balance, shortfall) => {
      learner().balance = PRICE;
      const page = await openCashier(COURSE);
      page.selectBalance();
      // The balance drops after the page has loaded, so the page still believes it is enough and
      // sends the payment. The refusal can then come from the backend alone.
      meanwhile();

      await page.confirmPay();
      await idle();

      expect(toasts).toEqual(['订单支付失败']);
      // After a refusal the page asks whether the course is owned anyway. Here it is not, so the
      // failure is told and the details are loaded again, which also puts the pay method back to
      // 0.
      expect(sentNames()).toEqual([LOAD, BALANCE, CHECK, LOAD]);
      expect([pops, routes]).toEqual([0, []]);
      expect(page.balanceText).toBe('￥' + (balance / 100).toFixed(2));
      expect(page.shortfallText).toBe(shortfall);
      expect(page.payMethod).toBe(0);
      expect(learner().balance).toBe(balance);
    },
  );

  // The refusal of an owned course: bought elsewhere meanwhile, or paid by the first tap whose
  // answer was lost (the reload shows the balance left, and the learner picks it again). The
  // backend's record says the course is bought.
  it.each([
    ['the course bought meanwhile', 1, PRICE, PRICE, ['支付成功'], [LOAD, BALANCE, CHECK, MINE]],
    [
      'the answer lost, tapped again',
      2,
      2 * PRICE,
      PRICE,
      ['网络不给力', '支付成功'],
      [LOAD, BALANCE, LOAD, BALANCE, CHECK, MINE],
    ],
  ])(
    '%s: the purchase is reported as made',
    async (_, taps, balanceBefore, balance, expectedToasts, sent) => {
      // With two taps the balance starts at 19800. The first payment takes 9900 although its
      // answer is lost, and the second is refused without taking anything, so 9900 remains. With
      // one tap nothing is spent at all.
      learner().balance = balanceBefore;
      const page = await openCashier(COURSE);
      page.selectBalance();
      if (taps === 1) learner().account.paidChannelIds.push(COURSE);
      else transport.cut = new Set([BALANCE]);

      await page.confirmPay();
      await idle();
      // Lifted so that the refusal of the second tap reaches the page. Left in place, it would
      // look like another network failure and the ownership check would not be tested.
      transport.cut = new Set();
      if (taps === 2) {
        expect(page.balanceText).toBe('￥99.00');
        // The reload after the lost answer has reset the pay method, so the balance must be chosen
        // again before the second tap.
        page.selectBalance();
        await page.confirmPay();
      }
      await idle();

      expect(toasts).toEqual(expectedToasts);
      expect(sentNames()).toEqual(sent);
      expect([pops, routes]).toEqual([2, ORDERS]);
      expect(learner().balance).toBe(balance);
    },
  );
});

describe('one attempt at a time', () => {
  it.each([
    [0, WX_ORDER],
    [1, ALI_ORDER],
    [2, BALANCE],
  ] as const)(
    'pay method %p: a second tap while the first runs sends nothing',
    async (method, request) => {
      scriptedWechat().installed = true;
      scriptedWechat().supported = true;
      // Enough for exactly one purchase. The final balance of 0 for method 2 shows one payment,
      // and an unchanged 9900 shows that the SDK methods leave the balance alone.
      learner().balance = PRICE;
      const page = await openCashier(COURSE);
      if (method === 1) page.selectPayMethod(1);
      if (method === 2) page.selectBalance();

      const first = page.confirmPay();
      // Called without awaiting the first, so it arrives while that attempt is still at its checks
      // or its request.
      const second = page.confirmPay();
      await Promise.all([first, second]);
      await idle();
      // Launched and waiting for the SDK: still the same attempt.
      if (method !== 2) await page.confirmPay();
      await idle();

      expect(sentNames().filter((name) => name === request)).toHaveLength(1);
      expect(learner().balance).toBe(method === 2 ? 0 : PRICE);
    },
  );

  it('"充值" opens nothing while a payment runs, so a success closes the cashier itself', async () => {
    const page = await openCashier(COURSE);
    page.selectPayMethod(1);
    await page.confirmPay();
    await idle();

    page.openTopUpFromCashier();
    expect(routes).toEqual([]);
    road.backend.state.payments.applyOrder(lastOutTradeNo());
    scriptedAlipay().deliver(ali(9000));
    // The success step is still checking with the backend.
    page.openTopUpFromCashier();
    await idle();

    expect(routes).toEqual(ORDERS);
    expect(pops).toBe(2);
    // The attempt is over, so the same call now opens the page, recorded second after the order
    // list.
    page.openTopUpFromCashier();
    expect(routes[1]).toEqual([
      RouteStatus.account,
      { amountRequired: PRICE, onClose: expect.any(Function) },
    ]);
  });

  it('a failed order ends the attempt: the next tap tries again', async () => {
    const page = await openCashier(COURSE);
    page.selectPayMethod(1);
    transport.cut = new Set([ALI_ORDER]);
    await page.confirmPay();
    await idle();
    transport.cut = new Set();
    await page.confirmPay();
    await idle();

    // The lost order answer causes no reload, unlike a lost balance answer. The backend received
    // two order requests, but only the second answer reached the page, hence a single Alipay
    // launch.
    expect(sentNames()).toEqual([LOAD, ALI_ORDER, ALI_ORDER]);
    expect(scriptedAlipay().payments).toHaveLength(1);
    expect(page.payment.busy).toBe(true);
  });
});

describe('the top-up page over the cashier', () => {
  it('one result reaches both; only the top-up page, which paid, tells of it', async () => {
    const cashier = await openCashier(COURSE);
    cashier.openTopUpFromCashier();
    // Hands the top-up page the same args the cashier passed to the router, so the two pages are
    // linked as they would be in the app.
    const [[, args]] = routes as [[RouteStatus, AccountPageProps['args']]];
    const topUp = new AccountPageState();
    topUp.receiveProps({ args });
    topUp.attach(() => undefined);
    pages.push(topUp);
    await idle();
    topUp.selectPayMethod(1);
    await topUp.confirmTopUp();
    await idle();

    scriptedAlipay().deliver(ali(6001));
    await idle();
    expect(toasts).toEqual(['用户中途取消']);

    await topUp.confirmTopUp();
    await idle();
    road.backend.state.payments.applyOrder(lastOutTradeNo());
    scriptedAlipay().deliver(ali(9000));
    await idle();

    expect(toasts).toEqual(['用户中途取消', '充值成功']);
    // The cashier hears the 9000 as well but has no attempt of its own running, so it must not ask
    // whether the course was paid.
    expect(sentNames()).not.toContain(CHECK);
    expect([pops, routes.length]).toEqual([0, 1]);
    expect([cashier.payment.busy, topUp.payment.busy]).toEqual([false, false]);
    // The opening 1000 plus 10000 from the paid order. The cancelled first order adds nothing.
    expect(learner().balance).toBe(11000);
  });
});

describe('the top-up page from the balance row', () => {
  it('opens with the price and reloads the cashier when it closes', async () => {
    const page = await openCashier(COURSE);
    expect(page.shortfallText).toBe('（还需要￥89.00)');
    page.selectPayMethod(1);
    page.openTopUpFromCashier();
    const [[route, args]] = routes as [[RouteStatus, { amountRequired: number; onClose(): void }]];
    expect([route, args.amountRequired]).toEqual([RouteStatus.account, PRICE]);

    // Changes the balance directly in the backend, so the page can learn of it only through the
    // reload that onClose sets off. It then shows ￥110.00 with no shortfall, and the method goes
    // from Alipay back to 0.
    learner().balance = 11000;
    args.onClose();
    await idle();

    expect(sentNames()).toEqual([LOAD, LOAD]);
    expect([page.balanceText, page.shortfallText, page.payMethod]).toEqual(['￥110.00', null, 0]);
    page.selectBalance();
    expect(page.payMethod).toBe(2);
  });
});

describe('a cashier closed while its paid check is on its way', () => {
  it('says nothing and closes nothing when the answer comes', async () => {
    const page = await openCashier(COURSE);
    page.selectPayMethod(1);
    await page.confirmPay();
    await idle();
    road.backend.state.payments.applyOrder(lastOutTradeNo());
    scriptedAlipay().deliver(ali(9000));
    // A few promise turns let the check go out without waiting for its answer, as idle() would.
    // The next assertion confirms that the request was sent before the page closes, otherwise the
    // test would cover an earlier moment.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(sentNames()).toContain(CHECK);
    page.detach();
    await idle();

    expect([toasts, pops, routes]).toEqual([[], 0, []]);
  });
});

describe('a cashier closed before its answer comes', () => {
  // Pay method, payment setting, the request after which the page closes (null: while the
  // checks before any order run) → requests sent, the course owned and the balance after.
  // prettier-ignore
  it.each([
    ['WeChat, during the checks',     0, true,  null,     [LOAD],                  false, 1000],
    ['Alipay, during the pre-check',  1, true,  null,     [LOAD],                  false, 1000],
    ['WeChat, order on its way',      0, true,  WX_ORDER, [LOAD, WX_ORDER],        false, 1000],
    ['Alipay, order on its way',      1, true,  ALI_ORDER, [LOAD, ALI_ORDER],      false, 1000],
    ['no SDK, WeChat order on its way', 0, false, WX_ORDER, [LOAD, WX_ORDER],      false, 1000],
    ['no SDK, Alipay order on its way', 1, false, ALI_ORDER, [LOAD, ALI_ORDER],    false, 1000],
    ['balance payment on its way',    2, true,  BALANCE,  [LOAD, BALANCE],         true,  0],
  ] as const)(
    '%s: no payment launches, nothing is said, closed or opened',
    async (_, method, sdkEnabled, closeAfter, expectedRequests, owned, balance) => {
      settings.paymentSdkEnabled = sdkEnabled;
      scriptedWechat().installed = true;
      scriptedWechat().supported = true;
      if (method === 2) learner().balance = PRICE;
      const page = await openCashier(COURSE);
      if (method === 1) page.selectPayMethod(1);
      if (method === 2) page.selectBalance();

      // Closes the page while the named request is being sent. The request itself still reaches
      // the backend, so a balance payment is carried out: the course is owned and the balance
      // falls from 9900 to 0 with nobody told.
      transport.onSend = (name) => {
        if (name === closeAfter) page.detach();
      };
      const paying = page.confirmPay();
      // confirmPay() has run up to its first await and no order has been sent, so closing here
      // must keep the order from being made.
      if (closeAfter === null) page.detach();
      await paying;
      await idle();
      // Lets the delay of the success without an SDK pass, so a timer started despite the closed
      // page would be noticed.
      clock.advance(SUCCESS_WITHOUT_SDK_MS);
      await idle();

      expect([toasts, pops, routes]).toEqual([[], 0, []]);
      expect(sentNames()).toEqual(expectedRequests);
      expect([scriptedWechat().payments, scriptedAlipay().payments]).toEqual([[], []]);
      expect(learner().account.paidChannelIds.includes(COURSE)).toBe(owned);
      expect(learner().balance).toBe(balance);
    },
  );
});
