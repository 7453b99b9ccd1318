/**
 * @jest-environment node
 *
 * The profile requests and the account changes against the development backend, through the
 * app's own request road.
 */
import { paidCourseVisible } from '@/app/HomeRoutePage';
import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { getString, loginToken, putString } from '@/core/storage';
import { appStore } from '@/core/store';
import { showToast } from '@/ui/toast';

import { getOrGeneratePhoneToken, loginByPassword } from '../loginApi';
import {
  bindWx,
  currentProfile,
  deleteAccount,
  disableIndividuation,
  enableIndividuation,
  getMineProfile,
  logout,
  unbindWx,
  updateMineProfile,
  updatePassword,
  updatePhoneNumber,
} from '../profileApi';

// Jest hoists these mocks above the imports, so profileApi gets them as well. The toast texts are
// then read from the mock's calls instead of a screen.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

interface Learner {
  account: { studentId: number; phoneNumber: string; nickName: string };
}

/**
 * Names just the parts of the backend's state this suite reads or changes directly. That state is
 * how a test sees what the server holds after a change, apart from what the app was told.
 */
interface ProfileState {
  phoneCodes: Map<string, { code: string; sentAt: number }>;
  learnerForToken(token: string): Learner | null;
  learnerByPhone(phoneNumber: string): Learner | null;
  learners: Map<number, Learner>;
  registerLearner(phoneNumber: string): Learner;
  wechat: {
    issueCode(openId: string | null): string | null;
    takeCode(code: string): { openId: string } | null;
    userOfStudent(studentId: number): { openId: string } | null;
  };
}

const road = backendRoadForEachTest<ProfileState>();

/**
 * The number of student 1, the account most tests log in to; SECOND_PHONE belongs to student 2.
 * Both facts are relied on below, for instance when a phone change to SECOND_PHONE has to be
 * refused.
 */
const SAMPLE_PHONE = '13800000000';
const SAMPLE_CODE = '2468';
const SECOND_PHONE = '13900000000';

let consoleLines: string[];

// The paid-course switch outlives a change of login, as the first test shows, so it has to be put
// back by hand or a later test would start with the tab already on.
beforeEach(() => {
  paidCourseVisible.set(false);
  consoleLines = [];
  // Joins the parts of one call with spaces, so console.log('url:', 'x') is kept as "url: x". A
  // secret passed as a separate argument is therefore found too.
  const keep = (...parts: unknown[]) => void consoleLines.push(parts.map(String).join(' '));
  for (const level of ['log', 'warn', 'info', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(keep);
  }
});

/**
 * Takes the first argument of each showToast call, in call order. Tests compare the whole list
 * where an extra toast would be wrong, and just the last entry where earlier steps have shown
 * some.
 */
function toasts(): string[] {
  return jest.mocked(showToast).mock.calls.map(([text]) => text);
}

/** Nothing secret in a console line (the "url:" lines too) or the server's log. */
function expectNoSecretLogged(secrets: string[]): void {
  // Guards against an empty check: if no request line had been captured, the loops below would
  // pass without having looked at anything.
  expect(consoleLines.some((line) => line.startsWith('url:'))).toBe(true);
  for (const secret of secrets) {
    for (const line of [...consoleLines, ...road.backend.log]) expect(line).not.toContain(secret);
  }
}

/** The code the backend sent to `phoneNumber`, as the learner reads it from the SMS. */
async function codeSentTo(phoneNumber: string): Promise<string> {
  // The code is requested through the app's own call and then picked out of the backend's state.
  // If none was recorded for the number, reading `code` throws and the test fails there.
  await getOrGeneratePhoneToken(phoneNumber);
  return road.backend.state.phoneCodes.get(phoneNumber)!.code;
}

describe('profile load', () => {
  it('publishes the profile; the configured account turns the paid-course tab on for good', async () => {
    // Student 2 goes first while the switch is still off, which shows that a plain account does
    // not turn it on. Student 1 then turns it on, and the return to student 2 shows that it stays
    // on.
    road.logIn(2);
    const second = await getMineProfile();
    expect(second).toMatchObject({ phoneNumber: SECOND_PHONE, individuationEnabled: true });
    // toBe compares identity: the object handed to the caller is the very one published, not an
    // equal copy.
    expect(currentProfile()).toBe(second);
    expect(paidCourseVisible.value).toBe(false);

    road.logIn(1);
    await getMineProfile();
    expect(paidCourseVisible.value).toBe(true);
    road.logIn(2);
    await getMineProfile();
    expect(paidCourseVisible.value).toBe(true);
  });

  it('loads the profile of a learner without a head image', async () => {
    const learner = road.backend.state.registerLearner('13700000001');
    road.logIn(learner.account.studentId);
    const profile = await getMineProfile();
    expect(profile).not.toBeNull();
    expect(profile!.studentHeadImageUrl).toBeNull();
    expect(currentProfile()).toBe(profile);
  });
});

describe('profile writes', () => {
  it('a new nickname is published and the mine summary follows', async () => {
    road.logIn(1);
    const profile = await updateMineProfile('新的昵称');
    expect(profile?.studentNickName).toBe('新的昵称');
    expect(currentProfile()).toBe(profile);
    // The nickname call resolves before the mine summary has caught up, so the follow-up request
    // has to finish before mineDetails is read.
    await road.settle();
    expect(appStore().mineDetails.value?.studentNickName).toBe('新的昵称');
  });

  it('individuation off and on again, each published', async () => {
    road.logIn(1);
    expect((await disableIndividuation())?.individuationEnabled).toBe(false);
    expect(currentProfile()?.individuationEnabled).toBe(false);
    expect((await enableIndividuation())?.individuationEnabled).toBe(true);
    expect(currentProfile()?.individuationEnabled).toBe(true);
    // The switch is silent in both directions; the changed profile is the only feedback these
    // calls give.
    expect(toasts()).toEqual([]);
  });
});

describe('WeChat binding', () => {
  // The columns are the case name, the WeChat user the code stands for, whether the binding
  // succeeds, and the toasts expected. A null user makes the backend issue a code for someone no
  // account is bound to.
  it.each([
    [
      'a WeChat user bound to another account: 10006',
      'dev-wx-zhou',
      false,
      ['绑定失败，此微信号已被绑定到其他账号'],
    ],
    ['a WeChat user of no account', null, true, ['绑定微信成功']],
  ])('%s', async (_name, openId, bound, shown) => {
    road.logIn(1);
    await getMineProfile();
    // Kept to compare by identity further down: a refused binding must leave the same profile
    // object in place, not publish an equal one.
    const before = currentProfile();
    const code = road.backend.state.wechat.issueCode(openId)!;
    const profile = await bindWx(code);
    expect(profile !== null).toBe(bound);
    expect(currentProfile()?.wxBinded).toBe(bound);
    if (!bound) expect(currentProfile()).toBe(before);
    expect(toasts()).toEqual(shown);
    // The code is used up either way.
    expect(road.backend.state.wechat.takeCode(code)).toBeNull();
    // Follow-up requests write console and server lines too, so they are let finish before the
    // logs are searched for the code.
    await road.settle();
    expectNoSecretLogged([code]);
  });

  it('unbinding publishes, says so and leaves the mine summary alone', async () => {
    road.logIn(2);
    const profile = await unbindWx();
    expect(profile?.wxBinded).toBe(false);
    expect(currentProfile()).toBe(profile);
    expect(toasts()).toEqual(['解绑微信成功']);
    await road.settle();
    // An exact list, taken after settling, so a refresh of the mine summary sent late would show
    // up here as a second path.
    expect(road.transport.sent.map((sent) => sent.path)).toEqual(['app/mine/unbindWx']);
    expect(road.backend.state.wechat.userOfStudent(2)).toBeNull();
  });
});

describe('password change', () => {
  it('refused without a code for the account, then changed; only the new password logs in', async () => {
    const token = road.logIn(1);
    // No code has been sent to this number yet, so the change is refused whatever digits are
    // given. The same call with the code really sent succeeds below.
    expect(await updatePassword('1357', 'new-secret-1')).toBeNull();
    expect(toasts()).toEqual(['修改失败，短信验证码错误']);

    const code = await codeSentTo(SAMPLE_PHONE);
    const profile = await updatePassword(code, 'new-secret-1');
    expect(profile?.phoneNumber).toBe(SAMPLE_PHONE);
    expect(toasts().at(-1)).toBe('密码修改成功');
    // Nothing on the profile changed, so nothing is published; the login stays.
    expect(currentProfile()).toBeNull();
    expect(loginToken()).toBe(token);

    // The old password has to fail before the new one is tried: this proves the password was
    // replaced, not that a second one was added.
    expect(await loginByPassword(SAMPLE_PHONE, 'lingmora123')).toBeNull();
    expect(toasts().at(-1)).toBe('手机号或密码错误');
    expect(await loginByPassword(SAMPLE_PHONE, 'new-secret-1')).not.toBeNull();
    expectNoSecretLogged(['new-secret-1', 'lingmora123', code, token]);
  });
});

describe('phone change', () => {
  it.each([
    ['a wrong code for the new number: 10002', '13700000002', false, '修改失败，短信验证码错误'],
    [
      'a number of another account: 10003',
      SECOND_PHONE,
      true,
      '修改失败，新手机号已被绑定到其他账号',
    ],
  ])('%s', async (_name, newPhone, rightNewCode, shown) => {
    road.logIn(1);
    // Both codes are really sent and the original one is passed on unchanged, so a refusal can
    // come only from the new number or its code.
    const original = await codeSentTo(SAMPLE_PHONE);
    const sent = await codeSentTo(newPhone);
    // Makes a code that surely differs from the one sent yet keeps four digits: 0041 gives 0042,
    // and 9999 wraps round to 0, padded to 0000. Without the padding a leading zero would be lost.
    const newCode = rightNewCode ? sent : String((Number(sent) + 1) % 10000).padStart(4, '0');
    expect(await updatePhoneNumber(original, newPhone, newCode)).toBeNull();
    expect(toasts()).toEqual([shown]);
    // No profile was loaded in this test, so null means that the refused change published nothing.
    expect(currentProfile()).toBeNull();
    expect(road.backend.state.learnerByPhone(SAMPLE_PHONE)?.account.studentId).toBe(1);
  });

  it('a free number with both codes: published, and the old number is free', async () => {
    road.logIn(1);
    const original = await codeSentTo(SAMPLE_PHONE);
    const newCode = await codeSentTo('13700000003');
    const profile = await updatePhoneNumber(original, '13700000003', newCode);
    expect(profile?.phoneNumber).toBe('13700000003');
    expect(currentProfile()).toBe(profile);
    expect(toasts()).toEqual(['手机号修改成功']);
    expect(road.backend.state.learnerByPhone(SAMPLE_PHONE)).toBeNull();
    expectNoSecretLogged([original, newCode, SAMPLE_CODE]);
  });
});

describe('logout and deletion', () => {
  it('logout ends the token here and on the server; other stored keys stay', async () => {
    const token = road.logIn(1);
    // A setting that has nothing to do with the login, stored to show that logout removes the
    // token without emptying the storage.
    putString('speedAudio', '1.5');
    await getMineProfile();
    expect(await logout()).toBe(true);
    expect(loginToken()).toBeNull();
    expect(getString('speedAudio')).toBe('1.5');
    expect(currentProfile()).toBeNull();
    expect(toasts()).toEqual(['退出登录成功']);
    expect(road.backend.state.learnerForToken(token)).toBeNull();
    await road.settle();
    // After a logout the account views are loaded again. arrayContaining checks that both requests
    // were sent and leaves their order, and the other paths, open.
    expect(road.transport.sent.map((sent) => sent.path)).toEqual(
      expect.arrayContaining(['app/mine/getMineDetails', 'app/mylearnpage/getMyLearnPageDetails']),
    );
    expectNoSecretLogged([token]);
  });

  it('deletion ends every login of the account and its number registers anew', async () => {
    // A second login of the same account, made directly on the backend as another device would
    // have it. Deletion must end this token as well as the app's own.
    const otherDevice = road.backend.state.issueToken(1);
    const token = road.logIn(1);
    // Binds a free WeChat user first, so that the check further down has a binding whose release
    // can be seen. Its success toast is why the deletion toast is read with at(-1).
    expect(await bindWx(road.backend.state.wechat.issueCode(null)!)).not.toBeNull();
    expect(await deleteAccount()).toBe(true);
    expect(loginToken()).toBeNull();
    expect(toasts().at(-1)).toBe('注销账号成功');
    // Its WeChat user is free to bind to another account.
    expect(road.backend.state.wechat.userOfStudent(1)).toBeNull();
    for (const ended of [token, otherDevice]) {
      expect(road.backend.state.learnerForToken(ended)).toBeNull();
    }
    expect(road.backend.state.learnerByPhone(SAMPLE_PHONE)).toBeNull();
    // Registering the number again must give a new student id; getting 1 back would mean the
    // deleted account had been revived.
    const again = road.backend.state.registerLearner(SAMPLE_PHONE);
    expect(again.account.studentId).not.toBe(1);
  });
});
