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
  return isSecretParam(name) || LOG_MASKED_PARAMS.has(name) || PERSONAL_KEYS.has(name);
}

/**
 * Keys whose values are a person's details (a parcel's recipient, phone number and address):
 * the server needs them, the console never shows them.
 */
const PERSONAL_KEYS: ReadonlySet<string> = new Set(['personName', 'phoneNumber', 'address']);

/** `value` for the console: every personal text in it, at any depth, masked. */
export function maskPersonalTexts(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskPersonalTexts);
  if (value === null || typeof value !== 'object') return value;
  const masked: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    masked[key] =
      PERSONAL_KEYS.has(key) && inner !== null && inner !== undefined
        ? MASKED_VALUE
        : maskPersonalTexts(inner);
  }
  return masked;
}
