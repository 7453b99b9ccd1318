/*
 * Follows temporary storage credentials from the JSON answer, through the provider that hands them
 * to the storage client, to the store's one-time set-up of that client. One fixture answer feeds
 * the parsing and provider tests, and each refusal case is a copy of it with one part spoiled. The
 * set-up tests work on a client shared by the whole module, so it is dropped after each of them.
 */
import { JsonShapeError } from '@/core/json';
import { AppStore } from '@/core/store/appStore';

import { ArgumentError, CosCredentialProvider } from '../api';
import { CosFederationToken } from '../models';
import * as storage from '../storage';

/**
 * The two times lie 900 seconds apart, and `expiredTime` is the same instant as `expiration`.
 */
const answer = {
  credentials: { tmpSecretId: 'id', tmpSecretKey: 'key', sessionToken: 'session', token: 't' },
  requestId: 'r-1',
  expiration: '2026-12-31T18:15:00.000Z',
  startTime: 1798740000,
  expiredTime: 1798740900,
};

describe('CosFederationToken', () => {
  it('reads the answer and writes back exactly its keys', () => {
    expect(CosFederationToken.fromJson(answer).toJson()).toEqual(answer);
    // An undefined member reads like an absent one, and the optional token becomes null instead of
    // failing the parse.
    const withoutToken = { ...answer, credentials: { ...answer.credentials, token: undefined } };
    expect(CosFederationToken.fromJson(withoutToken).credentials.token).toBeNull();
  });

  it.each([
    [
      'a missing session token',
      { ...answer, credentials: { tmpSecretId: 'id', tmpSecretKey: 'k' } },
    ],
    ['a numeric secret id', { ...answer, credentials: { ...answer.credentials, tmpSecretId: 7 } }],
    ['a fractional expiredTime', { ...answer, expiredTime: 1.5 }],
    ['no credentials', { ...answer, credentials: null }],
  ])('refuses %s', (_name, json) => {
    // The error type matters: `parseOrReport` turns only a JsonShapeError into null and rethrows
    // anything else.
    expect(() => CosFederationToken.fromJson(json)).toThrow(JsonShapeError);
  });

  it('shows no key when printed as a whole', () => {
    const printed = JSON.stringify(CosFederationToken.fromJson(answer));
    // The quotes are part of the search, since bare `t` or `key` could also match inside a member
    // name such as `startTime`.
    for (const secret of ['"id"', '"key"', '"session"', '"t"'])
      expect(printed).not.toContain(secret);
  });
});

describe('CosCredentialProvider.fetchCredentials', () => {
  it('gives the session credentials of the answer', async () => {
    const provider = new CosCredentialProvider(async () => CosFederationToken.fromJson(answer));
    // The answer's `token`, `requestId` and `expiration` are not passed on.
    await expect(provider.fetchCredentials()).resolves.toEqual({
      secretId: 'id',
      secretKey: 'key',
      sessionToken: 'session',
      startTime: 1798740000,
      expiredTime: 1798740900,
    });
  });

  it.each([
    ['nothing', async () => null],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('fails with an argument error when the request gives %s', async (_name, fetchToken) => {
    // Null and a rejected request end in the same error, so the client has a single failure to
    // handle.
    await expect(new CosCredentialProvider(fetchToken).fetchCredentials()).rejects.toThrow(
      ArgumentError,
    );
  });
});

describe('AppStore.initCloudStorage', () => {
  afterEach(() => storage.resetObjectStorageForTests());

  it('sets the client up once, however many pages start at the same time', async () => {
    const setUp = jest.spyOn(storage, 'setUpCloudStorage');
    const store = new AppStore();
    // Both calls start before either is awaited, so a guard set only after the set-up finished
    // could let the second through; the later call covers a store that is already ready.
    await Promise.all([store.initCloudStorage(), store.initCloudStorage()]);
    await store.initCloudStorage();
    expect(setUp).toHaveBeenCalledTimes(1);
    expect(store.cloudStorageReady).toBe(true);
    expect(storage.objectStorage().defaultService).toEqual({ region: 'ap-shanghai', https: true });
    expect(storage.objectStorage().defaultTransferManager?.region).toBe('ap-shanghai');
  });
});
