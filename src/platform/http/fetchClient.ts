import type { FetchFunction, HttpAnswer, HttpClient, HttpExchange } from './types';

export interface FetchClientOptions {
  fetch?: FetchFunction;
  credentials: RequestCredentials;
  /** Whether the app reads "set-cookie" and sends "Cookie" itself. */
  appKeepsCookie: boolean;
}

function readSetCookies(headers: Headers): string[] {
  const withList = headers as Headers & { getSetCookie?: () => string[] };
  if (typeof withList.getSetCookie === 'function') return withList.getSetCookie();
  // Clients without getSetCookie fold the values into one line joined by ", ", which is the same
  // text the session-cookie rule builds from the list.
  const folded = headers.get('set-cookie');
  return folded ? [folded] : [];
}

export function createFetchClient(options: FetchClientOptions): HttpClient {
  return {
    async send(exchange: HttpExchange): Promise<HttpAnswer> {
      const headers = { ...exchange.headers };
      if (!options.appKeepsCookie) delete headers.Cookie;
      let body: string | FormData | undefined;
      if (exchange.body && 'json' in exchange.body) {
        headers['Content-Type'] = 'application/json';
        body = exchange.body.json;
      } else if (exchange.body) {
        // No Content-Type here: fetch writes the multipart boundary into it.
        const form = new FormData();
        for (const [key, value] of Object.entries(exchange.body.form)) form.append(key, value);
        body = form;
      }
      // Looked up per call so a test or a polyfill installed after start-up is the one used.
      const send = options.fetch ?? globalThis.fetch;
      const response = await send(exchange.url, {
        method: exchange.verb,
        headers,
        body,
        credentials: options.credentials,
      });
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        text: await response.text(),
        setCookies: options.appKeepsCookie ? readSetCookies(response.headers) : [],
      };
    },
  };
}
