import { textForm } from './log';

/** One answer: the decoded body and the status; both null when no answer came. */
export class ApiResponse {
  constructor(
    readonly data: unknown,
    readonly statusCode: number | null,
    /** "set-cookie" values of the answer, in order. */
    readonly setCookies: readonly string[] = [],
  ) {}
}

/** A failed request. Code -1 means no answer came. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  override toString(): string {
    return 'ApiError(' + this.code + ', ' + this.message + ')';
  }
}

export const NO_ANSWER = -1;

export class LoginRequiredError extends ApiError {
  /** The token the refused request carried; null when it went without one. */
  constructor(readonly tokenAtRequest: string | null = null) {
    super(401, '请先登录', null);
    this.name = 'LoginRequiredError';
  }
}

export class AccessDeniedError extends ApiError {
  constructor(body: unknown) {
    super(403, textForm(body), body);
    this.name = 'AccessDeniedError';
  }
}

/** The server refused the request and said why in its body, which the user is shown. */
export class RejectedRequestError extends ApiError {
  constructor(body: unknown) {
    super(406, textForm(body), body);
    this.name = 'RejectedRequestError';
  }
}
