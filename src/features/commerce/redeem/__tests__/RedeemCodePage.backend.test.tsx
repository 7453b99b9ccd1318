/**
 * @jest-environment node
 */
/**
 * The redeem-code page and the coupon page over the app's request road against the development
 * backend: what a looked-up code shows, what a failed lookup keeps, and what redeeming does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { ApiError, ApiResponse, NO_ANSWER } from '@/core/net';
import { layers, resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';
import { showToast } from '@/ui/toast';

import { CouponListPage } from '../CouponListPage';
import { RedeemCodePage } from '../RedeemCodePage';

// The factory replaces the whole module, so `warnToast` is listed too for code that imports it.
// The recorded `showToast` calls are the texts the learner would read.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

interface BackendState {
  learners: Map<number, { account: { member: boolean } }>;
}

const LEARNER = 1;
const FRESH = 'LM30-DAYS-2026';
const USED = 'LM30-USED-2025';
const OTHER_TARGET = 'LMGF-BOOK-2026';
const OFFER_30 = '此兑换码可以兑换30天会员权益';

/**
 * Called before the `beforeEach` below, since jest runs such hooks in the order they were declared
 * and the one below already uses `road.transport`.
 */
const road = backendRoadForEachTest<BackendState>();

let routes: string[];
/** How many of the coming requests fail as a lost connection would. */
let failing = 0;
/** Replaces the "data" of the coming lookups, as another server might answer. */
let lookupData: Record<string, unknown> | null = null;
/** Holds the coming redemptions until released, to tap again while one is on its way. */
let heldRedemption: Promise<void> | null = null;

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  resetOverlayForTests();
  resetAppNavigatorForTests();
  routes = [];
  // The handler keeps a current route because the ending of a redemption depends on it: with the
  // redeem page on top it pops that page first, with the coupon page on top it only opens
  // membership.
  let top: RouteStatus = RouteStatus.redeemCode;
  appNavigator().registerHandler({
    onNavigate: (route) => {
      routes.push(route);
      top = route;
    },
    onPop: () => {
      // Pops are recorded in the same list as routes, so a test can check that the pop came before
      // the next page.
      routes.push('pop');
      top = RouteStatus.couponList;
      return true;
    },
    topRoute: () => top,
  });
  failing = 0;
  lookupData = null;
  heldRedemption = null;
  pending = 0;
  const transport = road.transport;
  // The original is bound before it is replaced: the wrapper calls it, and looking it up later
  // would find the wrapper itself.
  const send = transport.send.bind(transport);
  transport.send = async (request, url) => {
    // A failing request ends here, before it is counted or reaches the backend. The counter falls
    // by one each time, so 1 fails the next request and lets the one after it through.
    if (failing > 0) {
      failing -= 1;
      throw new ApiError(NO_ANSWER, 'Network request failed', new ApiResponse(null, null));
    }
    // Only redemptions wait, and they wait ahead of the real send, so the backend sees nothing
    // until the release.
    const held = request.path.endsWith('useRedeemCode') ? heldRedemption : null;
    // Counted from before the hold, so `settle` also waits for a held redemption.
    const answer = await counted((held ?? Promise.resolve()).then(() => send(request, url)));
    if (lookupData === null || !request.path.endsWith('getRedeemCodeDetails')) return answer;
    // Only `data` is swapped; the other fields of the real answer and its status code stay.
    return new ApiResponse({ ...(answer.data as object), data: lookupData }, answer.statusCode);
  };
  road.logIn(LEARNER);
});

/** Requests on their way; a step has settled once none has been for a few turns of the loop. */
let pending = 0;
/**
 * The count drops on success and on failure alike, and the caller gets the outcome of the request
 * unchanged.
 */
function counted<T>(sent: Promise<T>): Promise<T> {
  pending += 1;
  return sent.finally(() => (pending -= 1));
}
const settle = () =>
  act(async () => {
    // Three idle turns in a row are needed, as a follow-up request may start a little after the
    // last one ended; one found pending sets the count back to 0. With nothing pending this takes
    // about 30 ms.
    for (let idleTurns = 0; idleTurns < 3;) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      idleTurns = pending === 0 ? idleTurns + 1 : 0;
    }
  });

/**
 * The sheet is a layer of the overlay, so `RootOverlay` has to be rendered beside the page for it
 * to appear.
 */
function showPage() {
  render(
    <>
      <RedeemCodePage />
      <RootOverlay />
    </>,
  );
}

/** Opens the sheet from the page's button, types the code and taps "完成". */
async function lookUp(code: string, button = '输入兑换码') {
  // The page's button reads differently once a lookup has succeeded, so a second lookup passes
  // that text. The field is awaited because the sheet is loaded after the tap.
  fireEvent.press(screen.getByText(button));
  const field = await screen.findByPlaceholderText('请输入兑换码');
  fireEvent.changeText(field, code);
  fireEvent.press(screen.getByText('完成'));
  await settle();
}

const sentPaths = () => road.transport.sent.map((sent) => sent.path.replace('app/mine/', ''));
const member = () => road.backend.state.learners.get(LEARNER)!.account.member;

describe('the redeem-code page', () => {
  // A null in the third column keeps the backend's own answer. The last row has a message as well
  // as 30 days, and here the message wins and nothing is offered, unlike on the search card, where
  // result code 0 with days and a message still makes an offer.
  it.each([
    // code, the lookup's data replaced by → what the page shows, whether "确认兑换" is offered
    ['the fresh code', FRESH, null, OFFER_30, true],
    ['the used code', USED, null, '该兑换码已被使用', false],
    ['an unknown text', 'hello', null, '兑换码不存在', false],
    [
      'a message with member days',
      FRESH,
      { resultCode: 0, resultMessage: '活动已结束', targetType: 1, membershipCardDateCount: 30 },
      '活动已结束',
      false,
    ],
  ])('%s: shows %#', async (_case, code, data, shown, offered) => {
    lookupData = data;
    showPage();
    await lookUp(code);

    expect(screen.getByText(shown, { exact: false })).toBeTruthy();
    expect(screen.queryByText('确认兑换') !== null).toBe(offered);
    expect(screen.queryByText('《会员服务协议》') !== null).toBe(offered);
    expect(screen.getByText('重新输入兑换码')).toBeTruthy();
    expect(layers.value).toEqual([]);
    expect(road.transport.sent).toEqual([
      { path: 'app/mine/getRedeemCodeDetails', params: { code } },
    ]);
  });

  it.each([
    ['a code of another target', OTHER_TARGET, null],
    ['member days without their number', FRESH, { resultCode: 0, targetType: 1 }],
    ['a redeemable code of no target', FRESH, { resultCode: 0, membershipCardDateCount: 30 }],
    [
      'a code that cannot be redeemed, without words',
      FRESH,
      { resultCode: 3, targetType: 1, membershipCardDateCount: 30 },
    ],
  ])('%s: shows nothing under the button', async (_case, code, data) => {
    lookupData = data;
    showPage();
    await lookUp(code);

    // The changed button text shows that the lookup succeeded, so the empty area is its result and
    // not the trace of a failed lookup.
    expect(screen.getByText('重新输入兑换码')).toBeTruthy();
    expect(screen.queryByTestId('redeem-offer')).toBeNull();
    expect(screen.queryByText(/null|天会员权益|兑换码不|无法/)).toBeNull();
    expect(screen.queryByText('确认兑换')).toBeNull();
  });

  it('keeps the sheet open and the first result shown when a later lookup fails', async () => {
    showPage();
    await lookUp(FRESH);
    failing = 1;
    await lookUp(USED, '重新输入兑换码');

    expect(screen.getByPlaceholderText('请输入兑换码')).toBeTruthy();
    expect(screen.getByText(OFFER_30, { exact: false })).toBeTruthy();
    expect(screen.queryByText('该兑换码已被使用')).toBeNull();

    // Tried again, the same sheet replaces the result and closes.
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(layers.value).toEqual([]);
    expect(screen.getByText('该兑换码已被使用')).toBeTruthy();
    expect(screen.queryByText('确认兑换')).toBeNull();
  });

  it('redeems the looked-up code once, however often it is tapped, and lands on the membership page', async () => {
    showPage();
    await lookUp(FRESH);
    let release = () => undefined as void;
    heldRedemption = new Promise((resolve) => (release = resolve));
    fireEvent.press(screen.getByText('确认兑换'));
    // A fixed wait, because `settle` would not return while the held redemption counts as pending.
    // The 20 ms let the first tap's request get under way before the second tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    fireEvent.press(screen.getByText('确认兑换'));
    release();
    await settle();

    expect(sentPaths()).toEqual(['getRedeemCodeDetails', 'useRedeemCode']);
    expect(road.transport.sent[1].params).toEqual({ code: FRESH });
    expect(member()).toBe(true);
    expect(jest.mocked(showToast).mock.calls).toEqual([['兑换成功']]);
    expect(routes).toEqual(['pop', 'membership']);
  });

  it('lands on the membership page even when the learner went back before the answer came', async () => {
    showPage();
    await lookUp(FRESH);
    let release = () => undefined as void;
    heldRedemption = new Promise((resolve) => (release = resolve));
    fireEvent.press(screen.getByText('确认兑换'));
    // Calling the handler directly makes the coupon page the top one, so no pop is recorded when
    // the answer arrives.
    appNavigator().currentHandler!.onNavigate(RouteStatus.couponList, null);
    release();
    await settle();

    expect(jest.mocked(showToast).mock.calls).toEqual([['兑换成功']]);
    expect(routes).toEqual(['couponList', 'membership']);
  });

  it('stays on the page when the code was used in the meantime', async () => {
    showPage();
    await lookUp(FRESH);
    const entry = (
      road.backend.state as unknown as { search: { redeemCodes: Map<string, { usedBy: number }> } }
    ).search.redeemCodes.get(FRESH)!;
    // Learner 2 is not the one logged in, so the backend refuses a code whose offer is still on
    // the page.
    entry.usedBy = 2;
    fireEvent.press(screen.getByText('确认兑换'));
    await settle();

    expect(jest.mocked(showToast).mock.calls).toEqual([['该兑换码已被使用']]);
    expect(routes).toEqual([]);
    expect(member()).toBe(false);
    expect(screen.getByText(OFFER_30, { exact: false })).toBeTruthy();
  });

  it('opens the membership agreement from its link', async () => {
    showPage();
    await lookUp(FRESH);
    expect(screen.getByText('\n点击确认兑换即为同意', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText('《会员服务协议》'));
    expect(routes).toEqual(['membershipAgreement']);
  });
});

describe('the coupon page', () => {
  it('lists nothing, asks for nothing, and leads to the redeem-code page', async () => {
    render(<CouponListPage />);
    expect(screen.getByText('我的优惠券')).toBeTruthy();
    expect(screen.getByText('列表是空的')).toBeTruthy();
    fireEvent.press(screen.getByText('兑换卡券'));
    await settle();
    expect(routes).toEqual(['redeemCode']);
    expect(road.transport.sent).toEqual([]);
  });
});
