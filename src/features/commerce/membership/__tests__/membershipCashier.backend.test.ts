/**
 * @jest-environment node
 */
/**
 * The membership cashier over the app's own request road to the development backend, which keeps
 * the balance, the membership and its orders.
 */
import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { appNavigator, resetAppNavigatorForTests, type NavigateHandler } from '@/app/router';
import { RouteStatus } from '@/app/router/RouteStatus';
import { setClockForTests } from '@/core/clock';
import { ApiError, NO_ANSWER } from '@/core/net';
import { settings } from '@/core/settings';
import { appStore } from '@/core/store';
import { ManualClock } from '@/features/player/testSupport';
import { scriptedAlipay } from '@/platform/alipay/testSupport';
import { scriptedWechat } from '@/platform/wechat/testSupport';
import { currentToast, resetOverlayForTests } from '@/ui/overlayStore';

import { MembershipMonthCashierPageState } from '../MembershipMonthCashierPage';
import { membershipDetailsObservable } from '../membershipApi';

// The page code can report errors through this guard; the mock keeps such reports inside the test.
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
// The settings object is replaced by a shallow copy because beforeEach assigns payment switches
// and WeChat values on it. Settings that no test assigns keep their real values.
jest.mock('@/core/settings', () => {
  const actual = jest.requireActual<typeof import('@/core/settings')>('@/core/settings');
  return { ...actual, settings: { ...actual.settings } };
});
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));

/**
 * The part of the development backend's state that these tests read or change directly. Balances
 * are in cents: 1000 is shown as ￥10.00.
 */
interface MembershipState {
  now: () => Date;
  payments: { applyOrder(outTradeNo: string): boolean };
  learners: Map<
    number,
    { balance: number; membership: { end: string | null; records: unknown[] } }
  >;
}

const LEARNER = 1;
/**
 * Each toast text in the order shown, so a test can check how often something was told as well as
 * what was told last.
 */
let toasts: string[];
let stopWatchingToasts: () => void;
let pops: number;
let routes: [RouteStatus, unknown][];
let pages: MembershipMonthCashierPageState[];

/**
 * Records navigation instead of performing it. `void` drops the new length that `push` returns,
 * and every pop is counted and accepted.
 */
const router: NavigateHandler = {
  onNavigate: (route, args) => void routes.push([route, args]),
  onPop: () => {
    pops += 1;
    return true;
  },
  topRoute: () => RouteStatus.membershipMonthCashier,
};

// Declared before the backend's hooks, so this runs while it still answers: the pages' dispose
// asks it.
afterEach(async () => {
  // Detaching comes first because it can send requests, and the wait after it lets them finish
  // before the clock and navigator are reset. A page that its test already detached is detached a
  // second time here.
  pages.forEach((page) => page.detach());
  await settle();
  stopWatchingToasts();
  setClockForTests(null);
  resetAppNavigatorForTests();
});

/**
 * This call stands before the beforeEach below, which needs the backend and the transport to log
 * in and to set the date.
 */
const road = backendRoadForEachTest<MembershipState>();

beforeEach(() => {
  // Toasts time out on this clock, so none outlives its test.
  setClockForTests(new ManualClock());
  resetOverlayForTests();
  toasts = [];
  stopWatchingToasts = currentToast.subscribe((toast) => {
    // The observable also publishes an empty value when a toast goes, which must not count as
    // another message.
    if (toast) toasts.push(toast.text);
  });
  pops = 0;
  routes = [];
  pages = [];
  resetAppNavigatorForTests();
  appNavigator().registerHandler(router);
  settings.paymentSdkEnabled = true;
  settings.wechatAppId = 'wx-build';
  settings.wechatUniversalLink = 'https://u.example/app/';
  scriptedWechat().reset();
  scriptedWechat().installed = true;
  scriptedWechat().supported = true;
  scriptedAlipay().reset();
  road.logIn(LEARNER);
  // A fixed date makes membership ends predictable: twelve months bought on 2026-12-31 end on
  // 2027-12-31.
  road.backend.state.now = () => new Date('2026-12-31T03:00:00Z');
});

/**
 * Waits about 100 ms (5 × 20) of real time, since `setTimeout` does not follow the ManualClock.
 * Requests and the steps chained to them get several turns to finish; a longer chain would be seen
 * half done.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * Drives the page state without rendering it. The props go in before `attach`, so the month count
 * is known when loading starts, and the page is remembered so that afterEach can detach it.
 */
async function openCashier(monthCount: number): Promise<MembershipMonthCashierPageState> {
  const page = new MembershipMonthCashierPageState();
  page.receiveProps({ args: { membershipMonthCount: monthCount } });
  page.attach(() => undefined);
  pages.push(page);
  await settle();
  return page;
}

/**
 * Looks the learner up on every call and returns the backend's own object, so assigning `balance`
 * changes what the backend will charge. The learner must exist in the backend's starting state.
 */
const learner = () => road.backend.state.learners.get(LEARNER)!;
/**
 * Reduces each request to the last segment of its path and its parameters, in sending order.
 */
const sent = () =>
  road.transport.sentInOrder.map(({ path, params }) => [path.split('/').pop(), params]);

/**
 * These names are last path segments, the form in which `sent()` gives them.
 */
const LOAD = 'getCashierDetailsForMembershipMonth';
const CHECK = 'checkPaidMembershipMonth';
const BALANCE = 'payMembershipMonthByStudentAccountAndroid';

describe('the membership cashier', () => {
  // prettier-ignore
  it.each([
    [12, 'WeChat',  [LOAD, 'createWechatPayOrderForMembershipMonth', CHECK]],
    [3,  'WeChat',  [LOAD, 'createWechatPayOrderForMembershipMonth', CHECK]],
    [1,  'WeChat',  [LOAD, 'createWechatPayOrderForMembershipMonth', CHECK]],
    [12, 'Alipay',  [LOAD, 'createAliPayOrderForMembershipMonth', CHECK]],
    [3,  'Alipay',  [LOAD, 'createAliPayOrderForMembershipMonth', CHECK]],
    [1,  'Alipay',  [LOAD, 'createAliPayOrderForMembershipMonth', CHECK]],
    [12, 'balance', [LOAD, BALANCE]],
    [3,  'balance', [LOAD, BALANCE]],
    [1,  'balance', [LOAD, BALANCE]],
  ])(
    'sends "monthCount" %i in every request of a payment through %s',
    async (months, payRoad, expectedNames) => {
      // 50000 cents cover even the year at 19800, so no row fails for a short balance.
      learner().balance = 50000;
      const page = await openCashier(months);
      // WeChat has no line here because it is the method the page starts with.
      if (payRoad === 'Alipay') page.selectPayMethod(1);
      if (payRoad === 'balance') page.selectBalance();
      await page.confirmPay();
      await settle();
      // The payment app's answer is delivered by hand, and only after the wait, when the order
      // request has returned. The page then sends its paid check; a balance payment has no such
      // step and so expects two requests, not three.
      if (payRoad === 'WeChat') scriptedWechat().deliver({ type: 'pay', errorCode: 0, errorText: null });
      if (payRoad === 'Alipay') scriptedAlipay().deliver({ resultStatus: 9000, result: '', memo: '' });
      await settle();
      // The pattern leaves out `getStudentMembershipDetails`, which has no "MembershipMonth" in
      // its name and carries no month count.
      const cashierRequests = sent().filter(([name]) => /MembershipMonth/.test(String(name)));
      expect(cashierRequests.map(([name]) => name)).toEqual(expectedNames);
      for (const [, params] of cashierRequests) {
        // Parameters are sent as pairs of strings, so 12 months must appear as '12'.
        expect(params).toContainEqual(['monthCount', String(months)]);
      }
    },
  );

  it('shows the plan at its price and the balance with its shortfall', async () => {
    const page = await openCashier(3);
    expect(page.details).toMatchObject({ monthCount: 3, price: 5800, androidAmount: 1000 });
    // Both texts come from cents: 1000 gives ￥10.00, and 5800 - 1000 = 4800 gives ￥48.00.
    expect([page.balanceText, page.shortfallText]).toEqual(['￥10.00', '（还需要￥48.00)']);
  });

  it('renews the membership details when left unpaid', async () => {
    const page = await openCashier(12);
    // Null here proves that opening the cashier does not load the details, so the value found
    // later comes from the detach.
    expect(membershipDetailsObservable().value).toBeNull();
    page.detach();
    await settle();
    expect(sent().map(([name]) => name)).toContain('getStudentMembershipDetails');
    expect(membershipDetailsObservable().value).toMatchObject({ membershipEnabled: false });
    expect(pops).toBe(0);
  });

  it('pays from the balance once, pops once and opens the membership orders', async () => {
    learner().balance = 50000;
    const page = await openCashier(12);
    page.selectBalance();
    // A double tap: the second runs while the first waits for its answer.
    await Promise.all([page.confirmPay(), page.confirmPay()]);
    await settle();
    // A second run that got through would show up here as a second toast, and below as a second
    // pop, route and record.
    expect(toasts).toEqual(['支付成功']);
    expect(pops).toBe(1);
    expect(routes).toEqual([[RouteStatus.orderList, { orderType: 'membershipMonth' }]]);
    // One charge leaves 30200 cents; two would leave 10400.
    expect(learner().balance).toBe(50000 - 19800);
    expect(learner().membership.records).toHaveLength(1);
    expect(appStore().isMember).toBe(true);
    expect(membershipDetailsObservable().value).toMatchObject({
      membershipEnabled: true,
      lastMembershipDateString: '2027-12-31',
    });
  });

  it('tells a short balance and reloads the cashier without buying', async () => {
    const page = await openCashier(1);
    // The balance was enough when the page loaded, and is spent elsewhere before the tap.
    learner().balance = 2500;
    // The page has to load the 2500 cents first, so that it takes the balance for sufficient and
    // leaves the refusal to the backend.
    await page.loadCashier();
    page.selectBalance();
    learner().balance = 100;
    await page.confirmPay();
    await settle();
    expect(toasts).toEqual(['订单支付失败']);
    // This shows that the page loaded again after the refusal: 2500 - 100 = 2400 cents are
    // lacking, while the earlier load had no shortfall.
    expect(page.shortfallText).toBe('（还需要￥24.00)');
    expect([pops, routes, learner().membership.records]).toEqual([0, [], []]);
  });

  it('tells a refusal after an earlier purchase of the same plan, whose order is paid', async () => {
    learner().balance = 2500;
    const earlier = await openCashier(1);
    earlier.selectBalance();
    await earlier.confirmPay();
    await settle();
    expect(learner().membership.records).toHaveLength(1);
    // Drops what the first purchase recorded, so the expectations below count the second attempt
    // alone. The toast subscription reads the variable at each call and therefore fills the new
    // array.
    [toasts, routes, pops] = [[], [], 0];

    learner().balance = 2500;
    const page = await openCashier(1);
    page.selectBalance();
    learner().balance = 100;
    await page.confirmPay();
    await settle();
    // The earlier order of one month is paid, so `checkPaidMembershipMonth` would answer true for
    // it. A refused balance payment must not be turned into a success by that answer.
    expect(toasts).toEqual(['订单支付失败']);
    expect([pops, routes, learner().membership.records]).toEqual([0, [], [expect.anything()]]);
    expect(page.shortfallText).toBe('（还需要￥24.00)');
  });

  it('shows the balance as it is after a balance payment whose answer was lost', async () => {
    learner().balance = 50000;
    const page = await openCashier(12);
    page.selectBalance();
    // Taken before the spy replaces the method, and bound to its transport; calling
    // `road.transport.send` inside the mock would call the mock again.
    const send = road.transport.send.bind(road.transport);
    jest
      .spyOn(road.transport, 'send')
      .mockImplementation((request, url) =>
        request.path.endsWith(BALANCE)
          ? send(request, url).then(() => Promise.reject(new ApiError(NO_ANSWER, 'lost')))
          : send(request, url),
      );
    await page.confirmPay();
    await settle();
    expect(toasts).toEqual(['网络不给力']);
    // The real `send` still ran, so the payment is listed although its answer was lost. The second
    // load fetches the balance anew, because the page cannot know whether it was charged.
    expect(sent().map(([name]) => name)).toEqual([LOAD, BALANCE, LOAD]);
    // The backend did charge: 50000 - 19800 = 30200 cents, shown as ￥302.00.
    expect([page.balanceText, page.payMethod, pops]).toEqual(['￥302.00', 0, 0]);
  });

  it('confirms a WeChat success only when the backend has that new order paid', async () => {
    learner().balance = 50000;
    const earlier = await openCashier(12);
    earlier.selectBalance();
    await earlier.confirmPay();
    await settle();
    // This paid order has the same month count as the next one, so a check that accepted any paid
    // order of twelve months would wrongly succeed below.
    expect(learner().membership.records).toHaveLength(1);
    [toasts, routes, pops] = [[], [], 0];

    // The same plan again: the SDK says paid before the provider has told the backend.
    const page = await openCashier(12);
    await page.confirmPay();
    await settle();
    // The first purchase went through the balance, so the only WeChat payment belongs to the new
    // order. Its id is what `applyOrder` takes further down.
    const [{ prepayId }] = scriptedWechat().payments;
    scriptedWechat().deliver({ type: 'pay', errorCode: 0, errorText: null });
    await settle();
    // The cashier stays open while the order is unconfirmed, with no pop and no route.
    expect([toasts, pops, routes]).toEqual([['正在处理中'], 0, []]);

    // Once the provider has told it, the same check confirms this order.
    road.backend.state.payments.applyOrder(prepayId);
    // Repeats the confirmation without a new answer from WeChat.
    await page.onPaymentSucceeded();
    await settle();
    expect([toasts, pops, routes]).toEqual([
      ['正在处理中', '支付成功'],
      1,
      [[RouteStatus.orderList, { orderType: 'membershipMonth' }]],
    ]);
    expect(learner().membership.records).toHaveLength(2);
  });
});
