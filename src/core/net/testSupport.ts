/* Helpers for tests of request code: a fresh store and a transport that answers from a script. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalStorage } from '@/core/storage';

import { ApiError, ApiResponse } from './errors';
import type { ApiRequest } from './request';
import type { HttpTransport } from './transport';

/** Opens an empty store over the AsyncStorage and secure-store mocks. */
export async function openTestStorage(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store?: Map<string, string> }).__store?.clear();
  LocalStorage.resetForTests();
  await LocalStorage.instance();
}

export interface SentRequest {
  request: ApiRequest;
  url: string;
  path: string;
  params: [string, string][];
  headers: Record<string, string>;
}

/** Records every request and answers each with `answer` (a 200 with `{code: 0}` by default). */
export class RecordingTransport implements HttpTransport {
  readonly sent: SentRequest[] = [];

  constructor(
    private readonly answer: (sent: SentRequest) => ApiResponse | Error = () => ok({ code: 0 }),
  ) {}

  async send(request: ApiRequest, url: string): Promise<ApiResponse> {
    const sent: SentRequest = {
      request,
      url,
      path: request.path,
      params: [...request.params],
      headers: { ...request.headers },
    };
    this.sent.push(sent);
    const answer = this.answer(sent);
    if (answer instanceof Error) throw answer;
    if (answer.statusCode === null || answer.statusCode < 200 || answer.statusCode > 299) {
      throw new ApiError(answer.statusCode ?? -1, 'HTTP status ' + answer.statusCode, answer);
    }
    return answer;
  }
}

export function ok(body: unknown): ApiResponse {
  return new ApiResponse(body, 200);
}

/** Records each request's path and parameters on its way to a real transport (a live backend). */
export class ForwardingRecorder implements HttpTransport {
  readonly sent: { path: string; params: Record<string, string> }[] = [];
  /** The same requests with their parameters in the order they were sent. */
  readonly sentInOrder: { path: string; params: [string, string][] }[] = [];
  private inFlight = 0;

  constructor(private readonly inner: HttpTransport) {}

  /** Requests sent on and not answered yet. */
  get pending(): number {
    return this.inFlight;
  }

  send(request: ApiRequest, url: string): Promise<ApiResponse> {
    this.sent.push({ path: request.path, params: Object.fromEntries(request.params) });
    this.sentInOrder.push({ path: request.path, params: [...request.params] });
    this.inFlight += 1;
    return this.inner.send(request, url).finally(() => (this.inFlight -= 1));
  }
}
