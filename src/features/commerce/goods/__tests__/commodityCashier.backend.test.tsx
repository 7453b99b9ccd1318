/**
 * @jest-environment node
 */
/**
 * The goods cashier against the development backend, paying over the scripted SDK stand-ins:
 * which delivery texts let an order be made (and that they go as typed), what a confirmed or
 * unconfirmed payment does, and that typed texts survive a change of pay method on the screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { appNavigator, resetAppNavigatorForTests, type NavigateHandler } from '@/app/router';
import { RouteStatus } from '@/app/router/RouteStatus';
import { settings } from '@/core/settings';
import { scriptedAlipay } from '@/platform/alipay/testSupport';
import { scriptedWechat } from '@/platform/wechat/testSupport';
import { currentToast, resetOverlayForTests } from '@/ui/overlayStore';

import {
  CommodityCashierPage,
  CommodityCashierPageState,
  DELIVERY_ROWS,
} from '../CommodityCashierPage';
import { DeliveryInfoField } from '../DeliveryInfoField';

jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
// The mock spreads the real module but swaps in a copy of the settings object, so the switch that
// beforeEach sets on it changes this copy and leaves the real object as it was.
jest.mock('@/core/settings', () => {
  const actual = jest.requireActual<typeof import('@/core/settings')>('@/core/settings');
  return { ...actual, settings: { ...actual.settings } };
});

/**
 * The slice of the backend's state used here. The tests call applyOrder themselves to play the
 * provider's part and mark an order as paid.
 */
interface PaymentState {
  payments: { applyOrder(outTradeNo: string): boolean };
}

const LEARNER = 1;
const BAG = 3;
const road = backendRoadForEachTest<PaymentState>();

/**
 * What the pages did, gathered by the toast subscription and the router below. Both look these
 * variables up when they are called, so a test may replace an array midway and the recording goes
 * on in the new one.
 */
let toasts: string[];
let stopWatchingToasts: () => void;
let pops: number;
let routes: [RouteStatus, unknown][];
let pages: CommodityCashierPageState[];

/**
 * Records each route and pop instead of moving anywhere. The cashier stays the top route however
 * often it is popped, and a pop counts as handled.
 */
const router: NavigateHandler = {
  onNavigate: (route, args) => void routes.push([route, args]),
  onPop: () => {
    pops += 1;
    return true;
  },
  topRoute: () => RouteStatus.commodityCashier,
};

// The overlay is reset before the toasts are watched, so the reset itself is not recorded. The
// navigator is likewise reset before the recording router is registered, or the reset would act on
// that router too.
beforeEach(() => {
  resetOverlayForTests();
  toasts = [];
  stopWatchingToasts = currentToast.subscribe((toast) => {
    if (toast) toasts.push(toast.text);
  });
  pops = 0;
  routes = [];
  pages = [];
  resetAppNavigatorForTests();
  appNavigator().registerHandler(router);
  settings.paymentSdkEnabled = true;
  scriptedWechat().reset();
  scriptedWechat().installed = true;
  scriptedWechat().supported = true;
  scriptedAlipay().reset();
  road.logIn(LEARNER);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Pages that a test has already detached are detached here once more, so detach has to bear a
// second call.
afterEach(() => {
  pages.forEach((page) => page.detach());
  stopWatchingToasts();
  resetAppNavigatorForTests();
});

/** Waits until `done` holds, letting requests and their answers run. */
async function until(done: () => boolean): Promise<void> {
  // A failing expect throws, and waitFor tries again after each throw until it passes or ten
  // seconds are over.
  await waitFor(() => expect(done()).toBe(true), { timeout: 10000 });
}

/**
 * Drives the page's state without drawing anything: the props go in before attach, which needs the
 * goods id for its load, and the redraw callback does nothing. The page is handed out only once
 * its details are there.
 */
async function openCashier(): Promise<CommodityCashierPageState> {
  const page = new CommodityCashierPageState();
  page.receiveProps({ args: { commodityId: BAG } });
  page.attach(() => undefined);
  pages.push(page);
  await until(() => page.details !== null);
  return page;
}

/**
 * The list is filtered at each call, so the count grows while a test runs. The slash in front
 * makes the name match a whole last path segment.
 */
const sent = (name: string) =>
  road.transport.sentInOrder.filter(({ path }) => path.endsWith('/' + name));

/**
 * In the order name, phone number, address. Null means the field was never touched, while an empty
 * string means it was typed in and then emptied.
 */
type Typed = [string | null, string | null, string | null];

describe('the delivery texts', () => {
  // prettier-ignore
  it.each<[string, Typed, boolean]>([
    // name, phone number, address → an order is made (with the texts as typed)
    ['all three typed',             ['王小明', '13800000000', '上海市 1 号'],   true],
    ['a padded name, sent padded',  ['  王小明 ', '13800000000', '上海市 1 号'], true],
    ['a phone number of any form',  ['王小明', '电话', '上海市 1 号'],          true],
    ['a name of blanks only',       ['   ', '13800000000', '上海市 1 号'],     false],
    ['a blank address',             ['王小明', '13800000000', ' \t'],          false],
    ['no name typed',               [null, '13800000000', '上海市 1 号'],      false],
    ['no phone number typed',       ['王小明', null, '上海市 1 号'],           false],
    ['no address typed',            ['王小明', '13800000000', null],           false],
    ['the name emptied again',      ['', '13800000000', '上海市 1 号'],        false],
  ])('%s', async (_, [personName, phoneNumber, address], ordered) => {
    // Both pay methods run within one test. They have different endpoints, so the count of one for
    // a method's order is not upset by the order of the round before.
    for (const method of [0, 1] as const) {
      const page = await openCashier();
      page.selectPayMethod(method);
      if (personName !== null) page.storeDeliveryText('personName', personName);
      if (phoneNumber !== null) page.storeDeliveryText('phoneNumber', phoneNumber);
      if (address !== null) page.storeDeliveryText('address', address);
      // Drops what the previous method's round or the opening has shown, since the check below
      // wants this tap's toast and no other.
      toasts = [];

      await page.confirmPay();
      const name =
        method === 0 ? 'createWechatPayOrderForCommodity' : 'createAliPayOrderForCommodity';
      if (ordered) {
        await until(() => sent(name).length === 1);
        // Comparing arrays of pairs fixes the order of the parameters as well as their values: the
        // address goes before the phone number. The id goes as a string, and a padded name must
        // arrive with its blanks.
        expect(sent(name)[0].params).toEqual([
          ['commodityId', String(BAG)],
          ['personName', personName],
          ['address', address],
          ['phoneNumber', phoneNumber],
        ]);
        expect(toasts).not.toContain('请填写完整收件信息');
      } else {
        // A refused tap shows one toast, sends no order and leaves the payment idle, so the
        // learner can complete the texts and tap again.
        expect(toasts).toEqual(['请填写完整收件信息']);
        expect(sent(name)).toEqual([]);
        expect(page.payment.busy).toBe(false);
      }
      page.detach();
    }
  });
});

describe('a payment', () => {
  /** Pays the bag over the WeChat stand-in, up to the moment the backend's check is sent. */
  async function payUpToTheCheck(paidByProvider: boolean): Promise<CommodityCashierPageState> {
    const page = await openCashier();
    page.storeDeliveryText('personName', '王小明');
    page.storeDeliveryText('phoneNumber', '13800000000');
    page.storeDeliveryText('address', '上海市 1 号');
    await page.confirmPay();
    await until(() => scriptedWechat().payments.length > 0);
    if (paidByProvider) {
      // The payment is recorded before the SDK's answer is delivered, because that answer sets off
      // the check. The other way round, the check could reach the backend before the payment does.
      road.backend.state.payments.applyOrder(scriptedWechat().payments.at(-1)!.prepayId);
    }
    // The SDK reports success (errorCode 0) whether or not the order was paid, so the backend's
    // check alone decides the outcome.
    scriptedWechat().deliver({ type: 'pay', errorCode: 0, errorText: null });
    await until(() => sent('checkPaidCommodity').length > 0);
    return page;
  }

  // Both outcomes end in a toast, so the first toast marks the end of the flow.
  async function payOnce(paidByProvider: boolean): Promise<void> {
    await payUpToTheCheck(paidByProvider);
    await until(() => toasts.length > 0);
  }

  it('confirmed by the backend: "支付成功", the cashier closes, the goods orders open', async () => {
    await payOnce(true);
    expect([toasts, pops, routes]).toEqual([
      ['支付成功'],
      1,
      [[RouteStatus.commodityOrderList, {}]],
    ]);
  });

  it('of a second order the provider has not paid: an earlier purchase confirms nothing', async () => {
    await payOnce(true);
    pages.forEach((page) => page.detach());
    [toasts, pops, routes] = [[], 0, []];
    scriptedWechat().reset();
    scriptedWechat().installed = true;
    scriptedWechat().supported = true;

    // The paid order is done with: this tap makes a new one, which nobody has paid.
    await payOnce(false);
    expect([toasts, pops, routes]).toEqual([['正在处理中'], 0, []]);
  });

  it.each([
    ['paid', true],
    ['unpaid', false],
  ])('closed while the check of its %s order is on its way: nothing more', async (_, paid) => {
    // A placeholder until the line below: a promise runs its executor at once, so release is the
    // real resolver before anything can call it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let checkAnswered = false;
    const transport = road.transport;
    const send = transport.send.bind(transport);
    // The check still goes out at once and only its answer is held back. payUpToTheCheck can
    // therefore see it sent and return while the page is still waiting.
    transport.send = async (request, url) => {
      const answer = send(request, url);
      if (!request.path.endsWith('checkPaidCommodity')) return answer;
      await held;
      return answer.finally(() => (checkAnswered = true));
    };
    const page = await payUpToTheCheck(paid);
    // The page has to be detached before the answer is let go, as this order is the case under
    // test. Even a paid order must then bring no toast, pop or route.
    page.detach();
    release();
    await until(() => checkAnswered);
    // The answer's way through the request road to the page.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect([toasts, pops, routes]).toEqual([[], 0, []]);
  });
});

it('keeps the typed texts on the screen when Alipay is chosen', async () => {
  render(<CommodityCashierPage args={{ commodityId: BAG }} />);
  await waitFor(() => expect(screen.getByText('确认支付')).toBeTruthy(), { timeout: 10000 });
  for (const text of ['收银台', '商品金额：', '支付方式', '收件信息', '收件人', '手机号', '地址']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.queryByText('余额')).toBeNull();
  // The field comes with the chunk that carries the platform's text input.
  fireEvent.changeText(await screen.findByPlaceholderText('请输入收件地址'), '上海市 1 号');
  // The wait for the address field has already brought in the text input, so this field can be
  // looked up without waiting.
  fireEvent.changeText(screen.getByPlaceholderText('请输入收件人姓名'), '王小明');

  fireEvent.press(screen.getByText('支付宝支付'));

  // defaultValue is what a field starts from when it is rebuilt, so it shows what the state holds
  // rather than what the input remembers. The untouched phone number is null in the state and
  // shows as an empty string.
  expect(screen.getByPlaceholderText('请输入收件地址').props.defaultValue).toBe('上海市 1 号');
  expect(screen.getByPlaceholderText('请输入收件人姓名').props.defaultValue).toBe('王小明');
  expect(screen.getByPlaceholderText('请输入收件人手机号').props.defaultValue).toBe('');
});

it('takes texts only as long as the backend accepts them', async () => {
  render(<CommodityCashierPage args={{ commodityId: BAG }} />);
  for (const { hint } of DELIVERY_ROWS) {
    const field = await screen.findByPlaceholderText(hint, {}, { timeout: 10000 });
    const longest: unknown = field.props.maxLength;
    expect(typeof longest).toBe('number');
    // With the limit of 200 this types 200 characters, which are 600 bytes in UTF-8. A backend
    // that counted bytes against the same number would refuse the order.
    fireEvent.changeText(field, '号'.repeat(longest as number));
  }
  fireEvent.press(screen.getByText('确认支付'));
  // The SDK gets a payment only after the backend has made an order, so this shows that all three
  // longest texts were accepted.
  await until(() => scriptedWechat().payments.length === 1);
  expect(toasts).not.toContain('请填写完整收件信息');
});

it('puts the caret at the end of the text it shows when it gains focus, then lets it go', async () => {
  render(
    <DeliveryInfoField label="地址" hint="请输入收件地址" text="上海市" onChanged={jest.fn()} />,
  );
  // Looked up afresh at each use, so the props read are those of the latest render.
  const field = () => screen.getByPlaceholderText('请输入收件地址');
  await screen.findByPlaceholderText('请输入收件地址', {}, { timeout: 10000 });
  expect(field().props.selection).toBeUndefined();

  fireEvent(field(), 'focus');
  expect(field().props.selection).toEqual({ start: 3, end: 3 });
  // The caret position in the event is not taken over: any selection change just clears the forced
  // one, which hands the caret back to the input.
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
  expect(field().props.selection).toBeUndefined();

  // What was typed since counts, not the text it was shown with.
  fireEvent.changeText(field(), '上海市徐汇区');
  fireEvent(field(), 'blur');
  fireEvent(field(), 'focus');
  // The text prop is still the three characters passed to render, so an end of 6 can only come
  // from the text remembered while typing.
  expect(field().props.selection).toEqual({ start: 6, end: 6 });
});
