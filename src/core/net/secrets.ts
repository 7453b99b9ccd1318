/**
 * Parameter names whose values are credentials: passwords, SMS codes (the phone "token"s) and
 * one-time codes (WeChat authorisation, redeem codes). Their values never ride in a URL and
 * never reach the console.
 */
export function isSecretParam(name: string): boolean {
  return /password|token/i.test(name) || name === 'code';
}

export const MASKED_VALUE = '***';

/**
 * Parameters that may ride in a URL but whose values stay out of the console: a search text may
 * be a redeem code typed into the search field.
 */
const LOG_MASKED_PARAMS: ReadonlySet<string> = new Set(['searchText']);

/** Whether the console shows `name`'s value masked. */
export function isMaskedInLog(name: string): boolean {
  return isSecretParam(name) || LOG_MASKED_PARAMS.has(name);
}
