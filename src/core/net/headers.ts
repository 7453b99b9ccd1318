import { settings } from '@/core/settings';
import { getString, loginToken, requestDeviceId } from '@/core/storage';

/**
 * The headers every request carries, in this order. A header without a value (no token while
 * logged out, no stored "is-ipad") is left out rather than sent empty.
 */
export async function commonHeaders(
  sessionCookie: string | null = null,
): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  const token = loginToken();
  if (token) headers['boarding-pass'] = token;
  headers['is-ios'] = 'false';
  const isIpad = getString('is-ipad');
  if (isIpad !== null) headers['is-ipad'] = isIpad;
  headers['device-id'] = await requestDeviceId();
  headers['app-version'] = settings.appVersion;
  if (sessionCookie) headers.Cookie = sessionCookie;
  return headers;
}
