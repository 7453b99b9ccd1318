/*
 * Exercises the request layer without a network: parameter order, URLs, the ban on secret
 * parameters, the two ways a request can fail, body decoding and log lines. RecordingTransport
 * supplies a chosen answer or fault, and a spy on console.log gathers lines in `logLines` for the
 * tests that check them. The server origin for tests is shared state, so it is cleared after each
 * test.
 */
import { settings } from '@/core/settings';
import { putString } from '@/core/storage';

import {
  ApiClient,
  ApiError,
  ApiResponse,
  decodeBody,
  defineRequest,
  HttpMethod,
  logNet,
  setServerOriginForTests,
  textForm,
} from '..';
import { openTestStorage, RecordingTransport } from '../testSupport';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));

const PlanRequest = defineRequest({
  path: 'app/test/plan',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['channelId', 'minuteCount', 'finished', 'note'],
});

let logLines: string[];

beforeEach(async () => {
  await openTestStorage();
  putString('device-id', 'uuid-test-device');
  logLines = [];
  // Keeps the first argument of each call, as text, which is what the log assertions compare.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logLines.push(String(line));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  setServerOriginForTests(null);
});

describe('parameters', () => {
  it('adds them in the table order as text, whatever order they are given in', () => {
    const request = new PlanRequest().withParams({
      note: null,
      finished: true,
      minuteCount: 30,
      channelId: '7',
    });
    expect([...request.params]).toEqual([
      ['channelId', '7'],
      ['minuteCount', '30'],
      ['finished', 'true'],
      ['note', 'null'],
    ]);
  });

  it('leaves out a parameter given as undefined', () => {
    const request = new PlanRequest().withParams({
      channelId: 1,
      minuteCount: undefined,
      finished: false,
      note: undefined,
    });
    // undefined means "do not send", while the null in the test above goes out as the text 'null'.
    // A false value still counts as given.
    expect([...request.params.keys()]).toEqual(['channelId', 'finished']);
  });

  it('keeps the order of names that look like numbers', () => {
    const Odd = defineRequest({
      path: 'app/test/odd',
      method: HttpMethod.GET,
      needsLogin: false,
      params: ['b', '2', 'a', '1'],
    });
    // JavaScript lists integer-like keys first, so this object enumerates as 1, 2, b, a. The
    // expected b, 2, a, 1 can come only from following the declared table.
    const request = new Odd().withParams({ b: 1, 2: 2, a: 3, 1: 4 });
    expect(request.url).toMatch(/\?b=1&2=2&a=3&1=4$/);
  });
});

describe('URL', () => {
  // One path starts with a slash and the other does not; both must end up with a single slash
  // after the host.
  it.each([
    ['app/mine/logout', '/app/mine/logout'],
    ['/app/notice', '/app/notice'],
  ])('is HTTPS to the configured host for %s', (path, urlPath) => {
    const Request = defineRequest({ path, method: HttpMethod.GET, needsLogin: false, params: [] });
    expect(new Request().url).toBe('https://' + settings.serverHost + urlPath);
  });

  // The last origin begins with a loopback address, but its host is a longer name, so comparing
  // prefixes would not be enough.
  it.each(['http://example.com', 'http://10.0.0.2:8080', 'https://127.0.0.1.evil.com'])(
    'takes no test origin that is not loopback: %s',
    (origin) => {
      expect(() => setServerOriginForTests(origin)).toThrow();
    },
  );
});

describe('secret parameters', () => {
  it.each([HttpMethod.GET, HttpMethod.POST, HttpMethod.DELETE])(
    'cannot be declared on %s',
    (method) => {
      // The throw comes from defining the class, so a wrong declaration fails when its module
      // loads, before a request exists.
      expect(() =>
        defineRequest({
          path: 'app/test/secret',
          method,
          needsLogin: false,
          params: ['phoneNumber', 'password'],
        }),
      ).toThrow('FILE_OR_FORM');
    },
  );
});

describe('execute', () => {
  it('throws a failure that is not an HTTP one on, without calling the listener', async () => {
    const fault = new TypeError('cannot read x of undefined');
    const client = new ApiClient({ transport: new RecordingTransport(() => fault) });
    const listener = jest.fn();
    client.errorListener = listener;

    // toBe asks for the same error object: the fault must not be wrapped or copied on its way to
    // the caller.
    await expect(client.execute(new PlanRequest())).rejects.toBe(fault);

    expect(listener).not.toHaveBeenCalled();
    expect(
      logLines.filter((line) => line === 'hi_net:TypeError: cannot read x of undefined'),
    ).toHaveLength(2);
  });

  it('hands the wrapped answer of an HTTP failure to the listener as its kind', async () => {
    const client = new ApiClient({
      transport: new RecordingTransport(() => new ApiResponse('手机号已被绑定', 406)),
    });
    const listener = jest.fn();
    client.errorListener = listener;

    // Unlike the TypeError above, an HTTP failure does not reject: execute resolves to null and
    // the listener receives the error.
    await expect(client.execute(new PlanRequest())).resolves.toBeNull();

    expect(listener).toHaveBeenCalledWith(
      expect.objectContaining({ code: 406, message: '手机号已被绑定' }),
    );
    expect(listener.mock.calls[0][0]).toBeInstanceOf(ApiError);
  });
});

describe('decodeBody', () => {
  // The content type decides whether parsing is tried: the same JSON text stays a string as
  // text/plain. Text that fails to parse is returned as it came.
  it.each([
    { text: '{"code":0}', type: 'application/json; charset=utf-8', body: { code: 0 } },
    { text: '{"code":0}', type: 'text/plain', body: '{"code":0}' },
    { text: 'not json', type: 'application/json', body: 'not json' },
    { text: '', type: 'application/json', body: null },
    { text: 'plain', type: null, body: 'plain' },
  ])('$text as $type', ({ text, type, body }) => {
    expect(decodeBody(text, type)).toEqual(body);
  });
});

describe('log lines', () => {
  it('never fail on a value that cannot be printed', () => {
    // Both JSON.stringify and String() throw on this object, so textForm has to fall back to a
    // fixed text.
    const hostile = {
      toJSON() {
        throw new Error('no');
      },
      toString() {
        throw new Error('no');
      },
    };
    expect(textForm(hostile)).toBe('[unprintable]');
    logNet(null);
    // One line in total also shows that textForm itself printed nothing.
    expect(logLines).toEqual(['hi_net:null']);
  });
});
