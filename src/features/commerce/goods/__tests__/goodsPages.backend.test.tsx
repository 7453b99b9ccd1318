/**
 * @jest-environment node
 */
/**
 * The goods shop, the goods orders and a goods order's details over the app's request road
 * against the development backend: what each shows and opens, the login gate of "立即购买", and
 * what a failed first load or a failed reload leaves on the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { ApiError, ApiResponse, NO_ANSWER } from '@/core/net';
import { removeLoginToken } from '@/core/storage';
import { showLoginRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import { CommodityListPage, CommodityOrderListPage, CommodityOrderPage } from '../goodsPages';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

interface GoodsOrder {
  id: number;
  outTradeNo: string;
  goodsStatus: number;
}
/**
 * The parts of the backend's state that the tests use directly, to make paid orders without going
 * through the app's requests.
 */
interface PaymentState {
  learners: Map<number, object>;
  payments: {
    orderCommodity(learner: object, commodity: object, delivery: object, method: string): unknown;
    applyOrder(outTradeNo: string): boolean;
    paidOrders(learner: object, kind: string): GoodsOrder[];
  };
}

const LEARNER = 1;
const DELIVERY = { personName: '王小明', phoneNumber: '13800000000', address: '上海市徐汇区 1 号' };
const road = backendRoadForEachTest<PaymentState>();

let routes: [string, unknown][];
/**
 * How many of the next requests fail without reaching the backend. Each failure takes one off, so
 * 1 fails a single load and lets the retry through.
 */
let failing = 0;
/**
 * When set, replaces the data of each answer while the rest of the body and the status code stay
 * as the backend gave them.
 */
let rewrite: ((data: unknown) => unknown) | null = null;
/**
 * Requests sent and not yet answered; settle waits for this to stay at zero.
 */
let pending = 0;

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(showLoginRequiredSheet).mockClear();
  jest.mocked(Clipboard.setStringAsync).mockClear();
  resetAppNavigatorForTests();
  routes = [];
  appNavigator().registerHandler({
    onNavigate: (route, args) => routes.push([route, args]),
    onPop: () => false,
  });
  failing = 0;
  pending = 0;
  rewrite = null;
  const transport = road.transport;
  // Bound because it is called below as a plain function and would otherwise lose its transport.
  const send = transport.send.bind(transport);
  transport.send = async (request, url) => {
    if (failing > 0) {
      failing -= 1;
      // Thrown before pending is raised, so a request that fails here leaves the count untouched.
      throw new ApiError(NO_ANSWER, 'Network request failed', new ApiResponse(null, null));
    }
    pending += 1;
    // The count goes down in finally, so a rejected request lowers it too and settle cannot wait
    // forever on it.
    const answer = await send(request, url).finally(() => (pending -= 1));
    if (rewrite === null) return answer;
    const body = answer.data as { data: unknown };
    return new ApiResponse({ ...body, data: rewrite(body.data) }, answer.statusCode);
  };
  road.logIn(LEARNER);
});

/**
 * Waits for three idle turns of 10 ms in a row, as one answer may lead to another request. A turn
 * that finds a request on its way sets the count back to zero: idle, idle, busy needs three more
 * idle turns. Running inside act lets the resulting renders finish.
 */
const settle = () =>
  act(async () => {
    for (let idleTurns = 0; idleTurns < 3;) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      idleTurns = pending === 0 ? idleTurns + 1 : 0;
    }
  });

/** A paid goods order of the bag in delivery state `goodsStatus`; its id and number. */
function paidGoodsOrder(goodsStatus = 2): GoodsOrder {
  const { payments, learners } = road.backend.state;
  const learner = learners.get(LEARNER)!;
  const bag = { id: 3, name: '帆布书包', imageUrl: '/media/covers/channel-101.jpg', price: 5900 };
  // The prepayId given here is also the order's outTradeNo, which is why it serves both to mark
  // the order paid and to find it again below.
  const made = payments.orderCommodity(learner, bag, DELIVERY, 'wechat') as { prepayId: string };
  payments.applyOrder(made.prepayId);
  const order = payments
    .paidOrders(learner, 'commodity')
    .find((paid) => paid.outTradeNo === made.prepayId)!;
  // Set straight on the backend's own object, so the next load answers with this state.
  order.goodsStatus = goodsStatus;
  return order;
}

describe('the goods shop', () => {
  it('shows each goods item at its price, without an end footer', async () => {
    render(<CommodityListPage />);
    expect(await screen.findByText('￥19.90')).toBeTruthy();
    expect(screen.getAllByText('立即购买')).toHaveLength(3);
    expect(screen.getByText('实物商城')).toBeTruthy();
    expect(screen.queryByText(/THE\s+END/)).toBeNull();
  });

  it.each([
    [0, '￥0.00'],
    [5, '￥0.05'],
    [123456, '￥1234.56'],
  ])('price %p shows as %s', async (price, text) => {
    // The same price goes onto all three goods items, hence three matches below. The cases cover
    // zero, cents that need a leading zero (5 gives 0.05) and an amount above a thousand, which
    // gets no separator.
    rewrite = (data) => (data as object[]).map((item) => ({ ...item, price }));
    render(<CommodityListPage />);
    expect((await screen.findAllByText(text)).length).toBe(3);
  });

  it('shows an empty list as an empty page', async () => {
    rewrite = () => [];
    render(<CommodityListPage />);
    // An empty page offers no text to wait for, and the checks for absent texts would pass even
    // before the answer came. The requests therefore have to finish first.
    await settle();
    expect(screen.queryByText('立即购买')).toBeNull();
    expect(screen.queryByText(/THE\s+END/)).toBeNull();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it.each([
    ['logged in', true, [['commodityCashier', { commodityId: 1 }]], 0],
    ['logged out', false, [], 1],
  ] as const)('"立即购买" %s', async (_, loggedIn, expectedRoutes, sheets) => {
    render(<CommodityListPage />);
    const card = await screen.findByTestId('commodity-1');
    // The token goes only after the list is drawn, so the case shows that the login is looked at
    // when the button is pressed and not when the card is rendered.
    if (!loggedIn) removeLoginToken();
    fireEvent.press(within(card).getByText('立即购买'));
    expect(routes).toEqual(expectedRoutes);
    expect(showLoginRequiredSheet).toHaveBeenCalledTimes(sheets);
  });
});

describe('the goods orders', () => {
  it('opens on "等待发货"; each item shows its tab label and opens its details', async () => {
    // State 3 belongs to the second tab, which leaves the first one empty.
    const receipt = paidGoodsOrder(3);
    render(<CommodityOrderListPage />);
    const tabs = await screen.findAllByRole('tab', {}, { timeout: 10000 });
    expect(tabs.map((tab) => within(tab).getByText(/\S/).props.children)).toEqual([
      ' 等待发货 ',
      ' 等待收货 ',
      ' 已完成 ',
    ]);
    expect(tabs[0].props.accessibilityState?.selected).toBe(true);
    // The first tab is empty: only the end footer.
    expect(
      within(screen.getByTestId('commodity-orders-等待发货')).queryByText('帆布书包'),
    ).toBeNull();
    expect(
      within(screen.getByTestId('commodity-orders-等待发货')).getByText(/THE\s+END/),
    ).toBeTruthy();

    fireEvent.press(tabs[1]);
    const list = screen.getByTestId('commodity-orders-等待收货');
    // The tab itself carries the same words, so the search stays within the list to find the row's
    // label.
    expect(within(list).getByText('等待收货')).toBeTruthy();
    fireEvent.press(within(list).getByText('帆布书包'));
    expect(routes).toEqual([['commodityOrder', { commodityOrderId: receipt.id }]]);
  });

  it('keeps the selected tab through a pull-down, and shows what the reload brings', async () => {
    paidGoodsOrder(3);
    render(<CommodityOrderListPage />);
    fireEvent.press((await screen.findAllByRole('tab', {}, { timeout: 10000 }))[1]);
    // Made after the first load, so only the reload can bring it onto the screen.
    const second = paidGoodsOrder(3);
    const list = screen.getByTestId('commodity-orders-等待收货');
    // No native pull gesture exists here, so the handler is called through the list's
    // refreshControl prop.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected)).toEqual(
      [false, true, false],
    );
    expect(
      within(screen.getByTestId('commodity-orders-等待收货')).getAllByText('帆布书包'),
    ).toHaveLength(2);
    fireEvent.press(
      within(screen.getByTestId('commodity-orders-等待收货')).getAllByText('帆布书包')[0],
    );
    // The first row was pressed and the later order opened, so the newest order stands on top.
    expect(routes.map(([, args]) => args)).toContainEqual({ commodityOrderId: second.id });
  });
});

describe('a goods order', () => {
  it("shows the server's status, the delivery texts, and copies its bare number", async () => {
    const order = paidGoodsOrder();
    render(<CommodityOrderPage args={{ commodityOrderId: order.id }} />);
    expect(await screen.findByText('实物订单详情')).toBeTruthy();
    expect(await screen.findByText('等待发货')).toBeTruthy();
    for (const line of [
      '订单号：' + order.outTradeNo,
      '支付方式：微信支付',
      '收件人：王小明',
      '收件人电话：13800000000',
      '收件地址：上海市徐汇区 1 号',
    ]) {
      // Each line is drawn with two blanks at its end, and an exact text match has to include
      // them. The copied number below has neither its label nor these blanks.
      expect(screen.getByText(line + '  ')).toBeTruthy();
    }
    expect(screen.getAllByText('￥59.00')).toHaveLength(3);
    await act(async () => fireEvent.press(screen.getByLabelText('复制')));
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([[order.outTradeNo]]);
    expect(showToast).toHaveBeenCalledWith('已复制到剪切板');
  });
});

interface PageCase {
  page: ReactElement;
  list: string;
  shown: string;
}
/**
 * Each case is a function because it may make a paid order, which needs the backend that is set up
 * for the running test and not yet there when this table is built.
 */
const pages: [string, () => PageCase][] = [
  [
    'the goods shop',
    () => ({ page: <CommodityListPage />, list: 'commodity-list', shown: '￥19.90' }),
  ],
  [
    'the goods orders',
    () => {
      paidGoodsOrder();
      return {
        page: <CommodityOrderListPage />,
        list: 'commodity-orders-等待发货',
        shown: '帆布书包',
      };
    },
  ],
  [
    'a goods order',
    () => ({
      page: <CommodityOrderPage args={{ commodityOrderId: paidGoodsOrder().id }} />,
      list: 'commodity-order-page-list',
      shown: '收件人：王小明  ',
    }),
  ],
];

describe.each(pages)('%s, when its load fails', (_name, make) => {
  it('offers another try at first, and shows what the try brings', async () => {
    const { page, shown } = make();
    // Set after make, which works on the backend's state directly, so the one failure falls on the
    // page's first load.
    failing = 1;
    render(page);
    fireEvent.press(await screen.findByText('重试'));
    expect(await screen.findByText(shown, {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('keeps what it showed after a failed reload, and ends the pull', async () => {
    const { page, list, shown } = make();
    render(page);
    await screen.findByText(shown, {}, { timeout: 10000 });
    // Set only once the first load is on the screen, so it is the reload that fails.
    failing = 1;
    await act(async () => screen.getByTestId(list).props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    // A pull that never ended would leave the spinner turning, so the flag is checked apart from
    // the content.
    expect(screen.getByTestId(list).props.refreshControl.props.refreshing).toBe(false);
    expect(screen.queryByText('重试')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('网络不给力');
  });
});
