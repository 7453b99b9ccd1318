/**
 * @jest-environment node
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { boolFromJson, JsonReader } from '@/core/json';
import { requestData } from '@/core/net/answerData';
import { PayOrderRequest } from '@/core/net/endpoints/dev';
import {
  CheckPaidChannelRequest,
  CreateAliPayOrderForChannelRequest,
  CreateWechatPayOrderForChannelRequest,
} from '@/core/net/endpoints/payments';
import { DevAlipay } from '@/platform/alipay/devStandIn';
import { registerDevPaymentSheet } from '@/platform/devPayment';
import type { WechatResponse } from '@/platform/wechat';
import { DevWechat } from '@/platform/wechat/devStandIn';
import { showToast } from '@/ui/toast';
import { layers, resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';

import { askDevPayment } from '../devPaymentSheet';

// A spy in place of the toast lets the unknown-order test read the message the user gets.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/**
 * The type argument names just the part of the backend's state that these tests read: the channel
 * names.
 */
const road = backendRoadForEachTest<{ catalogue: { channels: Map<number, { name: string }> } }>();

/** A course learner 1 has not bought; the backend sells it at 99 yuan. */
const CHANNEL = 202;

/**
 * Waits 100 ms of real time for the requests and the sheet to finish, inside act so that the
 * renders they cause are applied before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

function checkPaid(): Promise<boolean | null> {
  return requestData(
    new CheckPaidChannelRequest(),
    { channelId: CHANNEL },
    boolFromJson,
    'checkPaidChannel',
  );
}

/** How many sheets were open when each answer came. */
let sheetsAtAnswer: number[];

/** Orders the course with one SDK, pays it through that SDK's stand-in, and hears its answers. */
async function startPayment(sdk: 'wechat' | 'alipay'): Promise<unknown[]> {
  // Returned while still empty if no button has been pressed; the listener goes on filling the
  // same array, so a test can check it again after its tap.
  const heard: unknown[] = [];
  // Notes the number of open sheets at the very moment of the answer. Checking after the test has
  // settled could not tell a sheet that closed before the answer from one that closed after it.
  const hear = (answer: unknown) => {
    heard.push(answer);
    sheetsAtAnswer.push(layers.value.length);
  };
  if (sdk === 'wechat') {
    const order = await requestData(
      new CreateWechatPayOrderForChannelRequest(),
      { channelId: CHANNEL },
      (json, path) => {
        // The names differ between the backend's answer and the bridge's order: appid becomes
        // appId, noncestr becomes nonce and packageValue becomes package. Each field is required.
        const r = JsonReader.of(json, path);
        return {
          appId: r.reqString('appid'),
          partnerId: r.reqString('partnerId'),
          prepayId: r.reqString('prepayId'),
          nonce: r.reqString('noncestr'),
          timestamp: r.reqString('timestamp'),
          package: r.reqString('packageValue'),
          sign: r.reqString('sign'),
        };
      },
      'createWechatPayOrderForChannel',
    );
    const bridge = new DevWechat();
    // Subscribed before paying, so that an answer given early is heard too.
    bridge.subscribe(hear);
    await bridge.pay(order!);
  } else {
    // Alipay takes its order as one string rather than as fields, so the parser only checks the
    // type.
    const orderString = await requestData(
      new CreateAliPayOrderForChannelRequest(),
      { channelId: CHANNEL },
      (json, path) => {
        if (typeof json !== 'string') throw new Error(path + ': no order string');
        return json;
      },
      'createAliPayOrderForChannel',
    );
    const bridge = new DevAlipay();
    bridge.subscribe(hear);
    await bridge.pay(orderString!);
  }
  await settle();
  return heard;
}

/**
 * Keeps the order of sending and drops everything but the development requests, so creating the
 * order does not show up in the expected lists.
 */
const devPaths = () =>
  road.transport.sentInOrder.map(({ path }) => path).filter((path) => path.startsWith('app/dev/'));

beforeEach(() => {
  road.logIn(1);
  resetOverlayForTests();
  registerDevPaymentSheet(async () => askDevPayment);
  jest.mocked(showToast).mockClear();
  sheetsAtAnswer = [];
});

afterEach(() => {
  act(() => resetOverlayForTests());
  // Takes the registration back, so it does not outlive the test that needed it.
  registerDevPaymentSheet(null);
});

describe('the development payment sheet against the development backend', () => {
  it.each(['wechat', 'alipay'] as const)(
    'shows the %s order it was handed, by subject and amount',
    async (sdk) => {
      // Sheets are drawn by the overlay, so it has to be on screen before the payment starts.
      render(<RootOverlay />);
      const heard = await startPayment(sdk);
      expect(heard).toEqual([]);
      // Read from the backend's state, so a renamed course does not break the test. The text below
      // is the whole sheet run together: heading, subject, amount, then the three buttons.
      const course = road.backend.state.catalogue.channels.get(CHANNEL)!.name;
      expect(screen.getByTestId('dev-payment-sheet')).toHaveTextContent(
        '模拟支付' + course + '￥99.00付款取消失败',
      );
    },
  );

  // Columns: SDK, button, the answer that SDK must give, whether the course ends up bought, and
  // the development requests sent. Only 付款 goes on to payOrder; the other two buttons settle the
  // matter without a second request.
  it.each<['wechat' | 'alipay', string, object, boolean, string[]]>([
    ['wechat', '付款', { type: 'pay', errorCode: 0 }, true, ['paymentOrder', 'payOrder']],
    ['wechat', '取消', { type: 'pay', errorCode: -2 }, false, ['paymentOrder']],
    ['wechat', '失败', { type: 'pay', errorCode: -1 }, false, ['paymentOrder']],
    ['alipay', '付款', { resultStatus: 9000 }, true, ['paymentOrder', 'payOrder']],
    ['alipay', '取消', { resultStatus: 6001 }, false, ['paymentOrder']],
    ['alipay', '失败', { resultStatus: 4000 }, false, ['paymentOrder']],
  ])(
    '%s, "%s": the sheet closes, then %p; course bought: %p',
    async (sdk, button, answer, paid, paths) => {
      render(<RootOverlay />);
      const heard = await startPayment(sdk);
      fireEvent.press(screen.getByText(button));
      // A second tap while the backend applies the order changes nothing.
      if (button === '付款') fireEvent.press(screen.getByText(button));
      await settle();
      expect(screen.queryByTestId('dev-payment-sheet')).toBeNull();
      // One answer, even for 付款, which was tapped twice; fields beyond those in the table are left
      // open.
      expect(heard).toEqual([expect.objectContaining(answer)]);
      // A single entry of 0: one answer came, and the sheet was already gone by then.
      expect(sheetsAtAnswer).toEqual([0]);
      expect(devPaths()).toEqual(paths.map((path) => 'app/dev/' + path));
      expect(await checkPaid()).toBe(paid);
    },
  );

  // The answers are the ones 失败 gives in the table above, so a refused payment looks to the caller
  // like any other failure.
  it.each<['wechat' | 'alipay', object]>([
    ['wechat', { type: 'pay', errorCode: -1 }],
    ['alipay', { resultStatus: 4000 }],
  ])('%s: an order the backend will not apply again fails, never succeeds', async (sdk, answer) => {
    render(<RootOverlay />);
    const heard = await startPayment(sdk);
    // The order is applied elsewhere meanwhile, as by a second device.
    const [{ params }] = road.transport.sentInOrder.filter(
      ({ path }) => path === 'app/dev/paymentOrder',
    );
    // The trade number is the value of the first parameter the sheet sent when it looked the order
    // up. Paying with it here leaves the open sheet holding an order that is already applied.
    await requestData(
      new PayOrderRequest(),
      { outTradeNo: params[0][1] },
      boolFromJson,
      'payOrder',
    );
    fireEvent.press(screen.getByText('付款'));
    await settle();
    expect(screen.queryByTestId('dev-payment-sheet')).toBeNull();
    expect(heard).toEqual([expect.objectContaining(answer)]);
  });

  it('an order the backend does not know shows no sheet and fails', async () => {
    render(<RootOverlay />);
    const heard: WechatResponse[] = [];
    const bridge = new DevWechat();
    bridge.subscribe((response) => heard.push(response));
    // Only prepayId matters to this case: it names an order that was never created.
    await bridge.pay({
      appId: 'wx',
      partnerId: 'p',
      prepayId: 'no-such-order',
      nonce: 'n',
      timestamp: '1',
      package: 'Sign=WXPay',
      sign: 's',
    });
    await settle();
    expect(screen.queryByTestId('dev-payment-sheet')).toBeNull();
    expect(heard).toEqual([{ type: 'pay', errorCode: -1, errorText: null }]);
    // The lookup was made and nothing was paid.
    expect(devPaths()).toEqual(['app/dev/paymentOrder']);
    // The answer carries no error text, so the toast is where the reason is told.
    expect(showToast).toHaveBeenCalledWith('订单不存在');
  });
});
