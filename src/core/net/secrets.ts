/**
 * Parameter names whose values are credentials: passwords, SMS codes (the phone "token"s) and
 * one-time codes (WeChat authorisation, redeem codes). Their values never ride in a URL and
 * never reach the console.
 */
export function isSecretParam(name: string): boolean {
  return /password|token/i.test(name) || name === 'code';
}

export const MASKED_VALUE = '***';
