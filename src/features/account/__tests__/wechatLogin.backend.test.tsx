/**
 * @jest-environment node
 *
 * The WeChat login and the phone binding of a new WeChat user against the development backend:
 * the binding rides on the session cookie that the WeChat login's answer set.
 */
import { act } from '@testing-library/react-native';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { loginToken } from '@/core/storage';
import { scriptedWechat } from '@/platform/wechat/testSupport';
import { showToast } from '@/ui/toast';

import { getOrGeneratePhoneToken } from '../loginApi';
import { LoginOrRegPageState } from '../LoginOrRegPage';
import { bindPhoneNextStep } from '../RegByWxPage';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/**
 * A null studentId marks a WeChat user who is not bound to an account yet.
 */
interface WechatUser {
  openId: string;
  studentId: number | null;
}
/**
 * The parts of the backend state used here: issuing codes in WeChat's place, reading the SMS code
 * a phone was sent, and looking a binding up from either side.
 */
interface State {
  wechat: {
    issueCode(openId: string | null): string;
    userOfStudent(studentId: number): WechatUser | null;
    user(openId: string): WechatUser | null;
  };
  phoneCodes: Map<string, { code: string }>;
  learnerForToken(token: string): { account: { studentId: number; phoneNumber: string } } | null;
}

const road = backendRoadForEachTest<State>();
const wechat = scriptedWechat();
let stack: RouteStatus[];
let page: LoginOrRegPageState;
let consoleLines: string[];

beforeEach(async () => {
  resetAppNavigatorForTests();
  // The login page sits on top of home, as in the app, so the tests can see which pages close.
  // onPop reports false once the stack is empty.
  stack = [RouteStatus.home, RouteStatus.loginOrReg];
  appNavigator().registerHandler({
    onNavigate: (route) => stack.push(route),
    onPop: () => stack.pop() !== undefined,
    topRoute: () => stack[stack.length - 1],
  });
  wechat.reset();
  // Both flags must be true for a tap to get past the device checks and reach WeChat.
  wechat.installed = true;
  wechat.supported = true;
  jest.mocked(showToast).mockClear();
  consoleLines = [];
  for (const level of ['log', 'warn', 'info'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => consoleLines.push(args.map(String).join(' ')));
  }
  page = new LoginOrRegPageState();
  page.receiveProps({ route: RouteStatus.loginOrReg, args: {} });
  page.attach(() => undefined);
  page.initState();
  // An unticked agreement would end every tap with a toast before WeChat is asked.
  page.agreementAccepted = true;
  // Part of the start-up is asynchronous; this turn lets the page begin listening before a test
  // delivers a response.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});

// All tests share one scripted WeChat, so a page left listening would also react to the responses
// of the next test.
afterEach(() => page.dispose());

/** Taps the WeChat icon and has WeChat answer with a code of that WeChat user. */
async function loginAs(openId: string | null): Promise<string> {
  // The tap has to come first: the page takes an authorisation as a login only while it waits for
  // one of its own.
  await page.loginWithWechat();
  const code = road.backend.state.wechat.issueCode(openId);
  wechat.deliver({ type: 'auth', errorCode: 0, code, state: 'auth' });
  // Delivering the response merely starts the login request; settling lets it and what follows
  // from it finish.
  await road.settle();
  return code;
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

function expectNothingSecretLogged(secrets: string[]): void {
  expect(consoleLines.some((line) => line.startsWith('url:'))).toBe(true);
  for (const secret of secrets) {
    // Searches the backend's own log as well as the console, since codes and tokens pass through
    // both sides.
    for (const line of [...consoleLines, ...road.backend.log]) expect(line).not.toContain(secret);
  }
}

describe('WeChat login against the development backend', () => {
  it('a bound WeChat user logs into its account and the login page closes', async () => {
    const code = await loginAs('dev-wx-zhou');
    const token = loginToken();
    expect(road.backend.state.learnerForToken(token!)?.account.studentId).toBe(2);
    // Popping the login page uncovers home, so no new route is opened.
    expect(stack).toEqual([RouteStatus.home]);
    expect(toasts()).toEqual(['登录成功']);
    const paths = road.transport.sentInOrder.map(({ path }) => path);
    expect(paths).toEqual(
      expect.arrayContaining(['app/mine/getMineDetails', 'app/mylearnpage/getMyLearnPageDetails']),
    );
    expectNothingSecretLogged([code, token!]);
  });

  // The second row passes null as the openId, so that user has no id known to the test.
  it.each([['dev-wx-chen'], [null]])(
    'WeChat user %p without an account binds the phone it then verifies, in the same session',
    async (openId) => {
      const wxCode = await loginAs(openId);
      expect(stack).toEqual([RouteStatus.home, RouteStatus.loginOrReg, RouteStatus.regByWx]);
      expect(loginToken()).toBeNull();
      // The verification page is not rendered here, so its route is pushed by hand to give the
      // stack the shape bindPhoneNextStep finds in the app.
      stack.push(RouteStatus.phoneTokenVerify);
      const phone = '13700000005';
      // Has to run before the next line, since this request is what makes the backend keep an SMS
      // code for the phone.
      await getOrGeneratePhoneToken(phone);
      const smsCode = road.backend.state.phoneCodes.get(phone)!.code;
      await bindPhoneNextStep(phone, smsCode, '');
      await road.settle();

      // From four routes down to one: verification, binding and login page all close after a
      // successful binding.
      expect(stack).toEqual([RouteStatus.home]);
      const token = loginToken()!;
      const learner = road.backend.state.learnerForToken(token)!;
      expect(learner.account.phoneNumber).toBe(phone);
      // Starts from the account and looks for its WeChat user, so it proves that the binding was
      // stored and not just that a login took place.
      const bound = road.backend.state.wechat.userOfStudent(learner.account.studentId);
      expect(bound).not.toBeNull();
      // Without a known openId there is nothing to compare, and the check above that a bound user
      // exists has to do.
      if (openId !== null) expect(bound!.openId).toBe(openId);
      expectNothingSecretLogged([wxCode, smsCode, token]);
    },
  );

  it('a wrong SMS code binds nothing and keeps the verification page', async () => {
    await loginAs('dev-wx-chen');
    stack.push(RouteStatus.phoneTokenVerify);
    await getOrGeneratePhoneToken('13700000006');
    await bindPhoneNextStep('13700000006', 'nope', '');
    expect(stack[stack.length - 1]).toBe(RouteStatus.phoneTokenVerify);
    // The WeChat user is still there but has no account, so the failed attempt left nothing half
    // bound.
    expect(road.backend.state.wechat.user('dev-wx-chen')!.studentId).toBeNull();
    expect(toasts()).toEqual(['短信验证码错误']);
  });
});
