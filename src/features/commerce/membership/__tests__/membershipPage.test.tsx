/*
 * Renders the membership page over a scripted transport and checks what it makes of the membership
 * answer. Answers wait in a queue, one for each request, and pass through the real client, parser
 * and store before they reach the screen. Tests therefore queue an answer before the render or
 * press that asks for it. Navigation is recorded instead of performed, and the store is reset
 * before each test because the published details live there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { ApiClient, ApiError, ApiResponse, NO_ANSWER, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { appStore, resetAppStoreForTests } from '@/core/store';

import { membershipDetailsObservable } from '../membershipApi';
import { MembershipPage } from '../MembershipPage';
import { MembershipDetails } from '../models';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/**
 * A learner who was never a member, with prices in whole yuan. Tests spread it and override only
 * the fields they are about.
 */
const DETAILS = {
  studentId: 1,
  studentNickName: '学习者小林',
  studentHeadImageUrl: 'https://localhost/a.jpg',
  membershipHistoryExists: false,
  membershipEnabled: false,
  lastMembershipDateString: null,
  renewMembershipDateString: null,
  firstDiscountUsed: false,
  firstDiscountPriceForPeriodPay: 0,
  priceForPeriodPay: 0,
  membershipPriceForOneMonth: 25,
  membershipPriceForOneQuarter: 58,
  membershipPriceForOneYear: 198,
  membershipPrivilegeImageUrl: 'https://localhost/p.jpg',
};

/**
 * Answers are functions, so each response or error is built when its request is made.
 */
let answers: (() => ApiResponse | Error)[];
let routes: [RouteStatus, unknown][];

beforeEach(async () => {
  await openTestStorage();
  // The published details are part of the store, so this clears them too; the null expected after
  // a failed load rests on it.
  resetAppStoreForTests();
  answers = [];
  // Takes the next queued answer. With an empty queue the request still gets a successful answer,
  // but one without data.
  const transport = new RecordingTransport(() => (answers.shift() ?? (() => ok({ code: 0 })))());
  resetApiClientForTests(new ApiClient({ transport }));
  routes = [];
  appNavigator().registerHandler({
    onNavigate: (route, args) => void routes.push([route, args]),
    onPop: () => true,
    topRoute: () => RouteStatus.membership,
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetApiClientForTests();
  resetAppNavigatorForTests();
  jest.restoreAllMocks();
});

const answering = (data: unknown) => () => ok({ code: 0, data });
/**
 * The error is returned, not thrown: the transport's script hands back either a response or an
 * error.
 */
const noAnswer = () => new ApiError(NO_ANSWER, 'connection refused');

/**
 * The answers must be queued before the render, because the page asks as soon as it mounts. The
 * empty async `act` then lets the load finish and the page draw its result.
 */
async function openPage(...pageAnswers: (() => ApiResponse | Error)[]) {
  answers.push(...pageAnswers);
  const page = render(<MembershipPage />);
  await act(async () => undefined);
  return page;
}

/**
 * Finds the pay button by the part of its text that no plan or membership state changes. The cast
 * holds as long as the text is one string, not several children.
 */
const buttonText = () => screen.getByText(/元 立即/).props.children as string;

describe('the membership answer', () => {
  it.each([
    // enabled, history, date → card, status, line, action word, isMember, translationVisible
    [
      true,
      true,
      '2027-12-31',
      'active',
      'Lingmora会员',
      '会员有效期 2027-12-31',
      '续费',
      true,
      true,
    ],
    [true, false, null, 'active', 'Lingmora会员', '会员有效期', '开通', true, true],
    [false, true, '2026-06-01', 'idle', '会员已过期', '会员过期日 2026-06-01', '续费', false, true],
    [false, true, null, 'idle', '会员已过期', '会员过期日', '续费', false, true],
    [false, false, null, 'idle', '未开通会员', '支付后立即开通会员', '开通', false, true],
  ])(
    'enabled %s, history %s, date %s: %s card, %s, "%s", word %s, member %s, translation %s',
    async (enabled, history, date, card, status, line, word, isMember, translationVisible) => {
      // Starting from the opposite value means the expectation passes only if the answer was
      // really written.
      appStore().isMember = !isMember;
      // Where a wrong write would show: a membership lifts the lock, and its lapse never puts
      // the lock back.
      appStore().translationVisible = !enabled;
      await openPage(
        answering({
          ...DETAILS,
          membershipEnabled: enabled,
          membershipHistoryExists: history,
          lastMembershipDateString: date,
        }),
      );
      expect(screen.getByTestId(`member-card-${card}`)).toBeTruthy();
      expect(screen.getByText(status)).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
      // Every row shows the year's price because twelve months are selected when the page opens;
      // only the last word depends on the membership.
      expect(buttonText()).toBe('198元 立即' + word);
      expect(screen.getByText('点击' + word + '即为同意', { exact: false })).toBeTruthy();
      // A missing date must leave its label standing alone, without the word "null" behind it.
      expect(screen.queryByText(/null/)).toBeNull();
      expect([appStore().isMember, appStore().translationVisible]).toEqual([
        isMember,
        translationVisible,
      ]);
    },
  );

  // The second failure has a single wrong field, a string where a boolean belongs, and still the
  // whole answer is rejected.
  it.each([
    ['no answer', noAnswer],
    ['a wrong shape', answering({ ...DETAILS, membershipEnabled: 'yes' })],
  ])('after %s writes nothing and offers a retry that loads the page', async (_case, failure) => {
    // Both flags differ from what a successful load could leave behind unnoticed: DETAILS would
    // turn `isMember` to false, and the retry below does exactly that.
    appStore().isMember = true;
    appStore().translationVisible = false;
    await openPage(failure);
    expect(screen.getByText('重试')).toBeTruthy();
    expect(membershipDetailsObservable().value).toBeNull();
    expect([appStore().isMember, appStore().translationVisible]).toEqual([true, false]);
    // Queued before the press, since the retry sends its request at once.
    answers.push(answering(DETAILS));
    fireEvent.press(screen.getByText('重试'));
    await act(async () => undefined);
    expect(screen.getByText('未开通会员')).toBeTruthy();
    expect(appStore().isMember).toBe(false);
  });

  it('shows only the loading box while the first load runs, also over earlier details', async () => {
    // The earlier details read as never opened and the coming answer as expired, so the text on
    // screen tells which of the two is drawn.
    membershipDetailsObservable().set(MembershipDetails.fromJson(DETAILS));
    answers.push(answering({ ...DETAILS, membershipHistoryExists: true }));
    // Rendered directly because `openPage` would wait until the loading box had gone.
    render(<MembershipPage />);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    expect(screen.queryByText('未开通会员')).toBeNull();
    await act(async () => undefined);
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(screen.getByText('会员已过期')).toBeTruthy();
  });
});

describe('the plan tiles', () => {
  it.each([
    // tapped tile, its price, the price after another page publishes new prices
    ['年度会员', 12, '198元 立即开通', '188元 立即开通'],
    ['季度会员', 3, '58元 立即开通', '48元 立即开通'],
    ['月度会员', 1, '25元 立即开通', '20元 立即开通'],
  ])('"%s" selects %i months: "%s", then "%s"', async (title, months, before, after) => {
    await openPage(answering(DETAILS));
    // The year is selected before any tap, so the first row checks that tapping the selected tile
    // keeps it selected.
    expect(screen.getByTestId('plan-12').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByText(title));
    expect(screen.getByTestId(`plan-${months}`).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(buttonText()).toBe(before);
    fireEvent.press(screen.getByText(before));
    // Only the month count goes to the cashier, not the price.
    expect(routes).toEqual([
      [RouteStatus.membershipMonthCashier, { membershipMonthCount: months }],
    ]);
    // The cashier renews the details when it closes, with prices changed meanwhile.
    act(() =>
      membershipDetailsObservable().set(
        MembershipDetails.fromJson({
          ...DETAILS,
          membershipPriceForOneYear: 188,
          membershipPriceForOneQuarter: 48,
          membershipPriceForOneMonth: 20,
        }),
      ),
    );
    // The selection outlives the new details while the price follows them: three months stay
    // selected and go from 58 to 48 yuan.
    expect(buttonText()).toBe(after);
  });

  it('opens the records from "明细" and the agreement from its link', async () => {
    await openPage(answering(DETAILS));
    fireEvent.press(screen.getByText('明细'));
    fireEvent.press(screen.getByText('《会员服务协议》'));
    expect(routes.map(([route]) => route)).toEqual([
      RouteStatus.membershipManage,
      RouteStatus.membershipAgreement,
    ]);
  });
});
