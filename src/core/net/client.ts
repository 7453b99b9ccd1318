import { loginToken } from '@/core/storage';

import {
  AccessDeniedError,
  ApiError,
  ApiResponse,
  LoginRequiredError,
  NO_ANSWER,
  RejectedRequestError,
} from './errors';
import { logNet, textForm } from './log';
import { maskPersonalTexts } from './secrets';
import type { ApiRequest } from './request';
import { FetchTransport, type HttpTransport } from './transport';

export type ApiErrorListener = (error: ApiError) => void;

export interface ApiClientOptions {
  transport?: HttpTransport;
}

/**
 * The session cookie of an answer: the text form of its "set-cookie" list ("[a, b]") without
 * the brackets, that is the values joined by ", ", attributes and all, as the backend expects.
 */
export function sessionCookieOf(setCookies: readonly string[]): string {
  return setCookies.join(', ');
}

export class ApiClient {
  /** Lives in memory only: every start begins without one. */
  sessionCookie: string | null = null;
  errorListener: ApiErrorListener | null = null;
  /** What `runRequest` calls for a request that needs a login while none is stored. */
  loginRequiredListener: (() => void) | null = null;
  private transport: HttpTransport;

  constructor(options: ApiClientOptions = {}) {
    this.transport = options.transport ?? new FetchTransport();
  }

  setTransport(transport: HttpTransport): void {
    this.transport = transport;
  }

  async send(request: ApiRequest): Promise<ApiResponse> {
    const url = await request.prepare(this.sessionCookie);
    const response = await this.transport.send(request, url);
    // Only an answer the transport let through reaches this line, so a failed answer never
    // replaces the cookie; an answer without one leaves the kept cookie as it was.
    if (response.setCookies.length > 0) this.sessionCookie = sessionCookieOf(response.setCookies);
    return response;
  }

  /**
   * The decoded body of a 200 answer, or null after any HTTP failure, which goes to the error
   * listener. A failure that is not an HTTP one (a fault in the app) is thrown on to the caller.
   */
  async execute(request: ApiRequest): Promise<unknown> {
    const quiet = request.answerCarriesCredentials;
    let response: ApiResponse | null = null;
    let failure: { error: unknown } | null = null;
    try {
      response = await this.send(request);
    } catch (error) {
      failure = { error };
      if (error instanceof ApiError) {
        response = error.data instanceof ApiResponse ? error.data : null;
        logNet(error.message);
      } else {
        logNet(error);
      }
    }
    if (response === null && failure !== null) logNet(failure.error);
    const body = response?.data ?? null;
    if (!quiet) logNet(maskPersonalTexts(body));

    const status = response?.statusCode ?? null;
    let error: unknown;
    switch (status) {
      case 200:
        return body;
      case 401:
        error = new LoginRequiredError(request.headers['boarding-pass'] ?? null);
        break;
      case 403:
        error = new AccessDeniedError(body);
        break;
      case 406:
        error = new RejectedRequestError(body);
        break;
      default:
        error =
          failure !== null
            ? failure.error
            : new ApiError(status ?? NO_ANSWER, textForm(body), body);
    }
    if (!(error instanceof ApiError)) throw error;
    this.errorListener?.(error);
    return null;
  }
}

let instance: ApiClient | null = null;

export function apiClient(): ApiClient {
  instance ??= new ApiClient();
  return instance;
}

export function resetApiClientForTests(next: ApiClient | null = null): void {
  instance = next;
}

/**
 * The login gate every request function passes: it offers the login sheet (through the client's
 * login-required listener) when the endpoint needs a login and none is stored, and sends the
 * request either way (the server has the last word, and a 401 then opens a second sheet over the
 * first).
 */
export async function runRequest<R extends ApiRequest, T>(
  request: R,
  callback: (request: R) => Promise<T>,
): Promise<T> {
  if (request.needsLogin && loginToken() === null) apiClient().loginRequiredListener?.();
  return callback(request);
}

/** Prints a decoded answer in full, except answers that hold credentials. */
export function printAnswer(request: ApiRequest, body: unknown): void {
  if (request.answerCarriesCredentials) return;
  console.log(textForm(maskPersonalTexts(body)));
}

/** `execute` plus the print of a successful answer: the usual body of a request function. */
export async function executeAndPrint(request: ApiRequest): Promise<unknown> {
  const body = await apiClient().execute(request);
  if (body !== null) printAnswer(request, body);
  return body;
}
