/** Answers of the account changes that the development backend never gives. */
import { setExceptionReporter } from '@/core/json';
import { ApiClient, ApiResponse, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { getString, loginToken, putString, setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';
import { showToast } from '@/ui/toast';

import { refreshAccountViews } from '../afterLogin';
import { login, loginOrRegByPhoneToken } from '../loginApi';
import { refreshMineDetails } from '../mineRefresh';
import {
  bindWx,
  currentProfile,
  deleteAccount,
  getMineProfile,
  logout,
  updatePassword,
  updatePhoneNumber,
} from '../profileApi';
import { MineProfile } from '../profileModels';
import { profileJson } from '../__fixtures__/profile';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
// The follow-up refreshes are replaced by counters. They would otherwise send requests of their
// own through the scripted transport and get an answer meant for the change under test.
jest.mock('../afterLogin', () => ({ refreshAccountViews: jest.fn(async () => undefined) }));
jest.mock('../mineRefresh', () => ({ refreshMineDetails: jest.fn(async () => undefined) }));

/**
 * Leaves out the two fields a profile may lack, so the successful cases here also prove that such
 * a profile is accepted.
 */
const PROFILE_JSON = { ...profileJson, studentNickName: null, studentHeadImageUrl: null };

/** No answer at all: the request road's own failure, told by its listener (not installed here). */
const NO_ANSWER = Symbol('no answer');
/**
 * A const symbol has a type of its own, so the comparison in answerWith narrows the rest to a
 * plain record that ok() can take.
 */
type Answer = Record<string, unknown> | typeof NO_ANSWER;

/**
 * Installs a new client whose transport gives this one answer to whatever path is asked. It has to
 * run before the call under test.
 */
function answerWith(answer: Answer): void {
  const transport = new RecordingTransport(() =>
    answer === NO_ANSWER ? new ApiResponse(null, 500) : ok(answer),
  );
  resetApiClientForTests(new ApiClient({ transport }));
}

function toasts(): string[] {
  return jest.mocked(showToast).mock.calls.map(([text]) => text);
}

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  // Clears the recorded calls but keeps the mocks' implementations, so the toast lists and refresh
  // counts below start from zero in each test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetApiClientForTests();
  jest.restoreAllMocks();
});

describe('password and phone changes', () => {
  // Wrapped in functions so that the request starts when a case calls it, after answerWith has put
  // its client in place. The keys also type the second column of the table.
  const change = {
    password: () => updatePassword('2468', 'secret'),
    phone: () => updatePhoneNumber('2468', '13700000000', '1357'),
  };

  // The columns are name, change, answer, toasts and whether a profile comes back. A known refusal
  // code has its own text, anything else without a profile gives the general "修改失败", and no answer
  // at all gives no toast, since that failure is told elsewhere.
  it.each<[string, keyof typeof change, Answer, string[], boolean]>([
    [
      'password: 10002',
      'password',
      { code: 10002, data: null },
      ['修改失败，短信验证码错误'],
      false,
    ],
    ['password: a profile', 'password', { code: 0, data: PROFILE_JSON }, ['密码修改成功'], true],
    ['password: no profile', 'password', { code: 10005, data: null }, ['修改失败'], false],
    ['password: no answer', 'password', NO_ANSWER, [], false],
    ['phone: 10002', 'phone', { code: 10002, data: null }, ['修改失败，短信验证码错误'], false],
    [
      'phone: 10003',
      'phone',
      { code: 10003, data: null },
      ['修改失败，新手机号已被绑定到其他账号'],
      false,
    ],
    ['phone: a profile', 'phone', { code: 0, data: PROFILE_JSON }, ['手机号修改成功'], true],
    ['phone: a text for data', 'phone', { code: 0, data: 'failed' }, ['修改失败'], false],
    ['phone: no answer', 'phone', NO_ANSWER, [], false],
  ])('%s', async (_name, which, answer, shown, changed) => {
    answerWith(answer);
    const profile = await change[which]();
    expect(profile instanceof MineProfile).toBe(changed);
    // Only the phone change publishes: the password change leaves the profile as it was.
    expect(currentProfile()).toBe(which === 'phone' && changed ? profile : null);
    expect(toasts()).toEqual(shown);
  });
});

describe('a change refused without a profile', () => {
  // The reporter is set for the whole module, so a do-nothing one replaces the case's mock before
  // another test runs.
  afterEach(() => setExceptionReporter(() => undefined));

  // Null or a text for data is an ordinary refusal and goes unreported. An object that fails to
  // parse, here because wxBinded is 'no' instead of a boolean, is a broken contract and is
  // reported, though the learner sees the same toast.
  it.each<[string, Answer, boolean]>([
    ['another code, data null', { code: 10005, data: null }, false],
    ['a text for data', { code: 1, data: 'failed' }, false],
    ['a profile of the wrong shape', { code: 0, data: { ...PROFILE_JSON, wxBinded: 'no' } }, true],
  ])('%s: "修改失败"; reported only for a wrong profile', async (_name, answer, reported) => {
    const report = jest.fn();
    setExceptionReporter(report);
    answerWith(answer);
    expect(await updatePassword('2468', 'secret')).toBeNull();
    expect(toasts()).toEqual(['修改失败']);
    // Asks whether anything was reported, not how often, so the number of reports may change
    // without breaking this.
    expect(report.mock.calls.length > 0).toBe(reported);
  });
});

describe('bindWx', () => {
  // Unlike the password and phone changes, a binding refused with a code other than 10006 stays
  // silent: 10001 gives null and no toast.
  it.each<[string, Answer, string[], boolean]>([
    ['10006', { code: 10006, data: null }, ['绑定失败，此微信号已被绑定到其他账号'], false],
    ['a profile', { code: 0, data: { ...PROFILE_JSON, wxBinded: true } }, ['绑定微信成功'], true],
    ['no profile', { code: 10001, data: null }, [], false],
    ['no answer', NO_ANSWER, [], false],
  ])('%s', async (_name, answer, shown, bound) => {
    answerWith(answer);
    const profile = await bindWx('wx-code');
    expect(profile !== null).toBe(bound);
    // After a refusal there is no current profile in this test, so its missing flag is read as not
    // bound.
    expect(currentProfile()?.wxBinded ?? false).toBe(bound);
    expect(toasts()).toEqual(shown);
    // The mine summary is refreshed once after a binding and left alone after a refusal.
    expect(jest.mocked(refreshMineDetails).mock.calls.length).toBe(bound ? 1 : 0);
  });
});

describe('logout and deletion', () => {
  const end = { logout, deleteAccount };

  // The result has three values: true when the server ended the login, false when it answered
  // anything else, and null when no answer came. The text 'true' counts as false, so the check is
  // for the boolean itself.
  it.each<[string, keyof typeof end, Answer, boolean | null, string[], boolean]>([
    ['logout: true', 'logout', { code: 0, data: true }, true, ['退出登录成功'], true],
    ['logout: false', 'logout', { code: 0, data: false }, false, ['退出登录失败'], false],
    ['logout: no answer', 'logout', NO_ANSWER, null, [], false],
    ['deletion: true', 'deleteAccount', { code: 0, data: true }, true, ['注销账号成功'], true],
    ['deletion: false', 'deleteAccount', { code: 0, data: false }, false, ['注销账号失败'], false],
    [
      'deletion: a text',
      'deleteAccount',
      { code: 0, data: 'true' },
      false,
      ['注销账号失败'],
      false,
    ],
    ['deletion: no answer', 'deleteAccount', NO_ANSWER, null, [], false],
  ])('%s', async (_name, which, answer, result, shown, ended) => {
    // Token, setting and profile are all in place beforehand. A failed ending can thus be seen to
    // keep the first and last, while the setting must survive in both outcomes.
    setLoginToken('token-1');
    putString('speedAudio', '1.5');
    appStore().profile.set(MineProfile.fromJson(PROFILE_JSON));
    answerWith(answer);
    expect(await end[which]()).toBe(result);
    expect(loginToken()).toBe(ended ? null : 'token-1');
    expect(currentProfile() === null).toBe(ended);
    expect(getString('speedAudio')).toBe('1.5');
    expect(toasts()).toEqual(shown);
    // The views are refreshed just when the login has really ended, and then once.
    expect(jest.mocked(refreshAccountViews).mock.calls.length).toBe(ended ? 1 : 0);
  });
});

describe('a login change', () => {
  /** A road whose answers wait until the test lets them through. */
  function heldBackAnswers(): { release(body: unknown): Promise<void> } {
    // Holds the resolver of each request in sending order; release() answers the oldest one first.
    const waiting: ((response: ApiResponse) => void)[] = [];
    resetApiClientForTests(
      new ApiClient({
        transport: { send: () => new Promise<ApiResponse>((done) => waiting.push(done)) },
      }),
    );
    return {
      release: async (body) => {
        // The request may reach the transport a little after the call, so this gives way to the
        // event loop until one is waiting. If none is ever sent, the loop ends only with the
        // test's timeout.
        while (waiting.length === 0) await new Promise((next) => setTimeout(next, 0));
        waiting.shift()!(ok(body));
      },
    };
  }

  it('a profile asked for under the login before is never published', async () => {
    setLoginToken('token-a');
    const road = heldBackAnswers();
    // Not awaited, so the login can change while the request is still open. The answer then
    // arrives under token-b for a question asked under token-a, and has to be dropped.
    const loading = getMineProfile();
    setLoginToken('token-b');
    await road.release({ code: 0, data: PROFILE_JSON });
    await loading;
    expect(currentProfile()).toBeNull();
  });

  // The two roads differ in their success code, 200 and 0, but both carry the token as data.
  // Either one must replace the token and clear the profile.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'the code road',
      () => loginOrRegByPhoneToken('13800000000', '2468'),
      { code: 200, data: 't-2' },
    ],
    ['the user-name road', () => login('lingmora', 'secret'), { code: 0, data: 't-2' }],
  ])('%s forgets the profile of the login before', async (_name, logIn, answer) => {
    // Put there as the profile of the login before; without it the null checked at the end would
    // prove nothing.
    appStore().profile.set(MineProfile.fromJson(PROFILE_JSON));
    answerWith(answer);
    await logIn();
    expect(loginToken()).toBe('t-2');
    expect(currentProfile()).toBeNull();
  });
});
