/**
 * @jest-environment node
 */
/**
 * The balance and top-up page over the app's request road against the development backend,
 * with the payment SDKs scripted: what a load selects and says, what a top-up sends, and what the
 * learner is told once the SDK reports success.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { setClockForTests } from '@/core/clock';
import { ApiError, ApiResponse, NO_ANSWER } from '@/core/net';
import { settings } from '@/core/settings';
import { ManualClock } from '@/features/player/testSupport';
import { scriptedAlipay } from '@/platform/alipay/testSupport';
import { scriptedWechat } from '@/platform/wechat/testSupport';
import { showToast } from '@/ui/toast';

import { SUCCESS_WITHOUT_SDK_MS } from '../../payment/paymentResultListener';
import { AccountPage } from '../AccountPage';

// Jest hoists these mocks above the imports, so the page under test already gets the mocked toast.
// Its recorded calls are how the tests read what the learner was told.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
// The settings object is replaced by a copy, so the tests can switch paymentSdkEnabled without
// writing to the real one; the module's other exports stay as they are.
jest.mock('@/core/settings', () => {
  const actual = jest.requireActual<typeof import('@/core/settings')>('@/core/settings');
  return { ...actual, settings: { ...actual.settings } };
});

/**
 * The part of the backend's state these tests read or change directly. Balances are in cents,
 * while top-up prices are in whole yuan.
 */
interface PaymentsState {
  learners: Map<number, { balance: number }>;
  payments: {
    topUpPrices: number[];
    applyOrder(outTradeNo: string): boolean;
    orderCharge(learner: unknown, price: number, method: string): { prepayId: string } | string;
  };
}

/** The sample learner: a balance of 10.00 yuan. */
const LEARNER = 1;
/** The price of course 202, the one the learner's cashier sends here. */
const COURSE_PRICE = 9900;

const road = backendRoadForEachTest<PaymentsState>();
const alipay = scriptedAlipay();
const wechat = scriptedWechat();
let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock();
  setClockForTests(clock);
  settings.paymentSdkEnabled = true;
  road.logIn(LEARNER);
  jest.mocked(showToast).mockClear();
  alipay.reset();
  wechat.reset();
  wechat.installed = true;
  wechat.supported = true;
  // These variables are declared further down. That works because the hook runs after the whole
  // module has been evaluated; using them while the module loads would throw.
  failing = 0;
  refused.clear();
  pending = 0;
  held = null;
  const transport = road.transport;
  const send = transport.send.bind(transport);
  transport.send = (request, url) => {
    // Clearing held before returning means one request is kept back and later ones to the same
    // path pass. The held request is deliberately not counted as pending: settle() would otherwise
    // keep waiting for an answer the test has not released yet.
    if (held !== null && request.path.endsWith(held.path)) {
      const answer = send(request, url);
      const release = held.release;
      held = null;
      // Answered by the backend now, handed to the app only when the test lets it go.
      return release.then(() => answer);
    }
    // Matched on the last path segment, so "app/payment/createAliPayOrderForCharge" is refused by
    // its endpoint name alone.
    const refusedPath = refused.has(request.path.split('/').pop()!);
    if (failing === 0 && !refusedPath) return counted(send(request, url));
    // A refused endpoint does not use up the failing count. With failing at 1, the next other
    // request is rejected and the one after it goes through.
    if (!refusedPath) failing -= 1;
    // Rejected without calling send, so the backend's state stays untouched, as if the request had
    // not arrived.
    return Promise.reject(new ApiError(NO_ANSWER, 'no answer', new ApiResponse(null, null)));
  };
});

afterEach(() => setClockForTests(null));

/** How many of the coming requests fail as a lost connection would. */
let failing = 0;

/** Endpoints whose every request fails as a lost connection would. */
const refused = new Set<string>();

/** The next request to `path` keeps its answer back until the returned function runs. */
let held: { path: string; release: Promise<void> } | null = null;
/**
 * The promise's executor runs at once, so release is assigned by the time it is returned. Call
 * this after the page has opened, or the opening load would be the request held back.
 */
function holdNext(path: string): () => void {
  let release!: () => void;
  held = { path, release: new Promise<void>((resolve) => (release = resolve)) };
  return release;
}

/** Requests on their way; a step has settled once none has been for a few turns of the loop. */
let pending = 0;
/**
 * Counts down on failure as well as success; otherwise a single rejected request would keep
 * settle() looping.
 */
function counted<T>(sent: Promise<T>): Promise<T> {
  pending += 1;
  return sent.finally(() => (pending -= 1));
}
const settle = () =>
  act(async () => {
    // Asks for three idle turns of 10 ms in a row, and a pending request sets the count back to 0.
    // The spare turns leave room for a chain, such as a top-up that reads the balance and then
    // creates its order. The timeout is a real one, so it goes on while the manual clock stands
    // still.
    for (let idleTurns = 0; idleTurns < 3;) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      idleTurns = pending === 0 ? idleTurns + 1 : 0;
    }
  });
const sentTo = (path: string) =>
  road.transport.sent.filter((sent) => sent.path === `app/payment/${path}`);

/**
 * Changes the backend alone; the page shows the new balance after its next load.
 */
function setBalance(cents: number): void {
  road.backend.state.learners.get(LEARNER)!.balance = cents;
}

/**
 * The confirm button is drawn once account details have arrived, so waiting for it also waits for
 * the first load. A test whose first load fails has to render the page itself.
 */
async function openPage(amountRequired: number | null, onClose: (() => void) | null = null) {
  const page = render(<AccountPage args={{ amountRequired, onClose }} />);
  // The first open of a page fetches its bundles, slow on a loaded machine.
  await screen.findByText('确认支付', {}, { timeout: 10000 });
  return page;
}

/**
 * Returns a list rather than one price, so two tiles marked as selected at once would fail the
 * comparison. The price is read from the test ID: "price-tile-100" gives 100.
 */
const selectedTiles = () =>
  screen
    .queryAllByTestId(/^price-tile-/)
    .filter((tile) => tile.props.accessibilityState?.selected)
    .map((tile) => Number(String(tile.props.testID).replace('price-tile-', '')));
const tilePrices = () =>
  screen
    .queryAllByTestId(/^price-tile-/)
    .map((tile) => Number(String(tile.props.testID).replace('price-tile-', '')));

/** The order number the backend put in the Alipay order string the SDK was handed last. */
function alipayOutTradeNo(): string {
  const payment = alipay.payments[alipay.payments.length - 1];
  return new URLSearchParams(payment.orderString).get('out_trade_no')!;
}

/** The top-up order of `price` pending for the learner: the one the page was given. */
function pendingChargeOrder(price: number, method: 0 | 1): string {
  const { learners, payments } = road.backend.state;
  // With the payment setting off nothing is handed to the SDK, so the order number has to come
  // from the backend. An Alipay order is a query string carrying out_trade_no; for WeChat Pay,
  // prepayId is what applyOrder takes.
  const order = payments.orderCharge(
    learners.get(LEARNER),
    price,
    method === 0 ? 'wechat' : 'alipay',
  );
  return typeof order === 'string'
    ? new URLSearchParams(order).get('out_trade_no')!
    : order.prepayId;
}

const loadingBoxShown = () => screen.queryByTestId('loading-box') !== null;
const pull = () =>
  act(async () => screen.getByTestId('account-list').props.refreshControl.props.onRefresh());

describe('what a load shows', () => {
  // In the second row 9900 - 1000 leaves 8900 cents short; 50 yuan is 5000 and too little, so 100
  // yuan is selected. In the last row 60000 cents is more than the largest tile's 50000, so that
  // tile is selected although it does not cover the shortfall.
  it.each([
    ['from the mine tab', 1000, null, [10], null],
    ['from a cashier, 89.00 short', 1000, COURSE_PRICE, [100], '至少还需要89.00元'],
    ['a balance equal to the price', COURSE_PRICE, COURSE_PRICE, [10], null],
    ['a shortfall no price covers', 0, 60000, [500], '至少还需要600.00元'],
  ])('%s', async (_case, balance, amountRequired, selected, line) => {
    setBalance(balance);
    await openPage(amountRequired);
    expect(tilePrices()).toEqual([10, 20, 50, 100, 200, 500]);
    expect(selectedTiles()).toEqual(selected);
    expect(screen.queryByText(/至少还需要/)?.props.children ?? null).toBe(line);
    expect(loadingBoxShown()).toBe(false);
  });

  it.each([
    ['four prices, nothing covers: the last', [10, 20, 50, 100], [100]],
    ['no prices: no tile', [], []],
  ])('%s', async (_case, prices, selected) => {
    // Splicing swaps the contents but keeps the same array, so whatever in the backend holds that
    // array sees the new prices.
    road.backend.state.payments.topUpPrices.splice(0, Infinity, ...prices);
    setBalance(0);
    await openPage(60000);
    expect(tilePrices()).toEqual(prices);
    expect(selectedTiles()).toEqual(selected);
  });

  it('offers another try after a failed first load, and keeps the page after a failed pull', async () => {
    // The first load uses up the one failure, so the retry succeeds. The second failure hits a
    // page that already has details, which is why its content stays instead of giving way to the
    // retry view.
    failing = 1;
    render(<AccountPage args={{ amountRequired: COURSE_PRICE, onClose: null }} />);
    fireEvent.press(await screen.findByText('重试'));
    expect(await screen.findByText('至少还需要89.00元')).toBeTruthy();
    failing = 1;
    await act(async () =>
      screen.getByTestId('account-list').props.refreshControl.props.onRefresh(),
    );
    await settle();
    expect(screen.getByText('至少还需要89.00元')).toBeTruthy();
    expect(screen.getByTestId('account-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('keeps a chosen tile over a pull only while no price covers the shortfall', async () => {
    setBalance(0);
    await openPage(60000);
    fireEvent.press(screen.getByTestId('price-tile-20'));
    await act(async () =>
      screen.getByTestId('account-list').props.refreshControl.props.onRefresh(),
    );
    await settle();
    expect(selectedTiles()).toEqual([20]);
    // Now 60000 - 55500 leaves 4500 cents short. The 50 yuan tile covers that with 5000, so the
    // reload replaces the learner's choice of 20.
    setBalance(55500);
    await act(async () =>
      screen.getByTestId('account-list').props.refreshControl.props.onRefresh(),
    );
    await settle();
    expect(selectedTiles()).toEqual([50]);
    expect(screen.getByTestId('account-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('a top-up', () => {
  it('sends the chosen price by Alipay, and says done once the balance has grown', async () => {
    await openPage(COURSE_PRICE);
    fireEvent.press(screen.getByText('支付宝支付'));
    await act(async () => fireEvent.press(screen.getByText('确认支付')));
    await settle();
    expect(sentTo('createAliPayOrderForCharge').map((sent) => sent.params)).toEqual([
      { price: '100' },
    ]);
    // The order has been sent and the requests are done, yet the box stays: the attempt lasts
    // until the SDK reports a result.
    expect(loadingBoxShown()).toBe(true);
    // Credited before the SDK's report, because the page reloads the balance on that report. It
    // then finds 1000 + 10000 = 11000 cents, just what it needs to say the top-up is done.
    expect(road.backend.state.payments.applyOrder(alipayOutTradeNo())).toBe(true);
    await act(async () => alipay.deliver({ resultStatus: 9000, result: '', memo: '' }));
    await settle();
    expect(jest.mocked(showToast).mock.calls).toEqual([['充值成功']]);
    expect(screen.getByText('110.00')).toBeTruthy();
    expect(screen.queryByText(/至少还需要/)).toBeNull();
    expect(selectedTiles()).toEqual([10]);
    expect(loadingBoxShown()).toBe(false);
  });

  it('keeps the reloaded balance when an older pull answers after it', async () => {
    await openPage(COURSE_PRICE);
    // This pull is load 2 and its answer carries the old 10.00. The reload after the payment is
    // load 3, so when load 2 is released at the end its number no longer matches and it is
    // dropped. Otherwise 10.00 and the shortfall line would come back.
    const releasePull = holdNext('getStudentAccountAndroid');
    await pull();
    fireEvent.press(screen.getByText('支付宝支付'));
    await act(async () => fireEvent.press(screen.getByText('确认支付')));
    await settle();
    road.backend.state.payments.applyOrder(alipayOutTradeNo());
    await act(async () => alipay.deliver({ resultStatus: 9000, result: '', memo: '' }));
    await settle();
    await act(async () => releasePull());
    await settle();
    expect(jest.mocked(showToast).mock.calls).toEqual([['充值成功']]);
    expect(screen.getByText('110.00')).toBeTruthy();
    expect(screen.queryByText(/至少还需要/)).toBeNull();
  });

  it('does not take an earlier top-up credited meanwhile for this one', async () => {
    await openPage(null);
    fireEvent.press(screen.getByText('支付宝支付'));
    const payOnce = async () => {
      await act(async () => fireEvent.press(screen.getByText('确认支付')));
      await settle();
      await act(async () => alipay.deliver({ resultStatus: 9000, result: '', memo: '' }));
      await settle();
    };
    await payOnce();
    // The first one reaches the balance only after the page has reloaded.
    expect(road.backend.state.payments.applyOrder(alipayOutTradeNo())).toBe(true);
    // The first top-up has now raised the balance from 1000 to 2000 cents. The page reads 2000
    // afresh before this launch and so expects 3000; finding 2000, it reports the top-up as
    // pending. Measured against the 1000 still on screen, the earlier credit would have passed for
    // this one.
    await payOnce();
    expect(alipay.payments).toHaveLength(2);
    expect(jest.mocked(showToast).mock.calls).toEqual([['正在处理中'], ['正在处理中']]);
  });

  describe('without the payment setting', () => {
    // Runs after the outer hook, which turns the setting on, so off is what these tests see.
    beforeEach(() => {
      settings.paymentSdkEnabled = false;
    });

    it.each([
      ['WeChat Pay, credited', 0, true, [['充值成功']], '20.00'],
      ['Alipay, credited', 1, true, [['充值成功']], '20.00'],
      ['WeChat Pay, not credited', 0, false, [['正在处理中']], '10.00'],
      ['Alipay, not credited', 1, false, [['正在处理中']], '10.00'],
    ])('by %s: 2 seconds after the order, no SDK', async (_n, method, credit, toasts, shown) => {
      await openPage(null);
      if (method === 1) fireEvent.press(screen.getByText('支付宝支付'));
      await act(async () => fireEvent.press(screen.getByText('确认支付')));
      await settle();
      expect(loadingBoxShown()).toBe(true);
      // Opened without a required amount, the page selects the 10 yuan tile. A credit therefore
      // takes the balance from 1000 to 2000 cents, shown as 20.00.
      const order = pendingChargeOrder(10, method as 0 | 1);
      if (credit) expect(road.backend.state.payments.applyOrder(order)).toBe(true);
      // The order has to be applied before the clock moves: the advance triggers the success, and
      // the reload that follows decides which toast is shown.
      await act(async () => clock.advance(SUCCESS_WITHOUT_SDK_MS));
      await settle();
      expect(jest.mocked(showToast).mock.calls).toEqual(toasts);
      expect(screen.getByText(shown)).toBeTruthy();
      expect(loadingBoxShown()).toBe(false);
      expect([wechat.payments, alipay.payments]).toEqual([[], []]);
    });

    it.each([
      ['WeChat Pay', 0, 'createWechatPayOrderForCharge'],
      ['Alipay', 1, 'createAliPayOrderForCharge'],
    ])('by %s with the order refused: no success follows', async (_n, method, path) => {
      await openPage(null);
      if (method === 1) fireEvent.press(screen.getByText('支付宝支付'));
      // Added after the page has opened and for the order endpoint alone, so the balance requests
      // still succeed and the attempt fails at creating the order.
      refused.add(path);
      await act(async () => fireEvent.press(screen.getByText('确认支付')));
      await settle();
      // Moves past the moment a success would have been reported, so one scheduled in spite of the
      // lost order would show up as a second toast.
      await act(async () => clock.advance(SUCCESS_WITHOUT_SDK_MS));
      await settle();
      // The network layer's word on the lost order, and nothing after it.
      expect(jest.mocked(showToast).mock.calls).toEqual([['网络不给力']]);
      expect(loadingBoxShown()).toBe(false);
      expect([wechat.payments, alipay.payments]).toEqual([[], []]);
    });
  });

  it.each([
    ['WeChat Pay', 0],
    ['Alipay', 1],
  ])(
    'by %s reported paid but not credited: "正在处理中", the balance as it was',
    async (_n, method) => {
      await openPage(COURSE_PRICE);
      if (method === 1) fireEvent.press(screen.getByText('支付宝支付'));
      await act(async () => fireEvent.press(screen.getByText('确认支付')));
      await settle();
      // Nothing was applied in the backend, so the reload finds 1000 cents where 11000 are needed.
      // The SDK's success alone must not change what the learner is told.
      await act(async () =>
        method === 1
          ? alipay.deliver({ resultStatus: 9000, result: '', memo: '' })
          : wechat.deliver({ type: 'pay', errorCode: 0, errorText: null }),
      );
      await settle();
      expect(jest.mocked(showToast).mock.calls).toEqual([['正在处理中']]);
      expect(screen.getByText('10.00')).toBeTruthy();
      expect(screen.getByText('至少还需要89.00元')).toBeTruthy();
    },
  );

  it('is one at a time: a second tap while the first awaits its result sends nothing', async () => {
    await openPage(null);
    // The two taps in one act come before any request can answer; the third, after settling, comes
    // while the SDK still owes its result. Both stretches have to be covered by the same attempt.
    await act(async () => {
      fireEvent.press(screen.getByText('确认支付'));
      fireEvent.press(screen.getByText('确认支付'));
    });
    await settle();
    await act(async () => fireEvent.press(screen.getByText('确认支付')));
    await settle();
    expect(sentTo('createWechatPayOrderForCharge').map((sent) => sent.params)).toEqual([
      { price: '10' },
    ]);
    expect(wechat.payments).toHaveLength(1);
  });

  it('without a price sends nothing', async () => {
    // With no prices nothing is selected, and confirmTopUp returns before it checks the payment
    // app or sends a request.
    road.backend.state.payments.topUpPrices.splice(0, Infinity);
    await openPage(null);
    await act(async () => fireEvent.press(screen.getByText('确认支付')));
    await settle();
    expect(sentTo('createWechatPayOrderForCharge')).toEqual([]);
    expect(wechat.payments).toEqual([]);
  });
});

it('reloads the cashier below when it closes, then stops hearing payment results', async () => {
  // Records the listener count at the moment onClose runs. Equal to the count while open, it shows
  // the page was still subscribed when the cashier was told to reload; the reverse order would
  // have recorded one less.
  const heard: number[] = [];
  const page = await openPage(COURSE_PRICE, () => heard.push(alipay.listenerCount));
  const listening = alipay.listenerCount;
  page.unmount();
  await settle();
  expect(heard).toEqual([listening]);
  expect(alipay.listenerCount).toBe(listening - 1);
});
