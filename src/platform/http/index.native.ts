import { createFetchClient } from './fetchClient';
import type { FetchFunction, HttpClient } from './types';

/**
 * "omit" keeps the native cookie jar out of the way: with it, OkHttp would add its own stored
 * cookies over the "Cookie" header, and the app's one session-cookie rule would no longer hold.
 */
export function createHttpClient(fetchFunction?: FetchFunction): HttpClient {
  return createFetchClient({ fetch: fetchFunction, credentials: 'omit', appKeepsCookie: true });
}
