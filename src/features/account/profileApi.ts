import { paidCourseVisible } from '@/app/HomeRoutePage';
import { boolFromJson, parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest, type DefinedRequest, type ParamValues } from '@/core/net';
import { requestData } from '@/core/net/answerData';
import {
  BindWxRequest,
  DeleteAccountRequest,
  DisableIndividuationRequest,
  EnableIndividuationRequest,
  GetMineProfileRequest,
  LogoutRequest,
  UnbindWxRequest,
  UpdateMineHeadImagePathRequest,
  UpdateMineProfileRequest,
  UpdatePasswordRequest,
  UpdatePhoneNumberRequest,
} from '@/core/net/endpoints/profile';
import { settings } from '@/core/settings';
import { removeLoginToken } from '@/core/storage';
import { appStore } from '@/core/store';
import { showToast } from '@/ui/toast';

import { refreshAccountViews } from './afterLogin';
import { refreshMineDetails } from './mineRefresh';
import { answerCode, MineProfile } from './profileModels';

export const WRONG_CODE = 10002;
export const PHONE_TAKEN = 10003;
export const WECHAT_BOUND_ELSEWHERE = 10006;

export const WRONG_CODE_TEXT = '修改失败，短信验证码错误';
export const PHONE_TAKEN_TEXT = '修改失败，新手机号已被绑定到其他账号';
export const CHANGE_FAILED_TEXT = '修改失败';
export const PASSWORD_CHANGED_TEXT = '密码修改成功';
export const PHONE_CHANGED_TEXT = '手机号修改成功';
export const WECHAT_BOUND_TEXT = '绑定微信成功';
export const WECHAT_BOUND_ELSEWHERE_TEXT = '绑定失败，此微信号已被绑定到其他账号';
export const WECHAT_UNBOUND_TEXT = '解绑微信成功';
export const LOGGED_OUT_TEXT = '退出登录成功';
export const LOGOUT_FAILED_TEXT = '退出登录失败';
export const ACCOUNT_DELETED_TEXT = '注销账号成功';
export const DELETE_FAILED_TEXT = '注销账号失败';

/** The profile the pages show; none until one has been loaded. */
export function currentProfile(): MineProfile | null {
  const value = appStore().profile.value;
  return value instanceof MineProfile ? value : null;
}

function publishProfile(profile: MineProfile): void {
  appStore().profile.set(profile);
}

/** What each request does with a profile it got back, beyond publishing it. */
type AfterProfile = (profile: MineProfile) => void;

const refreshMine: AfterProfile = () => void refreshMineDetails();

function profileRequest<P extends readonly string[]>(
  request: DefinedRequest<P>,
  params: ParamValues<P>,
  where: string,
  after?: AfterProfile,
): Promise<MineProfile | null> {
  return requestData(request, params, MineProfile.fromJson, where).then((profile) => {
    if (profile === null) return null;
    publishProfile(profile);
    after?.(profile);
    return profile;
  });
}

/** Loads and publishes the profile; the configured account's load shows the paid-course tab. */
export function getMineProfile(): Promise<MineProfile | null> {
  return profileRequest(new GetMineProfileRequest(), {}, 'getMineProfile', (profile) => {
    const configured = settings.paidCourseAccountPhone;
    if (configured !== '' && profile.phoneNumber === configured) paidCourseVisible.set(true);
  });
}

export function updateMineProfile(nickName: string): Promise<MineProfile | null> {
  return profileRequest(
    new UpdateMineProfileRequest(),
    { nickName },
    'updateMineProfile',
    refreshMine,
  );
}

export function updateMineHeadImagePath(headImageFilePath: string): Promise<MineProfile | null> {
  return profileRequest(
    new UpdateMineHeadImagePathRequest(),
    { headImageFilePath },
    'updateMineHeadImagePath',
    refreshMine,
  );
}

export function unbindWx(): Promise<MineProfile | null> {
  return profileRequest(new UnbindWxRequest(), {}, 'unbindWx', () =>
    showToast(WECHAT_UNBOUND_TEXT),
  );
}

export function enableIndividuation(): Promise<MineProfile | null> {
  return profileRequest(new EnableIndividuationRequest(), {}, 'enableIndividuation');
}

export function disableIndividuation(): Promise<MineProfile | null> {
  return profileRequest(new DisableIndividuationRequest(), {}, 'disableIndividuation');
}

/**
 * An answer's refusal code, told to the user, or its profile. A success text is shown only for
 * a profile: an answer with another code and no profile in it did not change anything.
 */
function profileOfChange(
  body: unknown,
  refusals: ReadonlyMap<number, string>,
  successText: string,
  where: string,
): MineProfile | null {
  if (body === null) return null;
  const code = answerCode(body);
  const refusal = code === null ? undefined : refusals.get(code);
  if (refusal !== undefined) {
    showToast(refusal);
    return null;
  }
  const profile = parseAnswerData(body, MineProfile.fromJson, where);
  showToast(profile === null ? CHANGE_FAILED_TEXT : successText);
  return profile;
}

const PASSWORD_REFUSALS: ReadonlyMap<number, string> = new Map([[WRONG_CODE, WRONG_CODE_TEXT]]);
const PHONE_REFUSALS: ReadonlyMap<number, string> = new Map([
  [WRONG_CODE, WRONG_CODE_TEXT],
  [PHONE_TAKEN, PHONE_TAKEN_TEXT],
]);

/** The new profile is not published: nothing on it changed. */
export function updatePassword(
  originalPhoneToken: string,
  password: string,
): Promise<MineProfile | null> {
  return runRequest(new UpdatePasswordRequest(), async (request) => {
    request.withParams({ originalPhoneToken, password });
    const body = await executeAndPrint(request);
    return profileOfChange(body, PASSWORD_REFUSALS, PASSWORD_CHANGED_TEXT, 'updatePassword');
  });
}

export function updatePhoneNumber(
  originalPhoneToken: string,
  newPhoneNumber: string,
  newPhoneToken: string,
): Promise<MineProfile | null> {
  return runRequest(new UpdatePhoneNumberRequest(), async (request) => {
    request.withParams({ originalPhoneToken, newPhoneNumber, newPhoneToken });
    const body = await executeAndPrint(request);
    const profile = profileOfChange(body, PHONE_REFUSALS, PHONE_CHANGED_TEXT, 'updatePhoneNumber');
    if (profile !== null) publishProfile(profile);
    return profile;
  });
}

/** Code 10006: that WeChat account is bound to another account; nothing changes. */
export function bindWx(code: string): Promise<MineProfile | null> {
  return runRequest(new BindWxRequest(), async (request) => {
    request.withParams({ code });
    const body = await executeAndPrint(request);
    if (body === null) return null;
    if (answerCode(body) === WECHAT_BOUND_ELSEWHERE) {
      showToast(WECHAT_BOUND_ELSEWHERE_TEXT);
      return null;
    }
    const profile = parseAnswerData(body, MineProfile.fromJson, 'bindWx');
    if (profile === null) return null;
    publishProfile(profile);
    showToast(WECHAT_BOUND_TEXT);
    void refreshMineDetails();
    return profile;
  });
}

/**
 * The end of a logout or deletion: only an answer of true ends the login here. Then the token
 * goes (and nothing else stored: player settings and cached content stay), the profile of the
 * account that left is forgotten and the tabs reload as logged out. Any other answer keeps the
 * login and says the step failed. Null when no answer came.
 */
function endOfLogin(body: unknown, doneText: string, failedText: string, where: string) {
  if (body === null) return null;
  const ended = parseAnswerData(body, boolFromJson, where);
  if (ended !== true) {
    showToast(failedText);
    return false;
  }
  removeLoginToken();
  appStore().profile.set(null);
  showToast(doneText);
  void refreshAccountViews({ withHome: false });
  return true;
}

export function logout(): Promise<boolean | null> {
  return runRequest(new LogoutRequest(), async (request) =>
    endOfLogin(await executeAndPrint(request), LOGGED_OUT_TEXT, LOGOUT_FAILED_TEXT, 'logout'),
  );
}

export function deleteAccount(): Promise<boolean | null> {
  return runRequest(new DeleteAccountRequest(), async (request) =>
    endOfLogin(
      await executeAndPrint(request),
      ACCOUNT_DELETED_TEXT,
      DELETE_FAILED_TEXT,
      'deleteAccount',
    ),
  );
}
