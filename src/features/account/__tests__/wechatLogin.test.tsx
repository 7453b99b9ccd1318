/*
 * Tests the WeChat login on the login page and the phone binding that follows for a user without
 * an account, using a scripted WeChat and a recording transport. A login runs in two steps:
 * loginWithWechat() checks agreement and app and asks for an authorisation, then a delivered
 * response with a code triggers the loginByWx request. Its reply decides between storing a token,
 * opening the binding page and a failure toast. The handler in beforeEach applies each navigation
 * to stack, so the tests compare the whole stack. Pages made by openLoginPage() are disposed after
 * each test because they all listen to the same scripted WeChat.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { ApiClient, ApiResponse, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { loginToken } from '@/core/storage';
import type { WechatResponse } from '@/platform/wechat';
import { scriptedWechat } from '@/platform/wechat/testSupport';
import { showToast } from '@/ui/toast';

import { refreshAccountViews } from '../afterLogin';
import { LoginOrRegPage, LoginOrRegPageState } from '../LoginOrRegPage';
import { bindPhoneNextStep, RegByApplePage, RegByWxPage } from '../RegByWxPage';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('../afterLogin', () => ({ refreshAccountViews: jest.fn(async () => undefined) }));

const wechat = scriptedWechat();
/** The router's stack, bottom first. */
let stack: RouteStatus[];
/**
 * Arguments of the latest navigation alone; each new one overwrites them.
 */
let lastArgs: Readonly<Record<string, unknown>> | null;
let transport: RecordingTransport;
let answer: () => ApiResponse;
/**
 * Filled by openLoginPage() and emptied by afterEach, so a test need not dispose of its page
 * itself.
 */
const openPages: LoginOrRegPageState[] = [];

beforeEach(async () => {
  await openTestStorage();
  resetAppNavigatorForTests();
  stack = [RouteStatus.home, RouteStatus.loginOrReg];
  appNavigator().registerHandler({
    onNavigate: (route, args) => {
      stack.push(route);
      lastArgs = args;
    },
    onPop: () => stack.pop() !== undefined,
    topRoute: () => stack[stack.length - 1],
  });
  // The default reply is a successful login; a test that needs another one replaces answer before
  // the request goes out.
  answer = () => ok({ code: 200, data: 'T-1' });
  transport = new RecordingTransport(() => answer());
  resetApiClientForTests(new ApiClient({ transport }));
  wechat.reset();
  wechat.installed = true;
  wechat.supported = true;
  jest.mocked(showToast).mockClear();
  jest.mocked(refreshAccountViews).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Pages a test left open would go on hearing the stand-in's responses in the next one.
  for (const page of openPages.splice(0)) page.dispose();
  jest.restoreAllMocks();
  resetApiClientForTests();
});

/**
 * Waits one timer turn, enough for the queued promise steps of a delivered response and its
 * request to run, with their updates applied by act.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The login page as the router opens it: started, listening once the bridge is here. */
async function openLoginPage(agreementAccepted = true): Promise<LoginOrRegPageState> {
  const page = new LoginOrRegPageState();
  page.receiveProps({ route: RouteStatus.loginOrReg, args: {} });
  page.attach(() => undefined);
  page.initState();
  openPages.push(page);
  await flush();
  // Set after the start-up has finished, and passed as false by the case that tests the unticked
  // agreement.
  page.agreementAccepted = agreementAccepted;
  return page;
}

/**
 * A granted authorisation: error code 0, a code to exchange, and the same state text that the tap
 * sends with its request.
 */
const authWithCode: WechatResponse = { type: 'auth', errorCode: 0, code: 'C-1', state: 'auth' };
const sentPaths = () => transport.sent.map(({ path }) => path);

describe('WeChat login on the login page', () => {
  // Columns: case name, agreement, installed, supported, toast, requests made to WeChat. In the
  // second row WeChat is both missing and unsupported and the toast says missing, so the
  // installation is checked before the version.
  it.each<[string, boolean, boolean, boolean, string | null, number]>([
    ['the agreement unticked', false, true, true, '请阅读并勾选协议', 0],
    ['WeChat missing', true, false, false, '微信未安装，无法完成登录', 0],
    ['WeChat too old', true, true, false, '微信版本过低，无法完成登录', 0],
    ['every check passed', true, true, true, null, 1],
  ])(
    'a tap with %s: its toast, and WeChat registered and asked only past every check',
    async (_, agreement, installed, supported, toast, asked) => {
      const page = await openLoginPage(agreement);
      // Changed after the page has opened, so the tap must ask again and not rely on what the page
      // found at its start.
      wechat.installed = installed;
      wechat.supported = supported;
      await page.loginWithWechat();
      expect(jest.mocked(showToast).mock.calls).toEqual(toast === null ? [] : [[toast]]);
      // WeChat is registered as late as it is asked, so a tap stopped by a check leaves no
      // registration behind.
      expect(wechat.registrations).toHaveLength(asked);
      expect(wechat.authorisations).toEqual(
        asked ? [{ scope: ['snsapi_userinfo'], state: 'auth' }] : [],
      );
    },
  );

  // Columns: case name, reply, stack, stored token, toasts. "no account" arrives as data under
  // code 200, just where a token would be, so it must be recognised before anything is stored. The
  // last row has text in data under code 500: without a check of the code, that text would be
  // saved as a token.
  it.each<[string, () => ApiResponse, RouteStatus[], string | null, unknown[]]>([
    ['a token', () => ok({ code: 200, data: 'T-1' }), [RouteStatus.home], 'T-1', ['登录成功']],
    [
      '"no account"',
      () => ok({ code: 200, data: 'no account' }),
      [RouteStatus.home, RouteStatus.loginOrReg, RouteStatus.regByWx],
      null,
      [],
    ],
    [
      'no answer',
      () => new ApiResponse(null, null),
      [RouteStatus.home, RouteStatus.loginOrReg],
      null,
      [],
    ],
    [
      'an empty "data"',
      () => ok({ code: 200, data: '' }),
      [RouteStatus.home, RouteStatus.loginOrReg],
      null,
      ['登录失败'],
    ],
    [
      'a null "data"',
      () => ok({ code: 200, data: null }),
      [RouteStatus.home, RouteStatus.loginOrReg],
      null,
      ['登录失败'],
    ],
    [
      'a refusal code',
      () => ok({ code: 10002, data: null, msg: 'x' }),
      [RouteStatus.home, RouteStatus.loginOrReg],
      null,
      ['登录失败'],
    ],
    [
      'another code with a text',
      () => ok({ code: 500, data: '系统繁忙' }),
      [RouteStatus.home, RouteStatus.loginOrReg],
      null,
      ['登录失败'],
    ],
  ])(
    'its authorisation answered with a code, then loginByWx answering %s: stack, token, toasts',
    async (_, loginAnswer, expectedStack, token, toasts) => {
      const page = await openLoginPage();
      await page.loginWithWechat();
      // Set between the tap and the delivery, since the request goes out when the response
      // arrives.
      answer = loginAnswer;
      wechat.deliver(authWithCode);
      await flush();
      expect(sentPaths()).toEqual(['app/mine/loginByWx']);
      expect(transport.sent[0].params).toEqual([['code', 'C-1']]);
      expect(stack).toEqual(expectedStack);
      expect(loginToken()).toBe(token);
      expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
      // Neither the binding route nor a failure logs anyone in, so the refresh is expected just
      // where a token was stored.
      expect(refreshAccountViews).toHaveBeenCalledTimes(token === null ? 0 : 1);
    },
  );

  // The page is waiting for an authorisation in all four cases. The first three are responses of
  // another type, which must not be taken for it; the last has the right type but no code to send.
  it.each<[string, WechatResponse]>([
    ['a share', { type: 'share', errorCode: 0, transaction: 'share-1' }],
    ['a payment', { type: 'pay', errorCode: 0, errorText: null }],
    ['another kind', { type: 'other', errorCode: 0 }],
    ['an authorisation without a code', { type: 'auth', errorCode: -2, code: null, state: 'auth' }],
  ])('%s after the tap sends nothing and leaves the page', async (_, response) => {
    const page = await openLoginPage();
    await page.loginWithWechat();
    wechat.deliver(response);
    await flush();
    expect(sentPaths()).toEqual([]);
    expect(stack).toEqual([RouteStatus.home, RouteStatus.loginOrReg]);
  });

  it('a cancelled authorisation ends the wait: a later answer with a code is not a login', async () => {
    const page = await openLoginPage();
    await page.loginWithWechat();
    wechat.deliver({ type: 'auth', errorCode: -2, code: null, state: 'auth' });
    // The cancelled response has used up the wait started by the tap, so this one finds nothing
    // pending although it carries a valid code.
    wechat.deliver(authWithCode);
    await flush();
    expect(sentPaths()).toEqual([]);
  });

  it('an authorisation it did not ask for (the profile binding WeChat) is not a login', async () => {
    // No tap follows, so the page is listening but not waiting. Acting on this response would log
    // the user in with a code requested elsewhere in the app.
    await openLoginPage();
    wechat.deliver(authWithCode);
    await flush();
    expect(sentPaths()).toEqual([]);
    expect(loginToken()).toBeNull();
  });

  it('once closed it stops listening, even with its own authorisation on its way', async () => {
    const page = await openLoginPage();
    await page.loginWithWechat();
    // Compared as a difference, so the check does not depend on how many listeners there are in
    // total.
    const listeners = wechat.listenerCount;
    page.dispose();
    expect(wechat.listenerCount).toBe(listeners - 1);
    wechat.deliver(authWithCode);
    await flush();
    expect(sentPaths()).toEqual([]);
  });

  it('a login page left while loginByWx runs opens no binding page over the page now on top', async () => {
    const page = await openLoginPage();
    await page.loginWithWechat();
    // Runs while the request is being answered, which places the closing of the page exactly
    // between sending loginByWx and handling its result.
    answer = () => {
      page.dispose();
      stack.pop();
      return ok({ code: 200, data: 'no account' });
    };
    wechat.deliver(authWithCode);
    await flush();
    expect(sentPaths()).toEqual(['app/mine/loginByWx']);
    // If the closed page still acted on "no account", regByWx would now lie on top of home.
    expect(stack).toEqual([RouteStatus.home]);
  });

  it('a second tap while the first is on its way to WeChat asks WeChat nothing more', async () => {
    const page = await openLoginPage();
    // Both calls start before either has finished, as with a quick double tap; the second must see
    // that the first is under way.
    await Promise.all([page.loginWithWechat(), page.loginWithWechat()]);
    expect(wechat.authorisations).toHaveLength(1);
    // The tap is over: the next one asks again, as after an authorisation walked away from.
    await page.loginWithWechat();
    expect(wechat.authorisations).toHaveLength(2);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'WeChat installed: %p; the icon shows as often as %p, and its tap asks WeChat',
    async (installed, icons) => {
      // Set before rendering, because the icon depends on what the page finds when it opens.
      wechat.installed = installed;
      render(<LoginOrRegPage route={RouteStatus.loginOrReg} args={{}} />);
      await flush();
      expect(screen.queryAllByTestId('wechat-login')).toHaveLength(icons);
      expect(screen.queryAllByTestId('images/wechat_share.png')).toHaveLength(icons);
      if (!installed) return;
      // Ticks the agreement; without it the tap would end in a toast and WeChat would not be
      // asked.
      fireEvent.press(screen.getByRole('checkbox'));
      fireEvent.press(screen.getByTestId('wechat-login'));
      await flush();
      expect(wechat.authorisations).toHaveLength(1);
    },
  );

  it('WeChat removed after the page opened: the tap says so and asks nothing', async () => {
    const page = await openLoginPage();
    // The page still holds the value from its opening, so the icon stays visible; the toast below
    // comes from a new check made by the tap.
    expect(page.wechatInstalled).toBe(true);
    wechat.installed = false;
    await page.loginWithWechat();
    expect(jest.mocked(showToast).mock.calls).toEqual([['微信未安装，无法完成登录']]);
    expect(wechat.authorisations).toEqual([]);
  });
});

describe('the phone binding pages', () => {
  it.each([
    [
      RouteStatus.regByWx,
      () => <RegByWxPage route={RouteStatus.regByWx} args={{}} />,
      '请绑定手机号码以完成注册',
    ],
    [
      RouteStatus.regByApple,
      () => <RegByApplePage route={RouteStatus.regByApple} args={{}} />,
      '根据国家法规对于账号实名的要求，请绑定手机号码以完成注册',
    ],
  ])(
    '%s: the heading; 发送验证码 needs a number, then opens the verification',
    async (_, page, heading) => {
      render(page());
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.queryByTestId('loading-box')).toBeNull();
      fireEvent.press(screen.getByText('发送验证码'));
      // Still the two routes from beforeEach: with no number entered, the press opens nothing.
      expect(stack).toHaveLength(2);
      fireEvent.changeText(screen.getByTestId('bind-phone-input'), '13700000009');
      fireEvent.press(screen.getByText('发送验证码'));
      expect(stack[2]).toBe(RouteStatus.phoneTokenVerify);
      // Functions are equal only by identity, so nextStep must be bindPhoneNextStep itself and not
      // a wrapper around it.
      expect(lastArgs).toEqual({
        phoneNumber: '13700000009',
        originalPhoneToken: '',
        nextStep: bindPhoneNextStep,
      });
    },
  );

  // Columns: case name, reply, binding page, stack afterwards. Both binding pages share this step,
  // so success must close either of them, while a wrong code leaves all four routes in place for
  // another try.
  it.each<[string, () => ApiResponse, RouteStatus, RouteStatus[]]>([
    [
      'a token on regByWx',
      () => ok({ code: 200, data: 'T-2' }),
      RouteStatus.regByWx,
      [RouteStatus.home],
    ],
    [
      'a token on regByApple',
      () => ok({ code: 200, data: 'T-2' }),
      RouteStatus.regByApple,
      [RouteStatus.home],
    ],
    [
      'a wrong code',
      () => ok({ code: 10002, data: null }),
      RouteStatus.regByWx,
      [RouteStatus.home, RouteStatus.loginOrReg, RouteStatus.regByWx, RouteStatus.phoneTokenVerify],
    ],
  ])(
    'bindPhoneNextStep after %s: the pages it closes and the refresh',
    async (_, loginAnswer, bindingRoute, expected) => {
      // Rebuilds the stack at the moment the user enters the code: home, login page, binding page,
      // verification.
      stack.push(bindingRoute, RouteStatus.phoneTokenVerify);
      answer = loginAnswer;
      await bindPhoneNextStep('13700000009', '1234', '');
      // Just the phone number and the code are sent; the third argument of the step does not
      // appear in the request.
      expect(transport.sent.map(({ path, params }) => [path, params])).toEqual([
        [
          'app/mine/loginOrRegByPhoneToken',
          [
            ['phoneNumber', '13700000009'],
            ['token', '1234'],
          ],
        ],
      ]);
      expect(stack).toEqual(expected);
      // A single remaining route marks the successful rows, and the account views are refreshed in
      // those alone.
      expect(refreshAccountViews).toHaveBeenCalledTimes(expected.length === 1 ? 1 : 0);
    },
  );
});
