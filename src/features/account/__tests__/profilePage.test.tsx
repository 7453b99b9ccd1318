/*
 * Renders ProfilePage against scripted answers and a scripted WeChat, presses its rows as a
 * learner would, and checks what is sent, what is shown and which route is on top. Replies are
 * looked up by path in `answers` when a request is made, so a test may change them between two
 * taps. suite.stack only records the routes: the rendered page stays on screen after a pop until a
 * test unmounts it. Most tests let pending work finish through act before checking, while those
 * about late answers or double taps hold it back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { RouteStatus } from '@/app/router/RouteStatus';
import { loginToken } from '@/core/storage';
import { appStore } from '@/core/store';
import type { WechatResponse } from '@/platform/wechat';
import { scriptedWechat } from '@/platform/wechat/testSupport';
import { RootOverlay } from '@/ui/RootOverlay';

import { pageSuiteForEachTest, profileJson, type Answer } from '../__fixtures__/profile';
import { ProfilePage } from '../ProfilePage';

jest.mock('@/ui/toast', () => ({
  showToast: jest.fn(),
  warnToast: jest.fn(),
  showPermissionNotice: jest.fn(),
  hidePermissionNotice: jest.fn(),
}));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('../afterLogin', () => ({ refreshAccountViews: jest.fn(async () => undefined) }));
jest.mock('../mineRefresh', () => ({ refreshMineDetails: jest.fn(async () => undefined) }));
/**
 * The name has to begin with "mock", or Jest refuses a hoisted factory that refers to it. It is
 * read inside loadAvatarServices, which runs later, when this constant has been set.
 */
const mockPickPhoto = jest.fn(async () => null);
jest.mock('../avatarServices', () => ({
  loadAvatarServices: async () => ({
    pickPhoto: mockPickPhoto,
    compressToJpeg: jest.fn(),
    releaseImage: jest.fn(),
    newUpload: jest.fn(),
  }),
}));

const PROFILE = profileJson;

const suite = pageSuiteForEachTest();
let answers: Record<string, Answer>;

// Home lies under the profile on the stack, so a page that closes itself shows as home on top. The
// scripted WeChat is shared, so its requests and flags from the last test have to be reset.
beforeEach(() => {
  scriptedWechat().reset();
  suite.stack.push(
    { route: RouteStatus.home, args: null },
    { route: RouteStatus.profile, args: null },
  );
  answers = { 'app/mine/getMineProfile': { code: 0, data: PROFILE } };
  // Reads `answers` at the time of the request and not when the test starts. A path without an
  // entry gives null, which stands for no answer.
  suite.answerFor = (path) => answers[path] ?? null;
});

function toasts(): string[] {
  return suite.toasts();
}

function top(): RouteStatus | undefined {
  return suite.stack.at(-1)?.route;
}

function sentPaths(): string[] {
  return suite.transport.sent.map((sent) => sent.path);
}

/**
 * Sets the load answer, renders the page and waits for the phone row, so tests start with the rows
 * visible and one request already sent. That is why later checks drop the first path with
 * slice(1).
 */
async function openProfile(profile: Record<string, unknown> = PROFILE) {
  answers['app/mine/getMineProfile'] = { code: 0, data: profile };
  const view = render(
    <>
      <ProfilePage route={RouteStatus.profile} args={{}} />
      <RootOverlay />
    </>,
  );
  await act(async () => undefined);
  await screen.findByText('手机号');
  return view;
}

/**
 * Presses, then lets the promises started by the press run on. Tests that need two presses before
 * anything settles call fireEvent directly instead.
 */
async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => undefined);
}

describe('the rows', () => {
  it('show the profile; one without a head image shows the placeholder circle', async () => {
    await openProfile({ ...PROFILE, studentNickName: null, studentHeadImageUrl: null });
    expect(screen.getByTestId('profile-avatar-placeholder')).toBeTruthy();
    expect(screen.getByText('13800000000')).toBeTruthy();
    expect(screen.getByText('尚未绑定')).toBeTruthy();
    expect(screen.getByText('已开启')).toBeTruthy();
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  it('every row but the head image ends in a chevron, the logout row too', async () => {
    await openProfile();
    for (const row of [
      '昵称',
      '手机号',
      '修改密码',
      '微信登录',
      '个性化推荐',
      '注销账号',
      '退出登录',
    ]) {
      // Finds the button that contains the label and looks for the chevron inside that same
      // button, so the chevron of a neighbouring row cannot satisfy the check.
      const button = screen.getAllByRole('button').find((b) => within(b).queryByText(row));
      expect(within(button!).queryByTestId('icon-arrowRight')).not.toBeNull();
    }
  });

  it('only the picture opens the head-image change, not its label', async () => {
    appStore().studentId = 1;
    await openProfile();
    // Nothing above the label takes a press: the testing library finds no handler for it.
    for (const label of ['头像', '会公开展示']) {
      expect(() => fireEvent.press(screen.getByText(label))).toThrow();
    }
    // Gives a wrongly started change time to reach the picker before its absence is checked.
    await act(async () => undefined);
    expect(mockPickPhoto).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await act(async () => undefined);
    expect(mockPickPhoto).toHaveBeenCalledTimes(1);
  });

  it('a failed load still lifts the cover', async () => {
    answers['app/mine/getMineProfile'] = null;
    // Rendered directly, because openProfile waits for a phone row that does not appear when the
    // load fails.
    render(<ProfilePage route={RouteStatus.profile} args={{}} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(screen.queryByText('手机号')).toBeNull();
  });
});

describe('row taps', () => {
  it.each<[string, RouteStatus, Record<string, unknown> | null]>([
    ['手机号', RouteStatus.changePhoneVerify, { phoneNumber: '13800000000' }],
    [
      '修改密码',
      RouteStatus.phoneTokenVerify,
      { phoneNumber: '13800000000', originalPhoneToken: '' },
    ],
    ['注销账号', RouteStatus.deleteAccount, null],
  ])('"%s" opens its page', async (row, route, args) => {
    await openProfile();
    await tap(row);
    const pushed = suite.stack.at(-1)!;
    expect(pushed.route).toBe(route);
    // A page opened without arguments may have null or an empty object on the stack; both count as
    // none. The other rows are matched loosely, so further arguments would not fail them.
    if (args === null) expect(pushed.args ?? {}).toEqual({});
    else expect(pushed.args).toMatchObject(args);
  });
});

describe('answers that come late, and second taps', () => {
  it('a binding answered after the page has gone pops nothing', async () => {
    const wechat = scriptedWechat();
    wechat.installed = wechat.supported = true;
    answers['app/mine/bindWx'] = { code: 0, data: { ...PROFILE, wxBinded: true } };
    const view = await openProfile();
    await tap('微信登录');
    // Held back after the tap and before WeChat's answer is delivered, so the binding request is
    // still open when the page goes away.
    const held = suite.holdBack('app/mine/bindWx');
    const state = wechat.authorisations.at(-1)!.state;
    await act(async () => wechat.deliver({ type: 'auth', errorCode: 0, code: 'c-1', state }));
    // The learner has gone back meanwhile and opened the profile again.
    view.unmount();
    suite.stack.pop();
    // The same route is on top again, but it belongs to a newly opened page. A late pop by the old
    // page would take this one off and leave home on top.
    suite.stack.push({ route: RouteStatus.profile, args: null });
    await held.release();
    expect(top()).toBe(RouteStatus.profile);
  });

  it('a page closed before the bridge has loaded never listens', async () => {
    const wechat = scriptedWechat();
    const before = wechat.listenerCount;
    const view = render(<ProfilePage route={RouteStatus.profile} args={{}} />);
    // Unmounted before pending work has had a chance to run, so the bridge finishes loading for a
    // page that is already gone. Subscribing at that point would leave a listener nobody removes.
    view.unmount();
    await act(async () => undefined);
    expect(wechat.listenerCount).toBe(before);
  });

  it.each<[string, string, string]>([
    ['logout', '退出登录', 'app/mine/logout'],
    ['individuation', '个性化推荐', 'app/mine/disableIndividuation'],
  ])('%s: a second "确认" before the answer sends nothing', async (_name, row, path) => {
    // Logout is answered with a boolean, the individuation switch with a profile.
    answers[path] = { code: 0, data: path.endsWith('logout') ? true : PROFILE };
    await openProfile();
    await tap(row);
    // Holding starts once the dialog is open, so both presses fall before the answer. Released,
    // the path must have been sent once.
    const held = suite.holdBack(path);
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByText('确认'));
    await held.release();
    expect(sentPaths().filter((sent) => sent === path)).toHaveLength(1);
  });
});

describe('the WeChat row', () => {
  const bound = { code: 0, data: { ...PROFILE, wxBinded: true } };

  /** The answer to the page's latest authorisation request, carrying the state it was sent. */
  function answerToOwn(code: string | null): WechatResponse {
    // WeChat returns the state it was given, and the page knows its own answer by it. Copying the
    // latest request's state makes this reply pass as the page's own.
    const state = scriptedWechat().authorisations.at(-1)?.state ?? null;
    return { type: 'auth', errorCode: 0, code, state };
  }

  // After the name come installed, supported, the code WeChat returns, the server's answer, the
  // toasts, the paths sent after the load, and whether the page closes. A missing or too old
  // WeChat stops before any authorisation, and a null code stops before the server is asked.
  it.each<[string, boolean, boolean, string | null, Answer, string[], string[], boolean]>([
    ['not installed', false, false, null, null, ['微信未安装，无法完成绑定'], [], false],
    ['too old', true, false, null, null, ['微信版本过低，无法完成绑定'], [], false],
    ['cancelled in WeChat', true, true, null, null, [], [], false],
    ['bound', true, true, 'c-1', bound, ['绑定微信成功'], ['app/mine/bindWx'], true],
    [
      'bound to another account',
      true,
      true,
      'c-1',
      { code: 10006, data: null },
      ['绑定失败，此微信号已被绑定到其他账号'],
      ['app/mine/bindWx'],
      false,
    ],
    ['no answer', true, true, 'c-1', null, [], ['app/mine/bindWx'], false],
  ])('%s', async (_name, installed, supported, code, answer, shown, sent, closed) => {
    const wechat = scriptedWechat();
    wechat.installed = installed;
    wechat.supported = supported;
    answers['app/mine/bindWx'] = answer;
    await openProfile();
    await tap('微信登录');
    expect(wechat.registrations).toHaveLength(1);
    // An authorisation is expected only if both flags are true. Otherwise there is no request to
    // answer, so nothing is delivered below.
    const asked = installed && supported;
    expect(wechat.authorisations.map(({ scope }) => scope)).toEqual(
      asked ? [['snsapi_userinfo']] : [],
    );
    // The cancelled case arrives with errorCode 0 and a null code, so it is the missing code that
    // keeps bindWx from being sent.
    if (asked) await act(async () => wechat.deliver(answerToOwn(code)));
    expect(sentPaths().slice(1)).toEqual(sent);
    expect(toasts()).toEqual(shown);
    expect(top()).toBe(closed ? RouteStatus.home : RouteStatus.profile);
    // The popped page is still rendered here, so its row can be read after closing: it must show
    // the profile the binding returned.
    expect(screen.getByText(closed ? '已经绑定' : '尚未绑定')).toBeTruthy();
  });

  it('acts only on the answer to its own request, and on it once', async () => {
    const wechat = scriptedWechat();
    wechat.installed = wechat.supported = true;
    // A refusal keeps the page open. Were the binding to succeed, the page would close, and that
    // alone could hide a second request for c-2.
    answers['app/mine/bindWx'] = { code: 10006, data: null };
    await openProfile();
    // An authorisation this page did not ask for (the login page's) binds nothing.
    await act(async () =>
      wechat.deliver({ type: 'auth', errorCode: 0, code: 'c-0', state: 'auth' }),
    );
    expect(sentPaths()).toEqual(['app/mine/getMineProfile']);

    await tap('微信登录');
    // All four arrive in one go: the share and pay answers are of other types, c-1 uses up the
    // request, and c-2 finds none waiting although its state matches.
    await act(async () => {
      wechat.deliver({ type: 'share', errorCode: 0, transaction: null });
      wechat.deliver({ type: 'pay', errorCode: 0, errorText: null });
      wechat.deliver(answerToOwn('c-1'));
      wechat.deliver(answerToOwn('c-2'));
    });
    expect(suite.transport.sent.slice(1).map((sent) => [sent.path, sent.params])).toEqual([
      ['app/mine/bindWx', [['code', 'c-1']]],
    ]);
  });

  it('a request left without an answer never takes the answer to a later login', async () => {
    const wechat = scriptedWechat();
    wechat.installed = wechat.supported = true;
    answers['app/mine/bindWx'] = { code: 0, data: { ...PROFILE, wxBinded: true } };
    await openProfile();
    // The learner leaves WeChat without an answer; later a login page asks for its own.
    await tap('微信登录');
    // The page still has a request waiting, and this answer has a code and no error. Its state
    // 'auth' is not the one the page sent, and that difference alone must keep the login's code
    // from being bound here.
    await act(async () =>
      wechat.deliver({ type: 'auth', errorCode: 0, code: 'L-1', state: 'auth' }),
    );
    expect(sentPaths()).toEqual(['app/mine/getMineProfile']);
    expect(top()).toBe(RouteStatus.profile);
  });

  it('a second tap while WeChat is being opened asks nothing more', async () => {
    const wechat = scriptedWechat();
    wechat.installed = wechat.supported = true;
    await openProfile();
    // Two presses with nothing awaited between them, so the second falls while the first is still
    // on its way to WeChat.
    fireEvent.press(screen.getByText('微信登录'));
    fireEvent.press(screen.getByText('微信登录'));
    await act(async () => undefined);
    expect(wechat.authorisations).toHaveLength(1);
  });

  it('stops listening once the page is gone', async () => {
    const wechat = scriptedWechat();
    const before = wechat.listenerCount;
    const view = await openProfile();
    // Measured against the count before rendering, so listeners that were there already do not
    // matter: one more while the page is open, the same number again once it has gone.
    expect(wechat.listenerCount).toBe(before + 1);
    view.unmount();
    await act(async () => undefined);
    expect(wechat.listenerCount).toBe(before);
  });

  it('unbinding asks first; a profile back closes the dialog and the page stays', async () => {
    answers['app/mine/unbindWx'] = { code: 0, data: PROFILE };
    // Starts from a bound profile, where the same row opens the unbinding question instead of
    // WeChat. Unlike a successful binding, a successful unbinding leaves the page open.
    await openProfile({ ...PROFILE, wxBinded: true });
    await tap('微信登录');
    expect(screen.getByText('解除绑定后，将无法使用此微信登录并查看当前账号内容')).toBeTruthy();
    await tap('确认');
    expect(sentPaths().slice(1)).toEqual(['app/mine/unbindWx']);
    expect(screen.queryByText('确定解绑微信？')).toBeNull();
    expect(screen.getByText('尚未绑定')).toBeTruthy();
    expect(toasts()).toEqual(['解绑微信成功']);
    expect(top()).toBe(RouteStatus.profile);
  });
});

describe('individuation and nickname', () => {
  // The question, the path and the final text all follow from the state at the start: an enabled
  // switch asks about closing, calls disableIndividuation and ends as "已关闭"; a disabled one goes
  // the other way.
  it.each<[boolean, string, string, string]>([
    [true, '确定关闭个性化推荐？', 'app/mine/disableIndividuation', '已关闭'],
    [false, '确定开启个性化推荐？', 'app/mine/enableIndividuation', '已开启'],
  ])('on %s: "%s" then %s; the row follows', async (enabled, question, path, shownAfter) => {
    await openProfile({ ...PROFILE, individuationEnabled: enabled });
    answers[path] = null;
    await tap('个性化推荐');
    await tap('确认');
    // None back: the dialog stays for another try.
    expect(screen.getByText(question)).toBeTruthy();
    // The same dialog is confirmed a second time, now with an answer. This shows that the failed
    // try left the button usable and not locked by the guard against double taps.
    answers[path] = { code: 0, data: { ...PROFILE, individuationEnabled: !enabled } };
    await tap('确认');
    expect(screen.queryByText(question)).toBeNull();
    expect(screen.getByText(shownAfter)).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('the nickname sheet starts from the nickname, and closes once a profile is back', async () => {
    await openProfile();
    await tap('昵称');
    // Found by the text it displays, so this line itself fails if the sheet does not start from
    // the current nickname.
    const field = screen.getByDisplayValue('学习者小林');
    answers['app/mine/updateMineProfile'] = {
      code: 0,
      data: { ...PROFILE, studentNickName: '小林' },
    };
    fireEvent.changeText(field, '小林');
    await tap('完成');
    expect(suite.transport.sent.at(-1)?.params).toEqual([['nickName', '小林']]);
    // The sheet's title is gone, and the row shows the nickname from the returned profile.
    expect(screen.queryByText('修改昵称')).toBeNull();
    expect(screen.getByText('小林')).toBeTruthy();
  });
});

describe('logout', () => {
  // Dialog, page and token go together: only a true from the server ends all three. With false or
  // no answer the learner can confirm again and is still logged in.
  it.each<[string, Answer, boolean]>([
    ['false keeps the dialog and the login', { code: 0, data: false }, false],
    ['no answer keeps the dialog and the login', null, false],
    ['true closes the dialog and the page', { code: 0, data: true }, true],
  ])('%s', async (_name, answer, ended) => {
    answers['app/mine/logout'] = answer;
    await openProfile();
    await tap('退出登录');
    await tap('确认');
    expect(sentPaths().at(-1)).toBe('app/mine/logout');
    expect(screen.queryByText('确定退出登录？') === null).toBe(ended);
    expect(top()).toBe(ended ? RouteStatus.home : RouteStatus.profile);
    expect(loginToken()).toBe(ended ? null : 'token-1');
  });

  it('"取消" sends nothing and changes nothing', async () => {
    await openProfile();
    await tap('退出登录');
    await tap('取消');
    // The exact list holds nothing but the load, so cancelling has sent no request. token-1 is the
    // login the suite began with.
    expect(sentPaths()).toEqual(['app/mine/getMineProfile']);
    expect(loginToken()).toBe('token-1');
    expect(top()).toBe(RouteStatus.profile);
  });
});
