/**
 * @jest-environment node
 *
 * The user-name login and registration against the development backend.
 */
import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { loginToken } from '@/core/storage';
import { longToast, warnToast } from '@/ui/toast';

import { LoginPageState, RegistrationPageState } from '../userNameForms';

jest.mock('@/ui/toast', () => ({
  showToast: jest.fn(),
  warnToast: jest.fn(),
  longToast: jest.fn(),
}));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/**
 * The one piece of backend state these tests read, used to find which account a stored token
 * belongs to.
 */
interface State {
  learnerForToken(token: string): { account: { studentId: number; userName?: string } } | null;
}

const road = backendRoadForEachTest<State>();
/**
 * Routes in the order they were opened. Pops are accepted but not recorded, so a test sees just
 * the forward navigation.
 */
let opened: RouteStatus[];
let consoleLines: string[];

beforeEach(() => {
  resetAppNavigatorForTests();
  opened = [];
  appNavigator().registerHandler({
    onNavigate: (route) => opened.push(route),
    onPop: () => true,
  });
  // The toast mocks are created once for the whole module, so without clearing them the calls of
  // earlier tests would show up in the exact lists below.
  jest.mocked(longToast).mockClear();
  jest.mocked(warnToast).mockClear();
  consoleLines = [];
  for (const level of ['log', 'warn', 'info'] as const) {
    // All arguments of a call are joined into one line, so a secret is found whichever argument
    // carried it.
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => consoleLines.push(args.map(String).join(' ')));
  }
});

/**
 * Prepares a form state without rendering it: props first, then a no-op in place of a component's
 * callback, then the field values that submit() or validate() will read. The cast lets one helper
 * feed both kinds of state.
 */
function form<S extends LoginPageState | RegistrationPageState>(state: S, fields: Partial<S>): S {
  state.receiveProps({
    route: state instanceof LoginPageState ? RouteStatus.login : RouteStatus.registration,
    args: {},
  } as never);
  state.attach(() => undefined);
  return Object.assign(state, fields);
}

const calls = (fn: unknown) => jest.mocked(fn as jest.Mock).mock.calls.map(([text]) => text);

function expectNothingSecretLogged(secrets: string[]): void {
  // Proves that request logging was captured at all; with no lines recorded, the search for
  // secrets would pass without having checked anything.
  expect(consoleLines.some((line) => line.startsWith('url:'))).toBe(true);
  for (const secret of secrets) {
    for (const line of [...consoleLines, ...road.backend.log]) expect(line).not.toContain(secret);
  }
}

describe('the user-name forms against the development backend', () => {
  it('"lingmora" logs into the sample account, goes home and refreshes the account views', async () => {
    await form(new LoginPageState(), { userName: 'lingmora', password: 'lingmora123' }).submit();
    // Waits for the backend traffic to finish before the sent paths are read, since the two
    // refresh requests must be among them.
    await road.settle();
    const token = loginToken()!;
    expect(road.backend.state.learnerForToken(token)?.account.studentId).toBe(1);
    expect(opened).toEqual([RouteStatus.home]);
    expect(calls(longToast)).toEqual(['登录成功']);
    const paths = road.transport.sentInOrder.map(({ path }) => path);
    // Neither the order of the requests nor further ones matter here, just that these three were
    // sent.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/app/login',
        'app/mine/getMineDetails',
        'app/mylearnpage/getMyLearnPageDetails',
      ]),
    );
    expectNothingSecretLogged(['lingmora123', token]);
  });

  it('a wrong password shows the backend’s message and stores nothing', async () => {
    await form(new LoginPageState(), { userName: 'lingmora', password: 'wrong-pw' }).submit();
    expect(loginToken()).toBeNull();
    expect(calls(warnToast)).toEqual(['用户名或密码错误']);
    expect(opened).toEqual([]);
    expectNothingSecretLogged(['wrong-pw']);
  });

  it('registers with a partner order, opens the login form, and the new name logs in', async () => {
    const fields = {
      userName: 'reader-25',
      password: 'fresh-secret',
      confirmation: 'fresh-secret',
      partnerUserId: '7300688',
      orderNumber: '9375',
    };
    await form(new RegistrationPageState(), fields).validate();
    expect(calls(longToast)).toEqual(['注册成功']);
    expect(opened).toEqual([RouteStatus.login]);

    // The name is new but the order was used by reader-25 a moment ago, so the refusal shows that
    // one order cannot register a second account.
    await form(new RegistrationPageState(), { ...fields, userName: 'reader-26' }).validate();
    expect(calls(warnToast)).toEqual(['未找到该课程订单，请核对TavrelID和订单号']);
    // Two reasons to refuse apply here, a taken name and a used order, and the message is the one
    // about the name. The check is toContain because the warning of the previous attempt is still
    // in the mock.
    await form(new RegistrationPageState(), { ...fields, userName: 'lingmora' }).validate();
    expect(calls(warnToast)).toContain('用户名已被注册');

    await form(new LoginPageState(), { userName: 'reader-25', password: 'fresh-secret' }).submit();
    await road.settle();
    // Looks the stored token up in the backend, so the login is shown to belong to the account
    // registered above and not merely to have produced some token.
    expect(road.backend.state.learnerForToken(loginToken()!)?.account.userName).toBe('reader-25');
    expectNothingSecretLogged(['fresh-secret']);
  });
});
