/** What the login and the binding ask WeChat for: the user's own profile. */
export const WECHAT_AUTH_SCOPE: readonly string[] = ['snsapi_userinfo'];
export const WECHAT_AUTH_STATE = 'auth';

let issued = 0;

/**
 * A state for one authorisation request only. WeChat hands it back on the answer, so a page
 * can tell its own answer from one another page asked for on the same response stream.
 */
export function authStateOfOwn(): string {
  issued += 1;
  return `${WECHAT_AUTH_STATE}-${issued}`;
}
