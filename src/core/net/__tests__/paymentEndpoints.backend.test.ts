/**
 * @jest-environment node
 */
/**
 * The payment and order endpoints of the request table, sent over the app's own request road
 * (their methods, parameter names and login) to the development backend's payment server.
 */
import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { apiClient, executeAndPrint } from '@/core/net';
import type { RequestClass } from '@/core/net/defineRequest';
import {
  GetStudentAccountAndroidChargeDetailsRequest,
  GetStudentMembershipOrderDetailsRequest,
  GetStudentOrderDetailsRequest,
  GetStudentOrderPageDetailsRequest,
} from '@/core/net/endpoints/orders';
import {
  CheckPaidChannelRequest,
  CreateAliPayOrderForChannelRequest,
  CreateAliPayOrderForChargeRequest,
  CreateWechatPayOrderForChannelRequest,
  CreateWechatPayOrderForChargeRequest,
  GetCashierDetailsForChannelRequest,
  GetStudentAccountAndroidRequest,
  PayChannelByStudentAccountAndroidRequest,
} from '@/core/net/endpoints/payments';
import { showToast } from '@/ui/toast';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/**
 * The seeded accounts differ in what they own: LEARNER reads order 5001 and top-up 7001, while
 * membership order 6001 is read as MEMBER.
 */
const LEARNER = 1;
const MEMBER = 2;
const road = backendRoadForEachTest();

/**
 * Widens the parameter names to plain strings so that classes with different parameter lists fit
 * in one table. The compiler therefore no longer checks a row's names against its class.
 */
type AnyRequestClass = RequestClass<readonly string[]>;

async function send(
  Request: AnyRequestClass,
  params: Record<string, string | number>,
): Promise<unknown> {
  const request = new Request();
  // addParam takes name and value as they come, so a misspelled name in a table row shows up only
  // in the backend's answer.
  for (const [name, value] of Object.entries(params)) request.addParam(name, value);
  // execute resolves to null for a failed request, and that null is passed on. A null from send
  // can thus also mean that "data" itself was null, which is why the refusal tests check the toast
  // too.
  const body = (await apiClient().execute(request)) as { data: unknown } | null;
  return body === null ? null : body.data;
}

// The mock is shared by the whole module, so its calls are cleared to let each test count only its
// own toasts.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('the payment endpoints as the app sends them', () => {
  // prettier-ignore
  const cases: [string, AnyRequestClass, Record<string, string | number>, number, unknown][] = [
    ['cashier', GetCashierDetailsForChannelRequest, { appVersion: '2.1.0', channelId: 202 }, LEARNER,
      expect.objectContaining({ channelId: 202, price: 9900, androidAmount: 1000 })],
    ['WeChat course order', CreateWechatPayOrderForChannelRequest, { channelId: 202 }, LEARNER,
      expect.objectContaining({ prepayId: expect.stringMatching(/^LM\d{18}$/) })],
    ['Alipay course order', CreateAliPayOrderForChannelRequest, { channelId: 202 }, LEARNER,
      expect.stringContaining('total_amount=99.00')],
    ['short balance payment', PayChannelByStudentAccountAndroidRequest, { channelId: 202 }, LEARNER, false],
    ['paid check', CheckPaidChannelRequest, { channelId: 203 }, LEARNER, true],
    ['account', GetStudentAccountAndroidRequest, {}, LEARNER,
      { amount: 1000, prices: [10, 20, 50, 100, 200, 500], deviceId: expect.any(String) }],
    ['WeChat top-up order', CreateWechatPayOrderForChargeRequest, { price: 100 }, LEARNER,
      expect.objectContaining({ packageValue: 'Sign=WXPay' })],
    ['Alipay top-up order', CreateAliPayOrderForChargeRequest, { price: 100 }, LEARNER,
      expect.stringContaining('total_amount=100.00')],
    ['order page', GetStudentOrderPageDetailsRequest, { appVersion: '2.1.0' }, LEARNER,
      expect.objectContaining({ studentOrderList: [expect.objectContaining({ studentOrderId: 5001 })] })],
    ['course order', GetStudentOrderDetailsRequest, { studentOrderId: 5001 }, LEARNER,
      expect.objectContaining({ payAmountString: '￥199.00', orderType: '微信支付' })],
    ['membership order', GetStudentMembershipOrderDetailsRequest, { studentMembershipOrderId: 6001 }, MEMBER,
      expect.objectContaining({ name: '会员12个月' })],
    ['top-up', GetStudentAccountAndroidChargeDetailsRequest, { studentAccountAndroidChargeId: 7001 }, LEARNER,
      expect.objectContaining({ payAmountString: '￥10.00', orderType: '支付宝支付' })],
  ];

  it.each(cases)('%s', async (_name, Request, params, studentId, expected) => {
    road.logIn(studentId);
    // toEqual takes both plain values and matchers such as objectContaining. The rows also pin the
    // units: course price 9900 becomes total_amount=99.00, in hundredths, while top-up price 100
    // becomes total_amount=100.00, in whole units.
    expect(await send(Request, params)).toEqual(expected);
    // A payment that the balance cannot cover is an ordinary answer of false, not a failure, so it
    // must stay without a toast like the other rows.
    expect(showToast).not.toHaveBeenCalled();
  });

  // Both rows contradict data seen in the table above: course 203 is the one the paid check
  // reports as paid, and 30 is missing from the offered prices 10, 20, 50, 100, 200 and 500.
  it.each<[string, AnyRequestClass, Record<string, number>, string]>([
    [
      'an owned course',
      CreateWechatPayOrderForChannelRequest,
      { channelId: 203 },
      '您已购买该课程',
    ],
    ['a price not offered', CreateAliPayOrderForChargeRequest, { price: 30 }, '充值金额不正确'],
  ])('refuses an order for %s with a text the app shows', async (_name, Request, params, text) => {
    road.logIn(LEARNER);
    expect(await send(Request, params)).toBeNull();
    expect(showToast).toHaveBeenCalledWith(text);
  });
});

describe('a made order', () => {
  it.each<[string, AnyRequestClass, Record<string, number>]>([
    ['WeChat course order', CreateWechatPayOrderForChannelRequest, { channelId: 202 }],
    ['Alipay course order', CreateAliPayOrderForChannelRequest, { channelId: 202 }],
    ['WeChat top-up order', CreateWechatPayOrderForChargeRequest, { price: 100 }],
    ['Alipay top-up order', CreateAliPayOrderForChargeRequest, { price: 100 }],
  ])('%s: signed and payable as it stands, so never printed', async (_name, Request, params) => {
    road.logIn(LEARNER);
    const printed: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      // Arguments are serialised, so a signature nested inside a logged object is found as well as
      // one in a plain string.
      printed.push(parts.map((part) => JSON.stringify(part)).join(' '));
    });
    const request = new Request();
    for (const [name, value] of Object.entries(params)) request.addParam(name, value);

    // Uses executeAndPrint rather than send, because the printing is what is tested here.
    const body = JSON.stringify(await executeAndPrint(request));

    // Proves that the answer does carry a signature; without this the empty list below could pass
    // for an answer that had nothing to hide.
    expect(body).toMatch(/sign/);
    expect(printed.filter((line) => /sign/.test(line))).toEqual([]);
  });
});
