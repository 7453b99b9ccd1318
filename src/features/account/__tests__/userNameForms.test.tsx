/*
 * Checks the user-name login and registration forms against a recording transport whose replies
 * each test sets. Most cases drive the page state directly through loginForm() or
 * registrationForm() and then call submit() or validate(); the rest render the page to test button
 * states, focus and app bar links. The results are read from the routes opened, the mocked toasts,
 * the stored token, the recorded requests and the captured console lines. beforeEach rebuilds the
 * navigator handler, transport and API client, so a test that wants another reply sets answer
 * after that and before it submits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { ApiClient, ApiResponse, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { loginToken, setLoginToken } from '@/core/storage';
import { showLoginRequiredSheet } from '@/ui/gates';
import { longToast, showToast, warnToast } from '@/ui/toast';

import { refreshAccountViews } from '../afterLogin';
import {
  LoginPage,
  LoginPageState,
  RegistrationPage,
  RegistrationPageState,
} from '../userNameForms';

jest.mock('@/ui/toast', () => ({
  showToast: jest.fn(),
  warnToast: jest.fn(),
  longToast: jest.fn(),
}));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
// With the refresh mocked, a login sends just its own request, which the exact lists and counts of
// sent requests depend on.
jest.mock('../afterLogin', () => ({ refreshAccountViews: jest.fn(async () => undefined) }));

let opened: RouteStatus[];
let transport: RecordingTransport;
/**
 * Called afresh for each request, so assigning a new function changes the next reply without
 * rebuilding the client.
 */
let answer: () => ApiResponse;
let consoleLines: string[];

beforeEach(async () => {
  await openTestStorage();
  resetAppNavigatorForTests();
  opened = [];
  appNavigator().registerHandler({
    onNavigate: (route) => opened.push(route),
    onPop: () => true,
  });
  answer = () => ok({ code: 0, data: 'T-9', msg: 'success' });
  transport = new RecordingTransport(() => answer());
  resetApiClientForTests(new ApiClient({ transport }));
  for (const mocked of [
    showToast,
    warnToast,
    longToast,
    refreshAccountViews,
    showLoginRequiredSheet,
  ]) {
    // These mocks live as long as the module; clearing them keeps the call lists and counts of one
    // test out of the next.
    jest.mocked(mocked).mockClear();
  }
  consoleLines = [];
  jest
    .spyOn(console, 'log')
    .mockImplementation((...args: unknown[]) => consoleLines.push(args.map(String).join(' ')));
});

afterEach(() => {
  jest.restoreAllMocks();
  resetApiClientForTests();
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a request started by a
 * press has gone out and been answered by then. act applies the state updates that follow.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const calls = (fn: unknown) => jest.mocked(fn as jest.Mock).mock.calls.map(([text]) => text);

/**
 * Builds a login state without rendering it. The fields are set directly, which skips the button,
 * so submit() can be tested apart from the rule that enables it.
 */
function loginForm(userName: string | null, password: string | null): LoginPageState {
  const page = new LoginPageState();
  page.receiveProps({ route: RouteStatus.login, args: {} });
  page.attach(() => undefined);
  Object.assign(page, { userName, password });
  return page;
}

describe('the user-name login form', () => {
  it('enables 登录 only while both fields hold text, and a disabled tap sends nothing', async () => {
    render(<LoginPage route={RouteStatus.login} args={{}} />);
    const tapLogin = () => fireEvent.press(screen.getByRole('button', { name: '登录' }));
    fireEvent.changeText(screen.getByTestId('login-user-name'), 'lingmora');
    // At this point there is a user name but no password.
    tapLogin();
    fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
    fireEvent.changeText(screen.getByTestId('login-user-name'), '');
    // Now the reverse: a password, and a user name that was typed and then emptied. An emptied
    // field has to count as missing, like one never touched.
    tapLogin();
    await flush();
    // Both disabled taps are judged together, after a flush, so that a request sent late would
    // also be seen.
    expect(transport.sent).toEqual([]);
    fireEvent.changeText(screen.getByTestId('login-user-name'), 'lingmora');
    tapLogin();
    await flush();
    expect(transport.sent.map(({ path }) => path)).toEqual(['/app/login']);
  });

  // Columns: case name, reply, token stored afterwards, routes opened, long toasts, warning
  // toasts. Code 0 alone is not a login: without a usable token the form shows its own 登录失败, since
  // the reply's msg says "success". A refusal shows the msg it came with, and no answer at all
  // gives no toast from the form.
  it.each<[string, () => ApiResponse, string | null, RouteStatus[], string[], string[]]>([
    [
      'a token under code 0',
      () => ok({ code: 0, data: 'T-9', msg: 'success' }),
      'T-9',
      [RouteStatus.home],
      ['登录成功'],
      [],
    ],
    [
      'code 0 without a token',
      () => ok({ code: 0, data: null, msg: 'success' }),
      null,
      [],
      [],
      ['登录失败'],
    ],
    [
      'code 0 with an empty token',
      () => ok({ code: 0, data: '', msg: 'success' }),
      null,
      [],
      [],
      ['登录失败'],
    ],
    [
      'a refusal',
      () => ok({ code: 1, data: null, msg: '用户名或密码错误' }),
      null,
      [],
      [],
      ['用户名或密码错误'],
    ],
    ['no answer', () => new ApiResponse(null, null), null, [], [], []],
  ])(
    'an answer of %s: token, routes and toasts',
    async (_, loginAnswer, token, routes, long, warned) => {
      answer = loginAnswer;
      await loginForm('lingmora', 'pw').submit();
      expect(loginToken()).toBe(token);
      expect(opened).toEqual(routes);
      expect(calls(longToast)).toEqual(long);
      expect(calls(warnToast)).toEqual(warned);
      // The refresh belongs to a completed login, so it runs once where a token was stored and not
      // at all otherwise.
      expect(refreshAccountViews).toHaveBeenCalledTimes(token === null ? 0 : 1);
    },
  );

  it('is sent with or without a stored token, asks for no login, and prints no password', async () => {
    await loginForm('lingmora', 'secret-pw').submit();
    // The first login has stored T-9 from the default reply; this puts a known older token in
    // place, so the second submit certainly runs with one stored.
    setLoginToken('earlier');
    await loginForm('lingmora', 'secret-pw').submit();
    expect(transport.sent).toHaveLength(2);
    expect(showLoginRequiredSheet).not.toHaveBeenCalled();
    // Without a captured request line, the check below for the password and the token would prove
    // nothing.
    expect(consoleLines.some((line) => line.startsWith('url:'))).toBe(true);
    expect(consoleLines.join('\n')).not.toMatch(/secret-pw|T-9/);
  });

  it('covers the bear’s eyes while the password has focus', () => {
    render(<LoginPage route={RouteStatus.login} args={{}} />);
    // The result follows the order of this list and not of the screen, so the comparisons below
    // hold however the images are arranged.
    const shown = () =>
      [
        'images/head_left.png',
        'images/head_left_protect.png',
        'images/head_right_protect.png',
      ].filter((name) => screen.queryByTestId(name) !== null);
    expect(shown()).toEqual(['images/head_left.png']);
    fireEvent(screen.getByTestId('login-password'), 'focus');
    // Focus swaps the plain left image for two protecting ones, and blur has to undo it
    // completely.
    expect(shown()).toEqual(['images/head_left_protect.png', 'images/head_right_protect.png']);
    fireEvent(screen.getByTestId('login-password'), 'blur');
    expect(shown()).toEqual(['images/head_left.png']);
    expect(consoleLines).toEqual(expect.arrayContaining(['Has focus: true', 'Has focus: false']));
  });

  it.each([
    ['注册', RouteStatus.registration, () => <LoginPage route={RouteStatus.login} args={{}} />],
    [
      '登录',
      RouteStatus.login,
      () => <RegistrationPage route={RouteStatus.registration} args={{}} />,
    ],
  ])('the app bar action %s opens %s', (label, route, page) => {
    render(page());
    // The label may occur more than once on the page; the first match in the tree is the one
    // pressed.
    fireEvent.press(screen.getAllByText(label)[0]);
    expect(opened).toEqual([route]);
  });
});

type RegistrationFields = Pick<
  RegistrationPageState,
  'userName' | 'password' | 'confirmation' | 'partnerUserId' | 'orderNumber'
>;

/**
 * The defaults pass validation: equal passwords and a four-character order number. A test
 * overrides just the field it is about, and an explicit null survives the spread, so a missing
 * value can be tested too.
 */
function registrationForm(fields: Partial<RegistrationFields>): RegistrationPageState {
  const page = new RegistrationPageState();
  page.receiveProps({ route: RouteStatus.registration, args: {} });
  page.attach(() => undefined);
  Object.assign(page, {
    userName: 'reader',
    password: 'pw',
    confirmation: 'pw',
    partnerUserId: '7300512',
    orderNumber: '4821',
    ...fields,
  });
  return page;
}

describe('the registration form', () => {
  // The second row breaks two rules and expects the password message, which fixes the order of the
  // checks. Lengths 3 and 5 sit on either side of the required 4, so both a shorter and a longer
  // number must be refused.
  it.each<[string, Partial<RegistrationFields>, string]>([
    ['differing passwords', { confirmation: 'other' }, '两次密码不一致'],
    [
      'differing passwords before a short order number',
      { confirmation: 'other', orderNumber: '482' },
      '两次密码不一致',
    ],
    ['a 3-character order number', { orderNumber: '482' }, '请输入订单号的后四位'],
    ['a 5-character order number', { orderNumber: '48210' }, '请输入订单号的后四位'],
    ['no order number', { orderNumber: null }, '请输入订单号的后四位'],
  ])('%s: its message in the log and on screen, and nothing sent', async (_, fields, message) => {
    await registrationForm(fields).validate();
    expect(consoleLines).toContain(message);
    expect(calls(warnToast)).toEqual([message]);
    // Validation ends before the request, so a rejected form never reaches the transport.
    expect(transport.sent).toEqual([]);
  });

  // Here code 0 with null data is a success, unlike the login, where a token must come with it.
  // Columns: case name, reply, routes opened, long toasts, warning toasts.
  it.each<[string, () => ApiResponse, RouteStatus[], string[], string[]]>([
    [
      'code 0',
      () => ok({ code: 0, data: null, msg: 'success' }),
      [RouteStatus.login],
      ['注册成功'],
      [],
    ],
    [
      'a refusal',
      () => ok({ code: 1, data: null, msg: '用户名已被注册' }),
      [],
      [],
      ['用户名已被注册'],
    ],
    ['no answer', () => new ApiResponse(null, null), [], [], []],
  ])('an answer of %s: routes and toasts', async (_, registrationAnswer, routes, long, warned) => {
    answer = registrationAnswer;
    await registrationForm({}).validate();
    // Parameters are compared as ordered pairs. The confirmation is missing from them: it is
    // compared with the password on the device and not sent.
    expect(transport.sent.map(({ path, params }) => [path, params])).toEqual([
      [
        '/app/registration',
        [
          ['userName', 'reader'],
          ['password', 'pw'],
          ['partnerUserId', '7300512'],
          ['orderNumber', '4821'],
        ],
      ],
    ]);
    expect(opened).toEqual(routes);
    expect(calls(longToast)).toEqual(long);
    expect(calls(warnToast)).toEqual(warned);
  });

  it('enables 注册 only with all five fields, and covers the eyes for either password', async () => {
    render(<RegistrationPage route={RouteStatus.registration} args={{}} />);
    const ids = [
      'registration-user-name',
      'registration-password',
      'registration-confirmation',
      'registration-partner-user-id',
      'registration-order-number',
    ];
    // Picks the button that states whether it is disabled, as other buttons on the page may leave
    // that undefined. It is looked up again on each call, so the props are those of the latest
    // render.
    const button = () =>
      screen
        .getAllByRole('button')
        .find((b) => b.props.accessibilityState?.disabled !== undefined)!;
    for (const id of ids) {
      // Checked before each entry, so the button must stay disabled with 0, 1, 2, 3 and 4 fields
      // filled; the fifth entry enables it.
      expect(button().props.accessibilityState.disabled).toBe(true);
      fireEvent.changeText(
        screen.getByTestId(id),
        id === 'registration-order-number' ? '4821' : 'x',
      );
    }
    expect(button().props.accessibilityState.disabled).toBe(false);
    for (const id of ['registration-password', 'registration-confirmation']) {
      fireEvent(screen.getByTestId(id), 'focus');
      expect(screen.queryByTestId('images/head_left_protect.png')).not.toBeNull();
      fireEvent(screen.getByTestId(id), 'blur');
      expect(screen.queryByTestId('images/head_left_protect.png')).toBeNull();
    }
    // Lets work still pending from the page finish inside act before the test ends.
    await flush();
  });
});
