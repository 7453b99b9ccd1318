/**
 * @jest-environment node
 */
/**
 * The orders page and the two details pages over the app's request road against the
 * development backend: what each tab lists and opens, what a details page shows and copies, and
 * what a failed first load or a failed reload leaves on the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { paidCourseVisible } from '@/app/HomeRoutePage';
import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { ApiError, ApiResponse, NO_ANSWER } from '@/core/net';
import { showToast } from '@/ui/toast';

import { getStudentOrderPageDetails } from '../orderApi';
import { AccountChargePage, OrderPage } from '../orderDetailsPages';
import { OrderListPage } from '../OrderListPage';

// Replaced so that the tests can read which messages were raised.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
// Resolves to true, as a copy that worked, and records the text it was given.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/** The sample learner: one top-up of 10 yuan by Alipay and course 203 bought by WeChat Pay. */
const LEARNER = 1;
/** The other sample learner: one membership year. */
const MEMBER = 2;

/**
 * Called ahead of the beforeEach below, which wraps the transport found on it.
 */
const road = backendRoadForEachTest();

/**
 * Each navigation as [route, args], in the order it was asked for.
 */
let routes: [string, unknown][];
/** How many of the coming requests fail as a lost connection would. */
let failing = 0;
/** Rewrites the "data" of the answers that come, as another server might answer. */
let rewrite: ((data: Record<string, unknown>) => Record<string, unknown>) | null = null;
// Clears what one test may leave to the next, then puts a wrapper around the transport that can
// fail a request or change its answer.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(Clipboard.setStringAsync).mockClear();
  // The flag is shared by the whole module, and some cases below turn it off.
  paidCourseVisible.set(true);
  resetAppNavigatorForTests();
  routes = [];
  // Stands in for the real navigation: a press records its target, and no other page opens. It
  // comes after the reset so that it is registered on the navigator the test uses.
  appNavigator().registerHandler({
    onNavigate: (route, args) => routes.push([route, args]),
    onPop: () => false,
  });
  failing = 0;
  rewrite = null;
  const transport = road.transport;
  // Kept and bound before the property is replaced; calling transport.send inside the wrapper
  // would call the wrapper again.
  const send = transport.send.bind(transport);
  transport.send = async (request, url) => {
    // Counts down per request: with 1, the next request fails and the one after it goes through,
    // which is what the retry test relies on.
    if (failing > 0) {
      failing -= 1;
      // Thrown before the real send, so the failed request does not reach the backend.
      throw new ApiError(NO_ANSWER, 'Network request failed', new ApiResponse(null, null));
    }
    const answer = await send(request, url);
    if (rewrite === null) return answer;
    const body = answer.data as { data: Record<string, unknown> };
    // Rebuilt around the changed data, with the rest of the body and the status code kept.
    return new ApiResponse({ ...body, data: rewrite(body.data) }, answer.statusCode);
  };
});

const settle = () => road.settle();

/**
 * Logs the learner in and asks the backend for the ids it holds, so the tests need not hard-code
 * them. A kind with no orders gives undefined. It sends a request of its own, so it must run
 * before `failing` is set, and it leaves that learner logged in.
 */
async function ids(studentId: number) {
  road.logIn(studentId);
  const details = await getStudentOrderPageDetails();
  // Drops this helper's own request from the record of what was sent.
  road.transport.sent.length = 0;
  return {
    course: details!.studentOrderList[0]?.studentOrderId,
    membership: details!.studentMembershipOrderList[0]?.studentMembershipOrderId,
    charge: details!.studentAccountAndroidChargeList[0]?.id,
  };
}

describe('the orders page', () => {
  beforeEach(() => road.logIn(LEARNER));

  // The flag, the route's orderType, the label expected to be selected, and all labels in order.
  // 'course' with its tab hidden has no match and lands on the first tab, membership.
  it.each([
    ['from the mine tab, course tab shown', true, null, '精品课', ['精品课', '会员', '充值']],
    ['after a top-up', true, 'charge', '充值', ['精品课', '会员', '充值']],
    ['after a course purchase, course tab hidden', false, 'course', '会员', ['会员', '充值']],
    [
      'after a membership purchase, course tab hidden',
      false,
      'membershipMonth',
      '会员',
      ['会员', '充值'],
    ],
  ])('%s: opens on the tab it names', async (_case, shown, orderType, selected, labels) => {
    // Set before the render, because the page reads the flag once while it starts.
    paidCourseVisible.set(shown);
    render(<OrderListPage args={{ orderType }} />);
    const tabs = await screen.findAllByRole('tab', {}, { timeout: 10000 });
    // The tab bar puts a space on each side of a label, so '会员' is found as ' 会员 '. The pattern
    // /\S/ picks the text of a tab whatever it says.
    expect(tabs.map((tab) => within(tab).getByText(/\S/).props.children)).toEqual(
      labels.map((label) => ' ' + label + ' '),
    );
    // Compared as a whole list below, so a second selected tab would fail the test too.
    const chosen = tabs.filter((tab) => tab.props.accessibilityState?.selected);
    expect(chosen.map((tab) => within(tab).getByText(/\S/).props.children)).toEqual([
      ' ' + selected + ' ',
    ]);
  });

  it('lists each kind under its tab, and opens its details with its own id', async () => {
    const { course, charge } = await ids(LEARNER);
    render(<OrderListPage args={{ orderType: null }} />);
    await screen.findByText('购买成功');
    // The tab bar's code comes on demand, after the orders may have.
    await screen.findAllByRole('tab', {}, { timeout: 10000 });
    const courses = screen.getByTestId('orders-course');
    expect(within(courses).getByText('校园英语会话')).toBeTruthy();
    expect(within(courses).getByText('￥199.00')).toBeTruthy();
    // The press lands on the status text and is handled by the card around it.
    fireEvent.press(within(courses).getByText('购买成功'));

    fireEvent.press(screen.getByText(' 会员 '));
    await settle();
    // This learner has no membership order: no status text may appear, while the end mark shows
    // that the list has loaded and is empty.
    expect(within(screen.getByTestId('orders-membershipMonth')).queryByText(/成功/)).toBeNull();
    expect(within(screen.getByTestId('orders-membershipMonth')).getByText('THE END')).toBeTruthy();

    fireEvent.press(screen.getByText(' 充值 '));
    await settle();
    const charges = screen.getByTestId('orders-charge');
    expect(within(charges).getByText('+ ￥10.00')).toBeTruthy();
    fireEvent.press(within(charges).getByText('充值成功'));
    // Exactly two navigations, in the order of the presses, each with the argument name of its own
    // kind.
    expect(routes).toEqual([
      ['order', { orderId: course }],
      ['accountCharge', { accountChargeId: charge }],
    ]);
  });

  it("never lists the other system's top-ups", async () => {
    // Adds a top-up to the list the page does not show, which the sample data need not contain.
    rewrite = (data) => ({
      ...data,
      studentAccountIosChargeList: [
        { id: 9, timeString: '2026-12-02 10:00:00', amountString: '￥68.00' },
      ],
    });
    render(<OrderListPage args={{ orderType: 'charge' }} />);
    // Waiting for the listed top-up first makes the absence below mean something; before the load
    // nothing would be found either.
    await screen.findByText('+ ￥10.00');
    expect(screen.queryByText('+ ￥68.00')).toBeNull();
    expect(screen.getAllByText('充值成功')).toHaveLength(1);
  });

  it('opens a membership order by its membership id', async () => {
    // Replaces the login made in beforeEach, so the page loads the other learner's orders.
    const { membership } = await ids(MEMBER);
    render(<OrderListPage args={{ orderType: 'membershipMonth' }} />);
    fireEvent.press(await screen.findByText('续费成功'));
    expect(routes).toEqual([['order', { membershipOrderId: membership }]]);
  });
});

describe('the details pages', () => {
  // The third column is the key under which `ids` returns the id; `as const` keeps it a literal so
  // that it can index the result.
  it.each([
    ['a course order', LEARNER, 'course', '购买成功', '微信支付', 'LM202612012015320002'],
    ['a membership order', MEMBER, 'membership', '续费成功', '微信支付', 'LM202610150812440003'],
  ] as const)(
    '%s shows its status and copies its bare number',
    async (_c, learner, kind, status, method, number) => {
      const id = (await ids(learner))[kind];
      // One of the two ids is set and the other null, and that tells the page which kind of order
      // to load.
      render(
        <OrderPage
          args={
            kind === 'course'
              ? { orderId: id!, membershipOrderId: null }
              : { orderId: null, membershipOrderId: id! }
          }
        />,
      );
      expect(await screen.findByText(status)).toBeTruthy();
      // The two spaces at the end are part of the text on the page; the copied number must come
      // without them and without the label.
      expect(screen.getByText('支付方式：' + method + '  ')).toBeTruthy();
      expect(screen.getByText('订单号：' + number + '  ')).toBeTruthy();
      // The async act lets the copy's promise settle, so that the message raised after it can be
      // checked.
      await act(async () => fireEvent.press(screen.getByLabelText('复制')));
      // Compares all calls, so a second copy or a number with its label would fail.
      expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([[number]]);
      expect(showToast).toHaveBeenCalledWith('已复制到剪切板');
    },
  );

  // The details page shows the amount without the plus sign that the orders list puts before it.
  it('shows a top-up with its amount, method and number', async () => {
    const { charge } = await ids(LEARNER);
    render(<AccountChargePage args={{ accountChargeId: charge! }} />);
    expect(await screen.findByText('充值成功')).toBeTruthy();
    expect(screen.getByText('充值金额')).toBeTruthy();
    expect(screen.getByText('￥10.00')).toBeTruthy();
    expect(screen.getByText('支付方式：支付宝支付  ')).toBeTruthy();
    expect(screen.getByText('订单号：LM202611280930050001  ')).toBeTruthy();
  });
});

/** Each page, the test id of its pulled list, and a text its loaded content shows. */
interface PageCase {
  page: ReactElement;
  list: string;
  shown: string;
}
/**
 * Each case is a function, because the ids come from a request that can be made only inside a
 * running test.
 */
const pages: [string, () => Promise<PageCase>][] = [
  [
    'the orders page',
    async () => ({
      page: <OrderListPage args={{ orderType: 'charge' }} />,
      list: 'orders-charge',
      shown: '+ ￥10.00',
    }),
  ],
  [
    'a course order',
    async () => {
      const { course } = await ids(LEARNER);
      return {
        page: <OrderPage args={{ orderId: course!, membershipOrderId: null }} />,
        list: 'order-page-list',
        shown: '产品总价',
      };
    },
  ],
  [
    'a membership order',
    async () => {
      // Logs in as the other learner, overriding the login of the beforeEach.
      const { membership } = await ids(MEMBER);
      return {
        page: <OrderPage args={{ orderId: null, membershipOrderId: membership! }} />,
        list: 'order-page-list',
        shown: '续费成功',
      };
    },
  ],
  [
    'a top-up',
    async () => {
      const { charge } = await ids(LEARNER);
      return {
        page: <AccountChargePage args={{ accountChargeId: charge! }} />,
        list: 'account-charge-page-list',
        shown: '充值金额',
      };
    },
  ],
];

describe.each(pages)('%s, when its load fails', (_name, make) => {
  beforeEach(() => road.logIn(LEARNER));

  // A first load that fails has nothing older to show, so the retry button takes the place of the
  // content.
  it('offers another try at first, and shows what the try brings', async () => {
    const { page, shown } = await make();
    // Set after make(), whose own request for the ids would otherwise use up the failure.
    failing = 1;
    render(page);
    fireEvent.press(await screen.findByText('重试'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });

  // Unlike the first load, a failed reload may not bring up the retry view: the old content stays
  // and a toast reports the failure.
  it('keeps what it showed after a failed reload, and ends the pull', async () => {
    const { page, list, shown } = await make();
    render(page);
    await screen.findByText(shown);
    failing = 1;
    // Calls the refresh handler straight from the list's props, in place of a pull by hand.
    await act(async () => screen.getByTestId(list).props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    // A value left at true would keep the spinner turning after the failure.
    expect(screen.getByTestId(list).props.refreshControl.props.refreshing).toBe(false);
    expect(screen.queryByText('重试')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('网络不给力');
  });
});
