/**
 * @jest-environment node
 */
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { handleRequestError, installRequestErrorListener } from '@/app/handleRequestError';
import { loginToken, putString, setLoginToken } from '@/core/storage';
import { createHttpClient, type FetchFunction } from '@/platform/http';
import { createHttpClient as createWebHttpClient } from '@/platform/http/index.web';
import { showLoginRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import {
  AccessDeniedError,
  ApiClient,
  ApiError,
  apiClient,
  commonHeaders,
  defineRequest,
  executeAndPrint,
  FetchTransport,
  HttpMethod,
  LoginRequiredError,
  RejectedRequestError,
  resetApiClientForTests,
  runRequest,
  setServerOriginForTests,
} from '..';
import { LoginByPasswordRequest, VerifyPhoneTokenRequest } from '../endpoints/login';
import { GetFederationTokenCosRequest, UpdateStudentChannelRequest } from '../endpoints/articles';
import { SearchRequest } from '../endpoints/search';
import { LoginRequest } from '../endpoints/olderPaths';
import { ApiRequest } from '../request';
import { openTestStorage } from '../testSupport';

// The real error handler and login gate run in these tests; just the toast and sheets they end in
// are replaced, so that their calls can be counted.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));

/**
 * Expo's runtime swaps the global fetch for its native one, which has no network under Jest; it
 * keeps the one it replaced (Node's) under a backup name.
 */
function nodeFetch(): FetchFunction {
  const backups = globalThis as unknown as Record<string, FetchFunction | undefined>;
  // The backup name is looked up in two spellings, and a missing one throws at once instead of
  // letting every request fail later as a network error.
  const found = backups.originalfetch ?? backups.originalFetch;
  if (!found) throw new Error("Node's fetch is not reachable from this test environment");
  return found;
}

/**
 * A request as it reached the server: path keeps its leading slash, and query is the raw text
 * after "?", still percent-encoded, so tests can compare the exact encoding.
 */
interface Seen {
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * What the server should answer. When json is set it wins over text, and each entry of cookies
 * becomes a Set-Cookie header of its own.
 */
interface Reply {
  status: number;
  json?: unknown;
  text?: string;
  cookies?: string[];
}

/**
 * One server serves all tests, while seen, reply and errors are renewed before each. The server
 * looks reply up at the moment it answers, so a test may swap it between two requests.
 */
let server: http.Server;
let origin: string;
let seen: Seen[];
let reply: (request: Seen) => Reply;
let errors: ApiError[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    // Decoding on the stream keeps a Chinese character intact when its bytes are split over two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Keeps the text between the first and second "?" as the query. That is enough because a "?"
      // inside a value travels encoded as %3F.
      const [path, query = ''] = (req.url ?? '').split('?');
      const request: Seen = { method: req.method ?? '', path, query, headers: req.headers, body };
      // Recorded before the answer is made, so a request is in seen even when the answer is a
      // failure, and the list follows the order of arrival.
      seen.push(request);
      const answer = reply(request);
      if (answer.cookies) res.setHeader('set-cookie', answer.cookies);
      // Compares with undefined, so a json of null would still be sent as a JSON body.
      if (answer.json !== undefined) {
        res.writeHead(answer.status, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(answer.json));
      } else {
        res.writeHead(answer.status, { 'content-type': 'text/plain; charset=utf-8' });
        res.end(answer.text ?? '');
      }
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // origin is built after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
});

afterEach(() => {
  jest.restoreAllMocks();
});

afterAll(async () => {
  // Takes back the origin override before the server behind it goes away.
  setServerOriginForTests(null);
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(async () => {
  // Storage has to be open before anything is put into it. The logged-out cases also count on
  // finding no login token there.
  await openTestStorage();
  // These two values reappear in the header tests as device-id and is-ipad.
  putString('device-id', 'uuid-test-device');
  putString('is-ipad', 'false');
  seen = [];
  errors = [];
  reply = () => ({ status: 200, json: { code: 0, data: null } });
  setServerOriginForTests(origin);
  // Every request prints its URL and answer; keep the test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Builds the real client and transport over Node's fetch, so the tests cover what truly goes
  // over a socket. A new client per test also starts without a session cookie.
  const client = new ApiClient({ transport: new FetchTransport(createHttpClient(nodeFetch())) });
  installRequestErrorListener(client);
  // Notes the error first and then passes it to the app's own handler, so a test can check the
  // error's class and code as well as the toast or sheet that follows.
  client.errorListener = (error) => {
    errors.push(error);
    handleRequestError(error);
  };
  resetApiClientForTests(client);
});

/**
 * The values are chosen to need care: a has Chinese text, a space and "&", which must not split
 * the query, and b is a number that arrives as the text "12".
 */
function echoRequest(method: HttpMethod) {
  const Echo = defineRequest({
    path: 'app/test/echo',
    method,
    needsLogin: false,
    params: ['a', 'b'],
  });
  return new Echo().withParams({ a: '中文 & x', b: 12 });
}

function echo(method: HttpMethod): Promise<unknown> {
  return apiClient().execute(echoRequest(method));
}

/** The text fields of a multipart body, in order. */
function formFields(request: Seen): [string, string][] {
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1];
  if (!boundary) throw new Error('not a multipart body');
  // Splitting at the delimiter leaves an empty piece in front and the closing "--" at the end, and
  // slice(1, -1) drops both. Two fields give four pieces, of which the middle two remain.
  return request.body
    .split('--' + boundary)
    .slice(1, -1)
    .map((part) => {
      // The first blank line ends the part's headers. The rest is joined again so that a value
      // with a blank line of its own stays whole, and the final line break is cut because it
      // belongs to the next delimiter.
      const [head, ...rest] = part.split('\r\n\r\n');
      const name = /name="([^"]+)"/.exec(head)?.[1] ?? '';
      return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

describe('status mapping', () => {
  it.each([
    {
      name: '200 gives the body',
      answer: { status: 200, json: { code: 0, data: 7 } },
      result: { code: 0, data: 7 },
      kind: null,
      toast: null,
      sheet: false,
    },
    {
      name: '201 is a failure',
      answer: { status: 201, json: { code: 0 } },
      result: null,
      kind: ApiError,
      toast: '似乎出了点问题...',
      sheet: false,
    },
    {
      name: '401 logs out and offers the login',
      answer: { status: 401, text: 'expired' },
      result: null,
      kind: LoginRequiredError,
      toast: null,
      sheet: true,
    },
    {
      name: '403 is denied',
      answer: { status: 403, text: 'no' },
      result: null,
      kind: AccessDeniedError,
      toast: '似乎出了点问题...',
      sheet: false,
    },
    {
      name: '406 shows a text body as it came',
      answer: { status: 406, text: '验证码错误' },
      result: null,
      kind: RejectedRequestError,
      toast: '验证码错误',
      sheet: false,
    },
    {
      name: '406 shows a JSON body as its text',
      answer: { status: 406, json: { msg: 'x' } },
      result: null,
      kind: RejectedRequestError,
      toast: '{"msg":"x"}',
      sheet: false,
    },
    {
      name: '406 without a text falls back to the general message',
      answer: { status: 406, text: '' },
      result: null,
      kind: RejectedRequestError,
      toast: '似乎出了点问题...',
      sheet: false,
    },
    {
      name: '500 is a failure',
      answer: { status: 500, text: 'oops' },
      result: null,
      kind: ApiError,
      toast: '似乎出了点问题...',
      sheet: false,
    },
  ])('$name', async ({ answer, result, kind, toast, sheet }) => {
    // A token is stored in every case, so the last check can tell the 401, which clears it, from
    // the other answers, which must leave it alone.
    setLoginToken('token-1');
    reply = () => answer;

    // A failed request resolves to null instead of rejecting; the reason reaches the app through
    // the error listener alone.
    await expect(echo(HttpMethod.GET)).resolves.toEqual(result);

    // Compares constructors, not instanceof, so a 403 reported as a plain ApiError would fail. The
    // empty list for a 200 shows that the listener was not called.
    expect(errors.map((error) => error.constructor)).toEqual(kind ? [kind] : []);
    if (kind) expect(errors[0].code).toBe(answer.status);
    // Comparing the whole call list also catches a second toast. The 401 row expects none, because
    // the login sheet takes its place.
    expect(jest.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : []);
    expect(jest.mocked(showLoginRequiredSheet)).toHaveBeenCalledTimes(sheet ? 1 : 0);
    expect(loginToken()).toBe(sheet ? null : 'token-1');
  });

  it('reports code -1 and "网络不给力" when nothing answers', async () => {
    // Opening a server and closing it again yields a port where nothing listens, so the connection
    // is refused and there is no HTTP status to report; the code is -1 instead.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    setServerOriginForTests('http://127.0.0.1:' + port);

    await expect(echo(HttpMethod.GET)).resolves.toBeNull();

    expect(errors.map((error) => error.code)).toEqual([-1]);
    expect(jest.mocked(showToast).mock.calls).toEqual([['网络不给力']]);
  });
});

describe('session cookie', () => {
  it.each([
    {
      name: 'a successful answer sets it, values joined by ", "',
      steps: [
        {
          answer: { status: 200, json: {}, cookies: ['a=1; Path=/', 'b=2'] },
          next: 'a=1; Path=/, b=2',
        },
      ],
    },
    {
      name: 'failing answers never replace it',
      steps: [
        { answer: { status: 200, json: {}, cookies: ['a=1'] }, next: 'a=1' },
        { answer: { status: 500, text: '', cookies: ['b=2'] }, next: 'a=1' },
        { answer: { status: 401, text: '', cookies: ['c=3'] }, next: 'a=1' },
        { answer: { status: 406, text: 'no', cookies: ['d=4'] }, next: 'a=1' },
      ],
    },
    {
      name: 'an answer without one keeps it, the next one with one replaces it',
      steps: [
        { answer: { status: 200, json: {}, cookies: ['a=1'] }, next: 'a=1' },
        { answer: { status: 200, json: {} }, next: 'a=1' },
        { answer: { status: 200, json: {}, cookies: ['e=5'] }, next: 'e=5' },
      ],
    },
  ])('$name', async ({ steps }) => {
    // Each step takes two requests: the first receives the answer under test, the second reveals
    // which cookie the client now sends. In the failing row, the 500 offers b=2, yet the next
    // request still carries a=1.
    for (const step of steps) {
      reply = () => step.answer;
      await echo(HttpMethod.GET);
      // This answer has no cookie, so the probing request leaves the stored one as it was for the
      // next step.
      reply = () => ({ status: 200, json: {} });
      await echo(HttpMethod.GET);
      expect(seen[seen.length - 1].headers.cookie).toBe(step.next);
    }
    // The first request of the test left before any answer had come, so it must have no Cookie
    // header.
    expect(seen[0].headers.cookie).toBeUndefined();
  });
});

describe('session cookie in a browser', () => {
  it('is left to the browser: the app neither keeps one nor sends a Cookie header', async () => {
    // Replaces the client from beforeEach with one over the web build's HTTP client, where cookies
    // are the browser's business.
    const client = new ApiClient({
      transport: new FetchTransport(createWebHttpClient(nodeFetch())),
    });
    resetApiClientForTests(client);
    reply = () => ({ status: 200, json: {}, cookies: ['a=1'] });

    await echo(HttpMethod.GET);
    // Planted by hand to show two things: a stored cookie is not sent from here, and an answer
    // that sets a=1 does not overwrite it.
    client.sessionCookie = 'stale=1';
    await echo(HttpMethod.GET);

    expect(seen.map((request) => request.headers.cookie)).toEqual([undefined, undefined]);
    expect(client.sessionCookie).toBe('stale=1');
  });
});

describe('what travels by method', () => {
  // POST and DELETE carry their parameters twice, in the query and in a JSON body. GET has just
  // the query, and FILE_OR_FORM goes out as a POST with just the multipart body.
  it.each([
    { method: HttpMethod.GET, verb: 'GET', withQuery: true, body: 'none' },
    { method: HttpMethod.POST, verb: 'POST', withQuery: true, body: 'json' },
    { method: HttpMethod.DELETE, verb: 'DELETE', withQuery: true, body: 'json' },
    { method: HttpMethod.FILE_OR_FORM, verb: 'POST', withQuery: false, body: 'form' },
  ])('$method', async ({ method, verb, withQuery, body }) => {
    await echo(method);

    const [request] = seen;
    expect(request.method).toBe(verb);
    expect(request.path).toBe('/app/test/echo');
    // Form encoding writes a space as "+" and "&" as %26, so "中文 & x" remains one value.
    expect(request.query).toBe(withQuery ? 'a=%E4%B8%AD%E6%96%87+%26+x&b=12' : '');
    if (body === 'none') expect(request.body).toBe('');
    if (body === 'json') {
      expect(request.headers['content-type']).toBe('application/json');
      // The number 12 has become the string "12", so the body holds text even for numeric
      // parameters.
      expect(request.body).toBe('{"a":"中文 & x","b":"12"}');
    }
    if (body === 'form') {
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(formFields(request)).toEqual([
        ['a', '中文 & x'],
        ['b', '12'],
      ]);
    }
  });

  it('form-encodes every query value so the server reads back exactly what was added', async () => {
    const request = new SearchRequest().withParams({
      searchText: 'Hello 世界 & a=b+c?',
      page: 0,
      onlyPaidCourse: false,
    });
    await apiClient().execute(request);

    // URLSearchParams decodes by the form rules, where a bare "+" means a space. The "+" in "b+c"
    // survives only if it was sent as %2B.
    expect([...new URLSearchParams(seen[0].query)]).toEqual([
      ['searchText', 'Hello 世界 & a=b+c?'],
      ['page', '0'],
      ['onlyPaidCourse', 'false'],
    ]);
  });

  it('sends a path with a leading slash with one slash after the host', async () => {
    await apiClient().execute(new LoginRequest().withParams({ userName: 'u', password: 'p' }));
    expect(seen[0].path).toBe('/app/login');
  });
});

describe('headers', () => {
  it('lists the common headers in their order, the cookie last', async () => {
    setLoginToken('token-1');
    // Entries are compared instead of the object because toEqual ignores key order in objects but
    // not in arrays.
    expect(Object.entries(await commonHeaders('s=1'))).toEqual([
      ['boarding-pass', 'token-1'],
      ['is-ios', 'false'],
      ['is-ipad', 'false'],
      ['device-id', 'uuid-test-device'],
      ['app-version', '2.1.0'],
      ['Cookie', 's=1'],
    ]);
  });

  it.each([
    { name: 'logged in', token: 'token-1' as string | null },
    { name: 'logged out', token: null },
  ])('carries them on the wire when $name', async ({ token }) => {
    if (token) setLoginToken(token);
    await apiClient().execute(
      new UpdateStudentChannelRequest().withParams({ channelId: 5, lastOpenArticleId: 9 }),
    );

    const { headers } = seen[0];
    // Without a token the header is left out altogether, not sent empty; the remaining four are
    // the same in both cases.
    expect(headers['boarding-pass']).toBe(token ?? undefined);
    expect(headers['is-ios']).toBe('false');
    expect(headers['is-ipad']).toBe('false');
    expect(headers['device-id']).toBe('uuid-test-device');
    expect(headers['app-version']).toBe('2.1.0');
  });
});

describe('a 401 and a login in between', () => {
  it('keeps the token of a login made while the refused request was out', async () => {
    setLoginToken('old-token');
    // Runs on the server while the request is still out, so the login changes between sending and
    // refusal. The 401 then concerns old-token and must neither clear new-token nor open the
    // sheet.
    reply = () => {
      // The user logs in again before the old token's refusal arrives.
      setLoginToken('new-token');
      return { status: 401, text: '' };
    };
    await expect(echo(HttpMethod.GET)).resolves.toBeNull();
    expect(loginToken()).toBe('new-token');
    expect(jest.mocked(showLoginRequiredSheet)).not.toHaveBeenCalled();
  });
});

describe('login gate', () => {
  it.each([
    { needsLogin: true, token: null as string | null, sheet: 1 },
    { needsLogin: true, token: 'token-1', sheet: 0 },
    { needsLogin: false, token: null, sheet: 0 },
  ])(
    'needsLogin $needsLogin with token $token opens $sheet sheet and still sends',
    async ({ needsLogin, token, sheet }) => {
      if (token) setLoginToken(token);
      const Gated = defineRequest({
        path: 'app/test/gated',
        method: HttpMethod.GET,
        needsLogin,
        params: [],
      });

      // Goes through runRequest, as the app's request functions do, because the login check is
      // part of that road.
      const result = await runRequest(new Gated(), (request) => apiClient().execute(request));

      // The sheet does not hold the request back: even the row that opens it gets the answer, and
      // the server sees the path once.
      expect(result).toEqual({ code: 0, data: null });
      expect(jest.mocked(showLoginRequiredSheet)).toHaveBeenCalledTimes(sheet);
      expect(seen.map((request) => request.path)).toEqual(['/app/test/gated']);
    },
  );
});

describe('secrets stay off the console and out of URLs', () => {
  // Between them these cover the places a credential can come from: request parameters, the stored
  // login token and the body of an answer.
  const secrets = ['pw-S3cret', 'sms-624817', 'stored-token-XYZ', 'answer-token-ABC', 'sk-TMP-KEY'];

  // Extends ApiRequest directly, without the parameter list that defineRequest takes, and sends by
  // GET, so its password does end up in the query. It shows that masking also works for such a
  // request.
  class LegacyGetRequest extends ApiRequest {
    get method() {
      return HttpMethod.GET;
    }
    get path() {
      return 'app/test/legacy';
    }
    get needsLogin() {
      return false;
    }
  }

  it('masks, omits and leaves out every credential', async () => {
    const output: string[] = [];
    // Replaces the console.log spy from beforeEach and covers the other levels too, so a secret
    // printed as a warning or an error is caught as well.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        output.push(
          args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
        );
      });
    }
    setLoginToken('stored-token-XYZ');
    // Answers by path to reach different printing routes: a 406 refusal, a key nested under
    // credentials, an empty list that may be printed, and a bare token for the two logins.
    reply = (request) =>
      request.path === '/app/mine/verifyPhoneToken'
        ? { status: 406, text: 'code expired' }
        : request.path === '/app/article/getFederationTokenCos'
          ? {
              status: 200,
              json: { code: 0, data: { credentials: { tmpSecretKey: 'sk-TMP-KEY' } } },
            }
          : request.path === '/app/test/legacy'
            ? { status: 200, json: { code: 0, data: [] } }
            : { status: 200, json: { code: 0, data: 'answer-token-ABC' } };

    const calls: ApiRequest[] = [
      new LoginByPasswordRequest().withParams({
        phoneNumber: '13800000000',
        password: 'pw-S3cret',
      }),
      new LoginRequest().withParams({ userName: 'learner', password: 'pw-S3cret' }),
      new VerifyPhoneTokenRequest().withParams({ phoneNumber: '13800000000', token: 'sms-624817' }),
      new GetFederationTokenCosRequest(),
      new LegacyGetRequest().addParam('password', 'pw-S3cret').addParam('page', 1),
    ];
    // Sent one after another, so the output and seen keep the order of calls.
    for (const request of calls) await runRequest(request, executeAndPrint);

    const printed = output.join('\n');
    // These lines must appear; otherwise a road that printed nothing would pass the search for
    // secrets below.
    expect(printed).toContain('url:' + origin + '/app/mine/loginByPassword');
    expect(printed).toContain('url:' + origin + '/app/test/legacy?password=***&page=1');
    expect(printed).toContain('{"code":0,"data":[]}');
    for (const secret of secrets) expect(printed).not.toContain(secret);
    // The legacy request is set aside because its query holds the password on purpose. The other
    // four of the five calls must arrive with an empty query.
    const secretUrls = seen.filter((request) => request.path !== '/app/test/legacy');
    expect(secretUrls.map((request) => request.query)).toEqual(['', '', '', '']);
  });

  it('prints delivery texts masked, in URLs and in answers at any depth, while the server gets them', async () => {
    const printed: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => printed.push(String(line)));
    // The same three texts go out as parameters and come back inside data.orders[0], so one search
    // of the output covers both directions.
    const delivery = { personName: 'Wang-XM', phoneNumber: '13912345678', address: 'Xuhui-Road-1' };
    reply = () => ({
      status: 200,
      json: { code: 0, data: { status: '等待发货', orders: [{ ...delivery, name: 'bag' }] } },
    });
    const Goods = defineRequest({
      path: 'app/test/goods',
      method: HttpMethod.GET,
      needsLogin: false,
      params: ['personName', 'phoneNumber', 'address', 'commodityId'],
    });

    await runRequest(new Goods().withParams({ ...delivery, commodityId: 3 }), executeAndPrint);

    const output = printed.join('\n');
    for (const value of Object.values(delivery)) expect(output).not.toContain(value);
    // Masking goes by parameter name: commodityId=3 stays readable, as does name "bag" in the
    // answer, which keeps the log useful.
    expect(output).toContain('personName=***&phoneNumber=***&address=***&commodityId=3');
    expect(output).toContain(
      '"orders":[{"personName":"***","phoneNumber":"***","address":"***","name":"bag"}]',
    );
    // The raw query proves that masking touches the printed copy and not the request itself.
    expect(seen.map((seenRequest) => seenRequest.query)).toEqual([
      'personName=Wang-XM&phoneNumber=13912345678&address=Xuhui-Road-1&commodityId=3',
    ]);
  });

  it('prints a search text masked, while the server still receives it', async () => {
    const printed: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => printed.push(String(line)));
    reply = () => ({ status: 200, json: { code: 0, data: null } });

    const request = new SearchRequest().withParams({
      searchText: 'LM30-DAYS-2026',
      page: 0,
      onlyPaidCourse: false,
    });
    await runRequest(request, executeAndPrint);

    // toContain on an array needs a whole equal element, so this pins the complete printed line;
    // page and onlyPaidCourse remain visible.
    expect(printed).toContain(
      'url:' + origin + '/app/homepage/search?searchText=***&page=0&onlyPaidCourse=false',
    );
    // Searches for the beginning of the text alone, so a partly masked or shortened print would be
    // noticed too.
    expect(printed.join('\n')).not.toContain('LM30');
    expect(seen.map((seenRequest) => seenRequest.query)).toEqual([
      'searchText=LM30-DAYS-2026&page=0&onlyPaidCourse=false',
    ]);
  });
});
