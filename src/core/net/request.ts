import { commonHeaders } from './headers';
import { serverOrigin } from './origin';
import { isMaskedInLog, MASKED_VALUE } from './secrets';

export enum HttpMethod {
  GET = 'GET',
  POST = 'POST',
  DELETE = 'DELETE',
  /** A multipart form POST of the parameters, with nothing in the URL. */
  FILE_OR_FORM = 'FILE_OR_FORM',
}

export type ParamValue = string | number | boolean | null;

/** Form encoding of one query component: UTF-8 percent-escapes, spaces as "+". */
function formComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** One call to one endpoint; used for one send only. */
export abstract class ApiRequest {
  /** Every value is text; a Map keeps the order parameters were added in, whatever their names. */
  readonly params = new Map<string, string>();
  readonly headers: Record<string, string> = {};

  abstract get method(): HttpMethod;
  abstract get path(): string;
  abstract get needsLogin(): boolean;

  /** Whether the answer holds credentials (a login token, storage keys): such answers are never printed. */
  get answerCarriesCredentials(): boolean {
    return false;
  }

  addParam(key: string, value: ParamValue): this {
    this.params.set(key, value === null ? 'null' : String(value));
    return this;
  }

  addHeaders(entries: Record<string, string>): this {
    Object.assign(this.headers, entries);
    return this;
  }

  setCookieHeader(cookie: string): this {
    this.headers.Cookie = cookie;
    return this;
  }

  /** Adds the common headers (and the session cookie, when one is kept) and gives the URL. */
  async prepare(sessionCookie: string | null = null): Promise<string> {
    this.addHeaders(await commonHeaders(sessionCookie));
    console.log('url:' + this.urlForLog);
    return this.url;
  }

  get url(): string {
    return this.buildUrl(false);
  }

  /** The URL with the values of secret parameters masked, for the console. */
  get urlForLog(): string {
    return this.buildUrl(true);
  }

  private buildUrl(masked: boolean): string {
    const base = serverOrigin() + '/' + this.path.replace(/^\/+/, '');
    if (this.method === HttpMethod.FILE_OR_FORM || this.params.size === 0) return base;
    const query: string[] = [];
    for (const [key, value] of this.params) {
      const shown = masked && isMaskedInLog(key) ? MASKED_VALUE : value;
      query.push(formComponent(key) + '=' + formComponent(shown));
    }
    return base + '?' + query.join('&');
  }
}
