/*
 * Checks that `addStudentExceptionLog` sends one form request and resolves however that request
 * ends, then that an uncaught error leads to one upload and no loop. Each test puts an `ApiClient`
 * over a `RecordingTransport`, calls the code, and reads back the recorded requests, the toast
 * calls or the printed lines. The last group also replaces the runtime's error hooks, so that the
 * installed handler can be fired by hand.
 */
import { reportUncaughtError } from '@/app/errorGuard';
import { handleRequestError } from '@/app/handleRequestError';
import { installUncaughtHandler } from '@/platform/errorHooks';
import { ApiClient, ApiError, ApiResponse, HttpMethod, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport, type SentRequest } from '@/core/net/testSupport';
import { showLoginRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import * as miscApi from '../api';

// Jest lifts these mocks above the imports, so the real `handleRequestError` runs against fakes
// and its toasts can be counted.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));

let logLines: string[];

/**
 * Call this before the function under test, since it swaps the client that requests go through. An
 * `answer` that returns an Error stands for a transport that fails.
 */
function useTransport(
  answer: (sent: SentRequest) => ApiResponse | Error,
  listener = handleRequestError,
) {
  const transport = new RecordingTransport(answer);
  const client = new ApiClient({ transport });
  client.errorListener = listener;
  resetApiClientForTests(client);
  return transport;
}

beforeEach(async () => {
  await openTestStorage();
  logLines = [];
  // Collects what is printed, one string per call, so that a test can look for an exact line.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logLines.push(String(line));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('addStudentExceptionLog', () => {
  it('sends the text and the stack as a form, logged out or not, and prints the answer', async () => {
    const transport = useTransport(() => ok({ code: 0, data: true }));

    await expect(
      miscApi.addStudentExceptionLog('TypeError: x is undefined', 'at render (App.tsx:3)'),
    ).resolves.toBeUndefined();

    const [sent] = transport.sent;
    expect(sent.path).toBe('app/homepage/addStudentExceptionLog');
    expect(sent.request.method).toBe(HttpMethod.FILE_OR_FORM);
    // No query string: the text and the stack must travel in the form, not in the address.
    expect(sent.url).not.toContain('?');
    expect(sent.params).toEqual([
      ['content', 'TypeError: x is undefined'],
      ['stackTrace', 'at render (App.tsx:3)'],
    ]);
    expect(showLoginRequiredSheet).not.toHaveBeenCalled();
    expect(logLines).toContain('{"code":0,"data":true}');
  });

  // `toasts` is the complete list of expected calls, each with its arguments. One inner array
  // demands exactly one toast with that text, and an empty list demands none.
  it.each([
    {
      name: 'no answer shows the network toast once',
      answer: () => new ApiError(-1, 'Network request failed', new ApiResponse(null, null)),
      listener: handleRequestError,
      toasts: [['网络不给力']],
    },
    {
      name: 'an error status shows the usual toast once',
      answer: () => new ApiResponse('boom', 500),
      listener: handleRequestError,
      toasts: [['似乎出了点问题...']],
    },
    {
      name: 'a fault thrown by the transport stays inside',
      answer: () => new TypeError('body used already'),
      listener: handleRequestError,
      toasts: [],
    },
    {
      name: 'a listener that throws stays inside',
      answer: () => new ApiResponse(null, 503),
      listener: () => {
        throw new Error('toast host gone');
      },
      toasts: [],
    },
  ])('$name, is sent once and never rejects', async ({ answer, listener, toasts }) => {
    const transport = useTransport(answer, listener);

    await expect(miscApi.addStudentExceptionLog('content', 'stack')).resolves.toBeUndefined();

    // One request even after a failure, so nothing retries the upload.
    expect(transport.sent).toHaveLength(1);
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts);
  });

  describe('through the installed uncaught-error handler', () => {
    type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
    type Tracker = { onUnhandled: (id: number, error: unknown) => void };
    const runtime = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };
    // Read while the group is being set up, before `beforeEach` puts the fakes in place, so these
    // are the values to restore.
    const saved = { ErrorUtils: runtime.ErrorUtils, HermesInternal: runtime.HermesInternal };
    let raiseUncaught: GlobalHandler = () => undefined;
    let forwardRejection: (reason: unknown) => void = () => undefined;

    beforeEach(() => {
      // What the React Native runtime offers: a global handler for throws and the promise
      // rejection tracker for unhandled rejections, which Node's own event stands in for here.
      runtime.ErrorUtils = {
        // Keeps the handler, so the test can raise an uncaught error by calling it instead of
        // really throwing one.
        setGlobalHandler: (handler: GlobalHandler) => (raiseUncaught = handler),
      };
      runtime.HermesInternal = {
        enablePromiseRejectionTracker: (tracker: Tracker) => {
          // Node passes the reason first while the tracker expects an id before it, so a fixed 0
          // fills that place.
          forwardRejection = (reason) => tracker.onUnhandled(0, reason);
          process.on('unhandledRejection', forwardRejection);
        },
      };
      // Comes last, because the handler can only register with hooks that already exist.
      installUncaughtHandler(reportUncaughtError);
    });

    afterEach(() => {
      // Without this the listener would outlive the test and pass later rejections to an old
      // handler.
      process.off('unhandledRejection', forwardRejection);
      Object.assign(runtime, saved);
    });

    it('uploads an uncaught error once even when the upload itself fails', async () => {
      const transport = useTransport(() => new TypeError('fetch is not a function'));

      raiseUncaught(new Error('x'.repeat(5000)), false);
      // Long enough for a failed upload that escaped to come back as an unhandled rejection.
      for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));

      // A rejection escaping from the failed upload would reach the same handler and could send a
      // second report, so a count of 1 shows that the loop is closed.
      expect(transport.sent).toHaveLength(1);
      // The first pair is `content`: a message of 5000 characters goes out cut to 1000.
      expect(transport.sent[0].params[0][1]).toHaveLength(1000);
    });
  });
});
