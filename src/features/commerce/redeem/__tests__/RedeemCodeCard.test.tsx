/*
 * Renders the redeem card with hand-made details and checks its title, whether redeeming is
 * offered, and what a confirm tap sets off. The API, the toast and the login gate are mocks, while
 * `redeemCard` runs for real, so its decisions show up as calls to those mocks. A recording
 * navigator counts pops and lists routes, and both records start empty in each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { openTestStorage } from '@/core/net/testSupport';
import { setLoginToken } from '@/core/storage';
import { showLoginRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import { useRedeemCode } from '../../api';
import { RedeemCodeDetails } from '../../models';
import { RedeemCodeCard } from '../RedeemCodeCard';
import { REDEEM_UNAVAILABLE_TITLE } from '../redeemCard';

jest.mock('../../api', () => ({ useRedeemCode: jest.fn() }));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({ showLoginRequiredSheet: jest.fn() }));

const CODE = 'LM30-DAYS-2026';
const AGREEMENT_LINE = '\n点击确认兑换即为同意';
const redeem = jest.mocked(useRedeemCode);

let routes: string[];
let pops: number;

// Storage is opened before any test sets a login token. Clearing the mocks drops their recorded
// calls but not their implementations, so a test that taps confirm sets its own answer.
beforeEach(async () => {
  await openTestStorage();
  jest.clearAllMocks();
  resetAppNavigatorForTests();
  routes = [];
  pops = 0;
  appNavigator().registerHandler({
    onNavigate: (route) => void routes.push(route),
    onPop: () => {
      pops += 1;
      return true;
    },
    topRoute: () => 'search',
  });
});

/**
 * The target defaults to 1, the value with which the table below gets its offers.
 */
function details(
  resultCode: number,
  resultMessage: string | null,
  membershipCardDateCount: number | null,
  targetType: number | null = 1,
) {
  return new RedeemCodeDetails({ resultCode, resultMessage, targetType, membershipCardDateCount });
}

/**
 * The async `act` lets promises that are already resolved run on before the assertions.
 */
async function tapConfirm() {
  await act(async () => fireEvent.press(screen.getByText('确认兑换')));
}

describe('RedeemCodeCard', () => {
  // An offer needs result code 0, a day count and target 1: 30 days gives one, while the same 30
  // with target null or 2, or with code 3, does not. With an offer the server's message gives way
  // to the days, as in the row with 7. Without one the message is the title, or the fixed title
  // where it is null.
  it.each([
    // resultCode, message, days, targetType, logged in → title, offered, request sent
    [0, null, 30, 1, true, '此兑换码可以兑换30天会员权益', true, true],
    [0, null, 30, 1, false, '此兑换码可以兑换30天会员权益', true, false],
    [0, null, 30, null, true, REDEEM_UNAVAILABLE_TITLE, false, false],
    [0, '可以兑换', 7, 1, true, '此兑换码可以兑换7天会员权益', true, true],
    [0, null, null, 1, true, REDEEM_UNAVAILABLE_TITLE, false, false],
    [0, '兑换码信息不全', null, 1, true, '兑换码信息不全', false, false],
    [0, null, 30, 2, true, REDEEM_UNAVAILABLE_TITLE, false, false],
    [2, '该兑换码已被使用', null, 1, true, '该兑换码已被使用', false, false],
    [2, '该兑换码已被使用', 30, 1, false, '该兑换码已被使用', false, false],
    [3, null, 30, 1, true, REDEEM_UNAVAILABLE_TITLE, false, false],
  ])(
    'resultCode %s, message %j, %s days, target %s, logged in %s → %j, offered %s, request %s',
    async (resultCode, message, days, targetType, loggedIn, title, offered, requested) => {
      if (loggedIn) setLoginToken('token-1');
      redeem.mockResolvedValue(true);
      render(
        <RedeemCodeCard details={details(resultCode, message, days, targetType)} code={CODE} />,
      );

      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByText(/null/)).toBeNull();
      expect(screen.queryByText('确认兑换') !== null).toBe(offered);
      expect(screen.queryByText('无法进行兑换') === null).toBe(offered);
      expect(screen.queryByText('《会员服务协议》') !== null).toBe(offered);
      if (offered) await tapConfirm();

      expect(redeem.mock.calls).toEqual(requested ? [[CODE]] : []);
      // Without a login the confirm tap opens the login sheet and sends nothing.
      expect(jest.mocked(showLoginRequiredSheet)).toHaveBeenCalledTimes(
        offered && !loggedIn ? 1 : 0,
      );
      expect(jest.mocked(showToast).mock.calls).toEqual(requested ? [['兑换成功']] : []);
      expect([pops, routes]).toEqual(requested ? [1, ['membership']] : [0, []]);
    },
  );

  it('sends one redemption at a time, however often the button is tapped', async () => {
    setLoginToken('token-1');
    let answer = (_redeemed: boolean) => undefined as void;
    // Each call hands its resolver to `answer`, so the test decides when a redemption ends.
    redeem.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<RedeemCodeCard details={details(0, null, 30)} code={CODE} />);

    await tapConfirm();
    await tapConfirm();
    await act(async () => answer(false));
    await tapConfirm();

    // The first tap sends, the second is dropped while that request is open, and after the answer
    // false the third sends again, which makes 2.
    expect(redeem).toHaveBeenCalledTimes(2);
    expect(showToast).not.toHaveBeenCalled();
    expect([pops, routes]).toEqual([0, []]);
  });

  it('opens the membership agreement from its link, and its subtitle starts on a new line', () => {
    render(<RedeemCodeCard details={details(0, null, 30)} code={CODE} />);
    expect(screen.getByText(AGREEMENT_LINE, { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText('《会员服务协议》'));
    expect(routes).toEqual(['membershipAgreement']);
  });
});
