import { createHttpClient, type HttpClient, type HttpExchange } from '@/platform/http';

import { ApiError, ApiResponse, NO_ANSWER } from './errors';
import { HttpMethod, type ApiRequest } from './request';

/** Talks to the HTTP client for one request whose URL and headers are ready. */
export interface HttpTransport {
  /** Resolves with a 2xx answer; fails with an `ApiError` for any other status or no answer. */
  send(request: ApiRequest, url: string): Promise<ApiResponse>;
}

/** JSON when the server says so, the text otherwise, null for an empty body. */
export function decodeBody(text: string, contentType: string | null): unknown {
  if (text === '') return null;
  if (contentType !== null && /json/i.test(contentType)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

function exchangeFor(request: ApiRequest, url: string): HttpExchange {
  const fields = Object.fromEntries(request.params);
  const headers = request.headers;
  switch (request.method) {
    case HttpMethod.GET:
      return { verb: 'GET', url, headers };
    case HttpMethod.POST:
      return { verb: 'POST', url, headers, body: { json: JSON.stringify(fields) } };
    case HttpMethod.DELETE:
      return { verb: 'DELETE', url, headers, body: { json: JSON.stringify(fields) } };
    case HttpMethod.FILE_OR_FORM:
      return { verb: 'POST', url, headers, body: { form: fields } };
  }
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export class FetchTransport implements HttpTransport {
  constructor(private readonly http: HttpClient = createHttpClient()) {}

  async send(request: ApiRequest, url: string): Promise<ApiResponse> {
    let answer;
    try {
      answer = await this.http.send(exchangeFor(request, url));
    } catch (failure) {
      throw new ApiError(NO_ANSWER, describe(failure), new ApiResponse(null, null));
    }
    const response = new ApiResponse(
      decodeBody(answer.text, answer.contentType),
      answer.status,
      answer.setCookies,
    );
    if (answer.status < 200 || answer.status > 299) {
      // The failed answer travels as the error's data, so its cookie is never kept.
      throw new ApiError(answer.status, 'HTTP status ' + answer.status, response);
    }
    return response;
  }
}
