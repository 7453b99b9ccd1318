/*
 * Drives the login and verification page states without rendering them, against a recording
 * transport and a fake navigator that keeps a page stack. A login request gets its answer from
 * loginAnswer; from there the tests follow the stored token, the toast, the pages popped and the
 * refresh requests. The transport, that answer, the stack and the navigation log are shared
 * variables which beforeEach renews, except loginAnswer, which a test sets before it logs in.
 * Later groups hold back or intercept single requests to create overlaps: a page left early, a
 * second tap, a corrected code.
 */
import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import type { PageProps } from '@/app/router/pages';
import { RouteStatus } from '@/app/router/RouteStatus';
import { ApiClient, ApiResponse, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport, type SentRequest } from '@/core/net/testSupport';
import { loginToken } from '@/core/storage';
import { resetAppStoreForTests } from '@/core/store';
import type { HiState } from '@/ui/hiState';
import { showToast } from '@/ui/toast';

import { LoginByPasswordPageState } from '../LoginByPasswordPage';
import { LoginOrRegPageState } from '../LoginOrRegPage';
import { PhoneTokenVerifyPageState } from '../PhoneTokenVerifyPage';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));

/**
 * The two requests that can log a user in; the tests treat them alike when counting or delaying
 * logins.
 */
const LOGIN_PATHS = new Set(['app/mine/loginOrRegByPhoneToken', 'app/mine/loginByPassword']);

/**
 * The client keeps the transport it was built with, so a test that replaces this one must also
 * install a new ApiClient.
 */
let transport: RecordingTransport;
let loginAnswer: () => ApiResponse | Error;
/** Routes opened and "pop" for each page closed, in order. */
let navigation: string[];
/** The router's page stack as the pages under test find it. */
let stack: RouteStatus[];

// Storage is opened first, as the token is stored there. The navigator is reset before the handler
// is registered, so that the reset does not take the new handler away.
beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetAppNavigatorForTests();
  navigation = [];
  stack = [RouteStatus.home];
  // A minimal router. The callbacks read the stack variable when they are called, so pages pushed
  // or removed directly by a test are seen at once.
  appNavigator().registerHandler({
    onNavigate: (route) => {
      navigation.push(route);
      stack.push(route);
    },
    onPop: () => {
      navigation.push('pop');
      stack.pop();
      return true;
    },
    topRoute: () => stack[stack.length - 1],
  });
  // The default answers: a code is accepted, and every other request except a login gets code 200
  // with null data, enough for the refreshes to be recorded.
  transport = new RecordingTransport((sent) => {
    if (LOGIN_PATHS.has(sent.path)) return loginAnswer();
    if (sent.path === 'app/mine/verifyPhoneToken') return ok({ code: 200, data: true });
    return ok({ code: 200, data: null });
  });
  resetApiClientForTests(new ApiClient({ transport }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetApiClientForTests();
});

/** Starts a page state the way its host does, without rendering it. */
function open<S extends HiState<PageProps<R>>, R extends RouteStatus>(
  state: S,
  route: R,
  args: PageProps<R>['args'],
): S {
  // The props are handed over before attaching, so the state has its route and arguments when it
  // starts. The change callback does nothing, as no component has to be redrawn.
  state.receiveProps({ route, args });
  state.attach(() => undefined);
  return state;
}

/** Lets the requests sent without waiting go out. */
async function settle(): Promise<void> {
  // Each setImmediate turn lets the pending promise callbacks run out. Five turns give chains of
  // several steps time to reach the transport without a real delay.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

function requestsAfterLogin(): string[] {
  const paths = transport.sent.map((sent: SentRequest) => sent.path);
  // Everything up to and including the first login request is cut off. A login request must have
  // been sent: with index -1 the slice would begin at 0 and return all the requests.
  const login = paths.findIndex((path) => LOGIN_PATHS.has(path));
  return paths.slice(login + 1).map((path) => {
    const home = transport.sent.find((sent) => sent.path === path);
    // Recorded parameters are name and value pairs. The flag is appended to the path, giving for
    // instance "app/homepage/getHomePageDetails N", so that one string checks both.
    const flag = home?.params.find(([name]) => name === 'forPaidCourse')?.[1];
    return flag === undefined ? path : path + ' ' + flag;
  });
}

/**
 * Each road builds the stack a user would have, opened from a channel page, and then logs in. The
 * pages are pushed straight onto the stack, not through the navigator, so the navigation log holds
 * only what the login itself does.
 */
const roads = {
  async sms() {
    stack.push(RouteStatus.channel, RouteStatus.loginOrReg, RouteStatus.phoneTokenVerify);
    const page = open(new LoginOrRegPageState(), RouteStatus.loginOrReg, {});
    // Called directly, as the verification page does through its nextStep once a code is accepted.
    await page.loginWithSmsCode('13800000000', '2468', '');
  },
  async password() {
    stack.push(RouteStatus.channel, RouteStatus.loginOrReg, RouteStatus.loginByPassword);
    const page = open(new LoginByPasswordPageState(), RouteStatus.loginByPassword, {});
    page.phone = '13800000000';
    page.password = 'lingmora123';
    await page.login();
  },
};

const MINE_AND_LEARN = ['app/mine/getMineDetails', 'app/mylearnpage/getMyLearnPageDetails'];

describe.each(['sms', 'password'] as const)('a login answer on the %s road', (road) => {
  it.each([
    {
      answer: 'none',
      // A response without an answer shows no toast from the login itself.
      reply: () => new ApiResponse(null, null),
      token: null,
      toast: null,
    },
    {
      answer: '10002',
      // The text for 10002 is taken from "msg", while for 10004 in the next case it is taken from
      // "data".
      reply: () => ok({ code: 10002, data: null, msg: '短信验证码错误' }),
      token: null,
      toast: '短信验证码错误',
    },
    {
      answer: '10004',
      reply: () => ok({ code: 10004, data: '手机号或密码错误' }),
      token: null,
      toast: '手机号或密码错误',
    },
    {
      answer: 'a token',
      reply: () => ok({ code: 200, data: 'T-1' }),
      token: 'T-1',
      toast: '登录成功',
    },
    {
      answer: 'empty data',
      // Code 200 is not enough: an empty text is not accepted as a token and counts as a failed
      // login.
      reply: () => ok({ code: 200, data: '' }),
      token: null,
      toast: '登录失败',
    },
    { answer: 'no data', reply: () => ok({ code: 500 }), token: null, toast: '登录失败' },
    {
      answer: 'another code with a text',
      // The server's text is not shown for a code without special handling, nor is it stored as a
      // token although it is in the token's place.
      reply: () => ok({ code: 500, data: '系统繁忙' }),
      token: null,
      toast: '登录失败',
    },
  ])('$answer → token $token, toast $toast', async ({ reply, token, toast }) => {
    loginAnswer = reply;
    await roads[road]();
    await settle();

    expect(loginToken()).toBe(token);
    expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : []);
    const succeeded = token !== null;
    // Two pops, one for the road's own page and one for the login page beneath it, bring the user
    // back to the channel page. After a failure both pages stay open for another try.
    expect(navigation).toEqual(succeeded ? ['pop', 'pop'] : []);
    const roadPage = road === 'sms' ? RouteStatus.phoneTokenVerify : RouteStatus.loginByPassword;
    expect(stack).toEqual(
      succeeded
        ? [RouteStatus.home, RouteStatus.channel]
        : [RouteStatus.home, RouteStatus.channel, RouteStatus.loginOrReg, roadPage],
    );
    // The password road also reloads the home page, with its paid-course flag set to N.
    const refreshes =
      road === 'password'
        ? [...MINE_AND_LEARN, 'app/homepage/getHomePageDetails N']
        : MINE_AND_LEARN;
    // Sent without waiting for each other: their order is not fixed.
    expect(requestsAfterLogin().sort()).toEqual(succeeded ? [...refreshes].sort() : []);
  });
});

describe('a page left while its login runs', () => {
  it.each([
    ['sms', RouteStatus.phoneTokenVerify],
    ['password', RouteStatus.loginByPassword],
  ] as const)('%s road: only the login page still open is popped', async (road, left) => {
    loginAnswer = () => ok({ code: 200, data: 'T-1' });
    // The real send is bound before the spy replaces it; the replacement would otherwise call
    // itself.
    const leaveDuringLogin = transport.send.bind(transport);
    jest.spyOn(transport, 'send').mockImplementation(async (request, url) => {
      // Takes the page away just as the login request leaves, like a press on back. The comparison
      // with the top keeps it from removing anything else.
      if (LOGIN_PATHS.has(request.path) && stack.at(-1) === left) stack.pop();
      return leaveDuringLogin(request, url);
    });
    await roads[road]();
    // Of home, channel, login page and road page, the test removed the last and the login may pop
    // just one more. Two unconditional pops would have closed the channel page too.
    expect(stack).toEqual([RouteStatus.home, RouteStatus.channel]);
  });

  it('a code verified after the verification page was left logs nobody in', async () => {
    loginAnswer = () => ok({ code: 200, data: 'T-1' });
    stack.push(RouteStatus.loginOrReg, RouteStatus.phoneTokenVerify);
    const login = open(new LoginOrRegPageState(), RouteStatus.loginOrReg, {});
    const verify = open(new PhoneTokenVerifyPageState(), RouteStatus.phoneTokenVerify, {
      phoneNumber: '13800000000',
      originalPhoneToken: '',
      // Joins the two pages as in use: an accepted code goes on to the login of the page
      // underneath.
      nextStep: (phone, code, original) => login.loginWithSmsCode(phone, code, original),
    });
    const checkThenBack = transport.send.bind(transport);
    jest.spyOn(transport, 'send').mockImplementation(async (request, url) => {
      if (request.path === 'app/mine/verifyPhoneToken') {
        stack.pop();
        // The page is popped and detached before the answer is passed on, so the acceptance of the
        // code reaches a page that is gone and must not start nextStep.
        verify.detach();
      }
      return checkThenBack(request, url);
    });
    await verify.onCodeCompleted('2468');
    await settle();
    expect(transport.sent.filter((sent) => LOGIN_PATHS.has(sent.path))).toEqual([]);
    expect(loginToken()).toBeNull();
    expect(stack).toEqual([RouteStatus.home, RouteStatus.loginOrReg]);
  });
});

describe('one login at a time', () => {
  // Makes login requests wait until the returned function is called; all others pass straight
  // through. The promise runs its executor immediately, so release is assigned before it is
  // returned.
  function heldLogin() {
    let release!: () => void;
    loginAnswer = () => ok({ code: 200, data: 'T-1' });
    const answer = loginAnswer;
    const held = new Promise<void>((resolve) => (release = resolve));
    const original = transport.send.bind(transport);
    jest.spyOn(transport, 'send').mockImplementation(async (request, url) => {
      if (LOGIN_PATHS.has(request.path)) await held;
      return original(request, url);
    });
    loginAnswer = answer;
    return release;
  }

  it('a second tap on "登录" while the first waits sends nothing and pops nothing more', async () => {
    const release = heldLogin();
    stack.push(RouteStatus.loginOrReg, RouteStatus.loginByPassword);
    const page = open(new LoginByPasswordPageState(), RouteStatus.loginByPassword, {});
    page.phone = '13800000000';
    page.password = 'lingmora123';
    const first = page.login();
    // Started without awaiting the first, so it finds that login still running.
    const second = page.login();
    release();
    await Promise.all([first, second]);
    await settle();
    expect(transport.sent.filter((sent) => LOGIN_PATHS.has(sent.path))).toHaveLength(1);
    // One pair of pops: a second pair would have emptied the stack below the login pages.
    expect(navigation).toEqual(['pop', 'pop']);
  });

  it('a code completed again while the login runs checks and logs in once', async () => {
    const release = heldLogin();
    stack.push(RouteStatus.loginOrReg, RouteStatus.phoneTokenVerify);
    const login = open(new LoginOrRegPageState(), RouteStatus.loginOrReg, {});
    const verify = open(new PhoneTokenVerifyPageState(), RouteStatus.phoneTokenVerify, {
      phoneNumber: '13800000000',
      originalPhoneToken: '',
      nextStep: (phone, code, original) => login.loginWithSmsCode(phone, code, original),
    });
    const first = verify.onCodeCompleted('2468');
    // Lets the code check finish and the login start, so the repeated code arrives while the login
    // is held and not while the code is being checked.
    await settle();
    const second = verify.onCodeCompleted('2468');
    release();
    await Promise.all([first, second]);
    await settle();
    const paths = transport.sent.map((sent) => sent.path);
    expect(paths.filter((path) => path === 'app/mine/verifyPhoneToken')).toHaveLength(1);
    expect(paths.filter((path) => LOGIN_PATHS.has(path))).toHaveLength(1);
    expect(navigation).toEqual(['pop', 'pop']);
  });

  it('a code corrected while a wrong one is checked is checked next, and logs in once', async () => {
    loginAnswer = () => ok({ code: 200, data: 'T-1' });
    // The entered code travels as "token" both in the check and in the login, so one reader serves
    // both.
    const codeOf = (sent: SentRequest) => sent.params.find(([name]) => name === 'token')?.[1];
    transport = new RecordingTransport((sent) => {
      if (LOGIN_PATHS.has(sent.path)) return loginAnswer();
      return ok({ code: 200, data: codeOf(sent) === '2468' });
    });
    resetApiClientForTests(new ApiClient({ transport }));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const original = transport.send.bind(transport);
    jest.spyOn(transport, 'send').mockImplementation(async (request, url) => {
      // The request is sent at once and only its answer is held, so the check of 1357 is already
      // recorded while the page waits for it. heldLogin above waits before sending instead.
      const answer = original(request, url);
      if (request.params.get('token') === '1357') await held;
      return answer;
    });
    stack.push(RouteStatus.loginOrReg, RouteStatus.phoneTokenVerify);
    const login = open(new LoginOrRegPageState(), RouteStatus.loginOrReg, {});
    const verify = open(new PhoneTokenVerifyPageState(), RouteStatus.phoneTokenVerify, {
      phoneNumber: '13800000000',
      originalPhoneToken: '',
      nextStep: (phone, code, original) => login.loginWithSmsCode(phone, code, original),
    });
    const wrong = verify.onCodeCompleted('1357');
    await settle();
    // Arrives while 1357 is still being checked. It must be neither dropped nor sent in parallel:
    // after the release 1357 fails, then 2468 is checked and logs in.
    const corrected = verify.onCodeCompleted('2468');
    release();
    await Promise.all([wrong, corrected]);
    await settle();
    const checks = transport.sent.filter((sent) => sent.path === 'app/mine/verifyPhoneToken');
    expect(checks.map(codeOf)).toEqual(['1357', '2468']);
    expect(transport.sent.filter((sent) => LOGIN_PATHS.has(sent.path)).map(codeOf)).toEqual([
      '2468',
    ]);
    // The wrong code still gets its own message, and it comes before the success.
    expect(jest.mocked(showToast).mock.calls).toEqual([['短信验证码错误'], ['登录成功']]);
    expect(navigation).toEqual(['pop', 'pop']);
  });
});

describe('the verification page', () => {
  it.each([
    { verified: true, steps: [['+85212345678', '1357', 'earlier-code']] },
    { verified: false, steps: [] },
  ])(
    'an answer of $verified runs the next step $steps.length time(s)',
    async ({ verified, steps }) => {
      // Every request gets the same answer, which is enough because nextStep is a mock and no
      // login follows.
      transport = new RecordingTransport(() => ok({ code: 200, data: verified }));
      resetApiClientForTests(new ApiClient({ transport }));
      const nextStep = jest.fn();
      const verify = open(new PhoneTokenVerifyPageState(), RouteStatus.phoneTokenVerify, {
        phoneNumber: '+85212345678',
        originalPhoneToken: 'earlier-code',
        nextStep,
      });
      await verify.onCodeCompleted('1357');
      // The next step receives the phone number, the new code and the earlier code, in that order
      // and unchanged. When the check fails it is not called at all.
      expect(nextStep.mock.calls).toEqual(steps);
      expect(jest.mocked(showToast).mock.calls).toEqual(verified ? [] : [['短信验证码错误']]);
    },
  );
});
