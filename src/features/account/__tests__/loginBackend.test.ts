/**
 * @jest-environment node
 *
 * The login roads against the development backend itself, through the app's own request road.
 */
import {
  ApiClient,
  FetchTransport,
  resetApiClientForTests,
  setServerOriginForTests,
} from '@/core/net';
import { openTestStorage } from '@/core/net/testSupport';
import { loginToken, putString } from '@/core/storage';
import type { HttpClient } from '@/platform/http';
import { showToast } from '@/ui/toast';

import {
  getOrGeneratePhoneToken,
  loginByPassword,
  loginOrRegByPhoneToken,
  verifyPhoneToken,
} from '../loginApi';

// showToast becomes a recorder here, which toasts() reads back; no real toast is drawn under the
// node environment.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));

const { ensureCertificate } = require('../../../../dev/backend/cert');
const { requestBackend } = require('../../../../dev/backend/client');
const { startServer } = require('../../../../dev/backend/server');

const SAMPLE_PHONE = '13800000000';
const SAMPLE_CODE = '2468';
const SAMPLE_PASSWORD = 'lingmora123';

interface Backend {
  port: number;
  /**
   * The tests reach into the running server through this: they replace the now clock to move time,
   * read sent codes by phone number, and look up which learner a token belongs to.
   */
  state: {
    now: () => Date;
    phoneCodes: Map<string, { code: string; sentAt: number }>;
    learnerForToken(token: string): { account: { studentId: number; phoneNumber: string } } | null;
  };
  close(): Promise<void>;
}

let backend: Backend;
/**
 * Assigned once in beforeAll and never emptied, so a search through it also covers what the server
 * logged during earlier tests; consoleLines below starts fresh for each test.
 */
let backendLog: string[];
let consoleLines: string[];
const ca = ensureCertificate().cert;

/** The app's HTTP client over Node's https, trusting the backend's own certificate. */
const backendHttp: HttpClient = {
  // backend.port is read on each call and not when this object is built, because the port is known
  // only once beforeAll has started the server.
  async send(exchange) {
    const url = new URL(exchange.url);
    const headers: Record<string, string> = { ...exchange.headers };
    let body: string | undefined;
    // A json body arrives as finished text and is passed on unchanged, while a form body is still
    // a set of fields and has to be URL-encoded here. The content type is set to match in both
    // cases.
    if (exchange.body && 'json' in exchange.body) {
      headers['content-type'] = 'application/json';
      body = exchange.body.json;
    } else if (exchange.body) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(exchange.body.form).toString();
    }
    const answer = await requestBackend({
      port: backend.port,
      ca,
      path: url.pathname + url.search,
      method: exchange.verb,
      headers,
      body,
    });
    // Node may give no set-cookie header, one string or an array. Wrapping and flattening turns
    // the last two into a plain list, and an absent header becomes an empty list.
    const setCookie = answer.headers['set-cookie'];
    return {
      status: answer.status,
      contentType: answer.headers['content-type'] ?? null,
      text: answer.text,
      setCookies: setCookie ? [setCookie].flat() : [],
    };
  },
};

beforeAll(async () => {
  // The log callback below pushes into this array, so it has to exist before the server starts.
  backendLog = [];
  // Port 0 lets the system pick a free port; the tests take the real one from backend.port.
  backend = await startServer({
    port: 0,
    publicHost: 'localhost:8443',
    distDir: '/nonexistent',
    log: (line: string) => backendLog.push(line),
  });
});

afterAll(async () => {
  setServerOriginForTests(null);
  await backend.close();
});

beforeEach(async () => {
  // Storage has to be open before the two values below are put into it.
  await openTestStorage();
  putString('device-id', 'uuid-test-device');
  putString('is-ipad', 'false');
  // A code left by an earlier test could still be counting down, and then a request for the same
  // number would return fewer than 60 seconds.
  backend.state.phoneCodes.clear();
  // Tests freeze or advance this clock, so each one starts again from real time.
  backend.state.now = () => new Date();
  setServerOriginForTests('https://localhost:' + backend.port);
  resetApiClientForTests(new ApiClient({ transport: new FetchTransport(backendHttp) }));
  consoleLines = [];
  // Each console call is joined into one string, so a secret is found whichever argument held it,
  // and the lines stay out of the test output.
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => consoleLines.push(args.map(String).join(' ')));
  }
});

afterEach(() => {
  jest.restoreAllMocks();
  resetApiClientForTests();
});

function toasts(): string[] {
  return jest.mocked(showToast).mock.calls.map(([text]) => text);
}

/** Nothing secret in a console line (the "url:" and "hi_net:" lines too) or the server's log. */
function expectNoSecretLogged(secrets: string[]): void {
  // Proves that the capture works: with no request line recorded, the searches below would pass
  // without having checked anything.
  expect(consoleLines.some((line) => line.startsWith('url:'))).toBe(true);
  for (const secret of secrets) {
    for (const line of [...consoleLines, ...backendLog]) expect(line).not.toContain(secret);
  }
}

describe('SMS road', () => {
  it('code, a wrong code, the right one, login; the code is used up by the login', async () => {
    // 60 is the count-down in seconds that starts when a code is sent.
    expect(await getOrGeneratePhoneToken(SAMPLE_PHONE)).toBe(60);
    expect(await verifyPhoneToken(SAMPLE_PHONE, '1357')).toBe(false);
    expect(toasts()).toEqual(['短信验证码错误']);
    // Verifying does not use the code up, since the login below succeeds with the same one.
    expect(await verifyPhoneToken(SAMPLE_PHONE, SAMPLE_CODE)).toBe(true);

    const token = await loginOrRegByPhoneToken(SAMPLE_PHONE, SAMPLE_CODE);
    expect(token).not.toBeNull();
    // The login both returns the token and stores it, and the server must know it as belonging to
    // learner 1.
    expect(loginToken()).toBe(token);
    expect(backend.state.learnerForToken(token!)?.account.studentId).toBe(1);
    expect(toasts()).toEqual(['短信验证码错误', '登录成功']);

    // The same code a second time is refused, because the first login consumed it. The failure
    // must leave the stored token as it was.
    expect(await loginOrRegByPhoneToken(SAMPLE_PHONE, SAMPLE_CODE)).toBeNull();
    expect(toasts().at(-1)).toBe('短信验证码错误');
    expect(loginToken()).toBe(token);
    expectNoSecretLogged([SAMPLE_CODE, '1357', token!]);
  });

  it('within the count-down nothing is sent again and the seconds left come back', async () => {
    const start = Date.now();
    // The clock is frozen so the seconds left come out exactly, however slowly the test runs.
    backend.state.now = () => new Date(start);
    expect(await getOrGeneratePhoneToken('+85212345678')).toBe(60);
    const sent = backend.state.phoneCodes.get('+85212345678');
    // After 20.5 of the 60 seconds, 39.5 remain, and the backend reports them rounded up to 40.
    backend.state.now = () => new Date(start + 20_500);
    expect(await getOrGeneratePhoneToken('+85212345678')).toBe(40);
    // toBe compares identity: the map still holds the very same entry, so no second code was made,
    // not even one with equal digits.
    expect(backend.state.phoneCodes.get('+85212345678')).toBe(sent);
    // At exactly 60 seconds the count-down is over, so a new entry replaces the old one.
    backend.state.now = () => new Date(start + 60_000);
    expect(await getOrGeneratePhoneToken('+85212345678')).toBe(60);
    expect(backend.state.phoneCodes.get('+85212345678')).not.toBe(sent);
  });

  it('a new number registers a learner; a code older than 5 minutes is refused', async () => {
    const start = Date.now();
    backend.state.now = () => new Date(start);
    await getOrGeneratePhoneToken('13900000001');
    // The code is taken from the server's own map, as the test has no other way to learn what was
    // sent to this number.
    const { code } = backend.state.phoneCodes.get('13900000001')!;
    // 300,001 ms after sending, one millisecond past the five-minute limit. Both the check and the
    // login must refuse the code.
    backend.state.now = () => new Date(start + 5 * 60_000 + 1);
    expect(await verifyPhoneToken('13900000001', code)).toBe(false);
    expect(await loginOrRegByPhoneToken('13900000001', code)).toBeNull();

    // Six minutes is also well past the 60-second count-down, so this request issues a fresh code.
    backend.state.now = () => new Date(start + 6 * 60_000);
    await getOrGeneratePhoneToken('13900000001');
    const fresh = backend.state.phoneCodes.get('13900000001')!.code;
    const token = await loginOrRegByPhoneToken('13900000001', fresh);
    const learner = backend.state.learnerForToken(token!);
    expect(learner?.account.phoneNumber).toBe('13900000001');
    // Learner 1 belongs to the sample phone, so another id shows that the new number got its own
    // account.
    expect(learner?.account.studentId).not.toBe(1);
    expectNoSecretLogged([token!]);
  });
});

describe('password road', () => {
  it('a wrong password is 10004 and stores nothing; the right one logs in', async () => {
    expect(await loginByPassword(SAMPLE_PHONE, 'wrong-one')).toBeNull();
    expect(loginToken()).toBeNull();
    expect(toasts()).toEqual(['手机号或密码错误']);
    // The right password under a number that has no account fails as well.
    expect(await loginByPassword('13900000002', SAMPLE_PASSWORD)).toBeNull();

    const token = await loginByPassword(SAMPLE_PHONE, SAMPLE_PASSWORD);
    expect(backend.state.learnerForToken(token!)?.account.studentId).toBe(1);
    expect(loginToken()).toBe(token);
    expect(toasts().at(-1)).toBe('登录成功');
    // Both the accepted and the refused password are searched for, since a failed attempt must not
    // be logged either.
    expectNoSecretLogged([SAMPLE_PASSWORD, 'wrong-one', token!]);
  });
});
