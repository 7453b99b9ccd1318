import { parseAnswerData, parseOrReport } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import {
  GetOrGeneratePhoneTokenRequest,
  LoginByPasswordRequest,
  LoginByWxRequest,
  LoginOrRegByPhoneTokenRequest,
  VerifyPhoneTokenRequest,
} from '@/core/net/endpoints/login';
import { LoginRequest, RegistrationRequest } from '@/core/net/endpoints/olderPaths';
import { setLoginToken } from '@/core/storage';
import { appStore } from '@/core/store';
import { showToast } from '@/ui/toast';

import { refreshAccountViews } from './afterLogin';
import { FormAnswer, LoginAnswer, readSeconds, readVerified } from './loginModels';

/** Codes the backend answers with HTTP 200 for a refused login. */
export const WRONG_SMS_CODE = 10002;
export const WRONG_PASSWORD = 10004;

export const LOGIN_SUCCEEDED_TEXT = '登录成功';
export const LOGIN_FAILED_TEXT = '登录失败';
export const WRONG_SMS_CODE_TEXT = '短信验证码错误';
export const WRONG_PASSWORD_TEXT = '手机号或密码错误';

const REFUSAL_TEXTS: ReadonlyMap<number, string> = new Map([
  [WRONG_SMS_CODE, WRONG_SMS_CODE_TEXT],
  [WRONG_PASSWORD, WRONG_PASSWORD_TEXT],
]);
const NO_REFUSAL_TEXTS: ReadonlyMap<number, string> = new Map();

/** The whole answer of a login request; null without one or when it is malformed. */
function readLoginAnswer(body: unknown, where: string): LoginAnswer | null {
  // No answer: handleRequestError has already told the user.
  if (body === null) return null;
  return parseOrReport(body, LoginAnswer.fromJson, where);
}

/** A new login: the profile shown so far was another login's, until the new one loads. */
function storeLoginToken(token: string): void {
  setLoginToken(token);
  appStore().profile.set(null);
}

/** The code of an answered login; any other code present is a refusal. */
const LOGIN_ANSWER_CODE = 200;

/**
 * Stores the token of a login answer and says so. Only a non-empty text "data" under the code
 * of an answered login (or no code at all) is a token: a known refusal shows its own text, and
 * anything else (another code, whatever its "data" holds, or an empty "data") is a failed login
 * and stores nothing, so a refusal can never leave the app believing it is logged in.
 */
function acceptLoginAnswer(
  answer: LoginAnswer | null,
  refusals: ReadonlyMap<number, string> = REFUSAL_TEXTS,
): string | null {
  if (answer === null) return null;
  const refusal = answer.code == null ? undefined : refusals.get(answer.code);
  if (refusal !== undefined) {
    showToast(refusal);
    return null;
  }
  const refused = answer.code != null && answer.code !== LOGIN_ANSWER_CODE;
  if (refused || !answer.data) {
    showToast(LOGIN_FAILED_TEXT);
    return null;
  }
  storeLoginToken(answer.data);
  showToast(LOGIN_SUCCEEDED_TEXT);
  return answer.data;
}

/** Logs in, or registers a number that has no account yet, with an SMS code just verified. */
export async function loginOrRegByPhoneToken(
  phoneNumber: string,
  token: string,
): Promise<string | null> {
  return runRequest(new LoginOrRegByPhoneTokenRequest(), async (request) => {
    request.withParams({ phoneNumber, token });
    return acceptLoginAnswer(
      readLoginAnswer(await executeAndPrint(request), 'loginOrRegByPhoneToken'),
    );
  });
}

export async function loginByPassword(
  phoneNumber: string,
  password: string,
): Promise<string | null> {
  return runRequest(new LoginByPasswordRequest(), async (request) => {
    request.withParams({ phoneNumber, password });
    return acceptLoginAnswer(readLoginAnswer(await executeAndPrint(request), 'loginByPassword'));
  });
}

/** What loginByWx answers for a WeChat user that no account is bound to yet. */
export const NO_ACCOUNT = 'no account';

/**
 * Logs in with the code of a WeChat authorisation. The token of a bound WeChat user is stored
 * and the account views follow; "no account" stores nothing (the backend keeps the WeChat user
 * for the phone binding that follows). The backend's SMS and password codes mean nothing here:
 * any other answer, whatever its code or "data", is a failed login that stores nothing.
 */
export async function loginByWx(code: string): Promise<string | null> {
  return runRequest(new LoginByWxRequest(), async (request) => {
    request.withParams({ code });
    const answer = readLoginAnswer(await executeAndPrint(request), 'loginByWx');
    if (answer?.data === NO_ACCOUNT) return NO_ACCOUNT;
    const token = acceptLoginAnswer(answer, NO_REFUSAL_TEXTS);
    if (token !== null) void refreshAccountViews({ withHome: false });
    return token;
  });
}

/** Has the backend send a code; the seconds before another may be asked for. */
export async function getOrGeneratePhoneToken(phoneNumber: string): Promise<number | null> {
  return runRequest(new GetOrGeneratePhoneTokenRequest(), async (request) => {
    request.withParams({ phoneNumber });
    return parseAnswerData(await executeAndPrint(request), readSeconds, 'getOrGeneratePhoneToken');
  });
}

export async function verifyPhoneToken(
  phoneNumber: string,
  token: string,
): Promise<boolean | null> {
  return runRequest(new VerifyPhoneTokenRequest(), async (request) => {
    request.withParams({ phoneNumber, token });
    const verified = parseAnswerData(
      await executeAndPrint(request),
      readVerified,
      'verifyPhoneToken',
    );
    if (verified === false) showToast(WRONG_SMS_CODE_TEXT);
    return verified;
  });
}

/** The code of a user-name login or registration that succeeded. */
export const FORM_SUCCESS_CODE = 0;

function readFormAnswer(body: unknown, where: string): FormAnswer | null {
  // No answer: handleRequestError has already told the user.
  if (body === null) return null;
  return parseOrReport(body, FormAnswer.fromJson, where);
}

/**
 * The user-name login, sent without the login check of the request road: it is the login. The
 * whole answer comes back; the token is stored when the answer carries one under code 0.
 */
export async function login(userName: string, password: string): Promise<FormAnswer | null> {
  const request = new LoginRequest().withParams({ userName, password });
  const answer = readFormAnswer(await executeAndPrint(request), 'login');
  if (answer !== null && formLoginSucceeded(answer)) storeLoginToken(answer.data!);
  return answer;
}

/** A login answer succeeded when it carries a token under code 0: only then is one stored. */
export function formLoginSucceeded(answer: FormAnswer): boolean {
  return answer.code === FORM_SUCCESS_CODE && Boolean(answer.data);
}

/** The registration of a partner platform learner by the last four characters of a course order. */
export async function registration(
  userName: string,
  password: string,
  partnerUserId: string,
  orderNumber: string,
): Promise<FormAnswer | null> {
  const request = new RegistrationRequest().withParams({
    userName,
    password,
    partnerUserId,
    orderNumber,
  });
  return readFormAnswer(await executeAndPrint(request), 'registration');
}
