/** The evaluation credentials as the backend sends them, and an answer that lacks one. */
import { JsonShapeError } from '@/core/json';
import { ApiClient, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { setLoginToken } from '@/core/storage';

import { SoeFederationToken } from '../credentials';
import { getFederationTokenSoe } from '../scoringApi';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));

/**
 * Holds the required keys only; msg is absent, which the first test reads as null.
 */
const ANSWER = {
  soeAppId: 'app-1',
  credentials: { token: 'session-token', tmpSecretKey: 'secret-key', tmpSecretId: 'secret-id' },
};

/**
 * Copies the answer without one key, taken from the top level or else from inside credentials.
 * Destructuring leaves the key out of the copy, so ANSWER itself stays whole for the next case.
 */
function without(key: string): Record<string, unknown> {
  if (key === 'soeAppId' || key === 'credentials') {
    const { [key]: _left, ...rest } = ANSWER;
    return rest;
  }
  const { [key as keyof typeof ANSWER.credentials]: _left, ...credentials } = ANSWER.credentials;
  return { ...ANSWER, credentials };
}

beforeEach(async () => {
  await openTestStorage();
  setLoginToken('token');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetApiClientForTests();
  jest.restoreAllMocks();
});

describe('SoeFederationToken', () => {
  it('reads an answer without "msg" as msg none, and writes every key back in order', () => {
    const token = SoeFederationToken.fromJson(ANSWER);
    expect(token.credentials.msg).toBeNull();
    const written = token.toJson();
    expect(Object.keys(written)).toEqual(['soeAppId', 'credentials']);
    // The entries are compared as a list because toEqual ignores key order in objects; the null
    // msg is written out, not dropped.
    expect(Object.entries(written.credentials as object)).toEqual([
      ['token', 'session-token'],
      ['tmpSecretKey', 'secret-key'],
      ['tmpSecretId', 'secret-id'],
      ['msg', null],
    ]);
  });

  it('shows no key in a log line made of the token, and keeps every key where it is stored', () => {
    const token = SoeFederationToken.fromJson({
      ...ANSWER,
      credentials: { ...ANSWER.credentials, msg: 'ok' },
    });
    // JSON.stringify uses a toJSON method where an object has one and knows nothing of toJson, so
    // the masked form for logs and the full form for storage can differ.
    const logged = JSON.stringify(token);
    for (const secret of Object.values(ANSWER.credentials)) expect(logged).not.toContain(secret);
    expect(JSON.parse(logged)).toEqual({
      soeAppId: 'app-1',
      credentials: { token: '***', tmpSecretKey: '***', tmpSecretId: '***', msg: 'ok' },
    });
    expect(token.toJson().credentials).toEqual({ ...ANSWER.credentials, msg: 'ok' });
  });

  it.each(['soeAppId', 'credentials', 'token', 'tmpSecretKey', 'tmpSecretId'])(
    'makes an answer without "%s" fail getFederationTokenSoe instead of giving none',
    async (key) => {
      resetApiClientForTests(
        new ApiClient({ transport: new RecordingTransport(() => ok({ data: without(key) })) }),
      );
      // One request is made and its promise checked twice: a rejected promise gives the same error
      // to each await, first checked for its class and then for the missing key in its message.
      const failure = getFederationTokenSoe();
      await expect(failure).rejects.toBeInstanceOf(JsonShapeError);
      await expect(failure).rejects.toThrow(key);
    },
  );
});
