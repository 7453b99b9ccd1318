import { createFetchClient } from './fetchClient';
import type { FetchFunction, HttpClient } from './types';

/**
 * In a browser, scripts can neither read "set-cookie" nor send a "Cookie" header, so the browser
 * keeps the session cookie itself: "include" makes it store the cookie it is given and send it
 * back with every request. The app's own cookie stays empty here, and the browser's rules apply
 * instead of the app's (a browser also keeps a cookie that came with an error answer).
 */
export function createHttpClient(fetchFunction?: FetchFunction): HttpClient {
  return createFetchClient({ fetch: fetchFunction, credentials: 'include', appKeepsCookie: false });
}
