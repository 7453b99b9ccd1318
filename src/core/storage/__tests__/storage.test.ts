/*
 * Checks the key-value store, its login token and the device id against in-memory backends. The
 * store is shared by the whole module, so each group first hands new backends to
 * `LocalStorage.resetForTests` and, except where the closed store is the subject, awaits
 * `LocalStorage.instance()` before using the helpers. Reads go through those helpers, while the
 * Maps behind the backends show what was really persisted. `flush` stands between a write and a
 * check of those Maps.
 */
import {
  clearSavedMediaArticle,
  getDouble,
  getJson,
  getJsonMap,
  getMediaArticleContentType,
  getString,
  isLoggedIn,
  LocalStorage,
  loginToken,
  PlayerRepeatMode,
  putDouble,
  putJson,
  putMediaArticleContentType,
  putString,
  removeKey,
  repeatModeFromText,
  requestDeviceId,
  setLoginToken,
  TOKEN_KEY,
} from '@/core/storage';
import type { PreferencesBackend } from '@/platform/preferences';
import type { SecureBackend } from '@/platform/secureStore';

/**
 * Returns the Maps along with the backends built on them, so a test can seed them and later
 * compare them with what the store reports.
 */
function memoryBackends(
  prefsSeed: Record<string, string> = {},
  secureSeed: Record<string, string> = {},
) {
  const prefsData = new Map(Object.entries(prefsSeed));
  const secureData = new Map(Object.entries(secureSeed));
  // Each load gives a new Map, so nothing done to the loaded copy can show up in prefsData; only
  // write and remove change it. The mock also counts the loads.
  const loadAll = jest.fn(async () => new Map(prefsData));
  const prefs: PreferencesBackend = {
    loadAll,
    // Persisting takes a turn of the event loop, as a real disk write does.
    write: async (k, v) => {
      await null;
      prefsData.set(k, v);
    },
    remove: async (k) => {
      await null;
      prefsData.delete(k);
    },
  };
  const secure: SecureBackend = {
    // A Map gives undefined for a missing key; the backend answers null instead.
    read: async (k) => secureData.get(k) ?? null,
    write: async (k, v) => void secureData.set(k, v),
    remove: async (k) => void secureData.delete(k),
  };
  return { prefs, secure, prefsData, secureData, loadAll };
}

/**
 * setImmediate fires after the queued promise steps have run, so writes that wait only on promises
 * have reached the Maps by then.
 */
async function flush() {
  await new Promise((resolve) => setImmediate(resolve));
}

describe('before the store is open', () => {
  beforeEach(() => LocalStorage.resetForTests(memoryBackends()));

  it('drops writes and reads nothing', async () => {
    putString('k', 'v');
    setLoginToken('t');
    putJson('j', { a: 1 });
    expect(getString('k')).toBeNull();
    expect(loginToken()).toBeNull();
    expect(isLoggedIn()).toBe(false);
    expect(getJsonMap('j')).toBeNull();
    // Opening the store afterwards shows that the early write was dropped, not queued until now.
    await LocalStorage.instance();
    expect(getString('k')).toBeNull();
  });
});

describe('open store', () => {
  it('opens the platform store once for overlapping first calls', async () => {
    const backends = memoryBackends({ a: '1' });
    LocalStorage.resetForTests(backends);
    // Both calls start before either has resolved, so a second load would show up in the loadAll
    // count.
    const [one, two] = await Promise.all([LocalStorage.instance(), LocalStorage.instance()]);
    expect(one).toBe(two);
    expect(await LocalStorage.instance()).toBe(one);
    expect(backends.loadAll).toHaveBeenCalledTimes(1);
    expect(getString('a')).toBe('1');
  });

  it('keeps the token in protected storage only, readable through the ordinary key', async () => {
    // The two stores hold different tokens, so the value read tells which one was used.
    const backends = memoryBackends({ [TOKEN_KEY]: 'stale-plain' }, { [TOKEN_KEY]: 'secret' });
    LocalStorage.resetForTests(backends);
    await LocalStorage.instance();
    expect(loginToken()).toBe('secret');
    setLoginToken('new');
    putString('other', 'x');
    await flush();
    expect(backends.secureData.get(TOKEN_KEY)).toBe('new');
    // The old plain value is still there, which shows that the new token was not written to the
    // ordinary preferences.
    expect(backends.prefsData.get(TOKEN_KEY)).toBe('stale-plain');
    expect(backends.prefsData.get('other')).toBe('x');
    removeKey(TOKEN_KEY);
    await flush();
    expect(isLoggedIn()).toBe(false);
    expect(backends.secureData.has(TOKEN_KEY)).toBe(false);
  });

  it('opens logged out when the protected token cannot be read, and keeps every other key', async () => {
    const backends = memoryBackends({ 'device-id': 'uuid-1' });
    // Replaced before the store opens, so the failure happens while it is opening.
    backends.secure.read = async () => {
      throw new Error('Could not decrypt the value');
    };
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    LocalStorage.resetForTests(backends);
    await LocalStorage.instance();
    expect(isLoggedIn()).toBe(false);
    expect(getString('device-id')).toBe('uuid-1');
    setLoginToken('after-login');
    expect(loginToken()).toBe('after-login');
  });

  it('shows a write to the next read at once, before it is persisted', async () => {
    const backends = memoryBackends();
    LocalStorage.resetForTests(backends);
    await LocalStorage.instance();
    putString('k', 'v');
    expect(getString('k')).toBe('v');
    // Nothing is awaited since `putString`, so the deferred write cannot have run yet.
    expect(backends.prefsData.has('k')).toBe(false);
    await flush();
    expect(backends.prefsData.get('k')).toBe('v');
  });

  it('writes models through their own JSON writers and reads maps back', async () => {
    LocalStorage.resetForTests(memoryBackends({ empty: '', list: '[1]' }));
    await LocalStorage.instance();
    // JSON.stringify calls toJSON by itself but not toJson. Without help from `putJson` the
    // function would be dropped and inner would come back as {}.
    const model = { toJson: () => ({ id: 7 }) };
    putJson('m', { inner: model, n: 1 });
    expect(getJsonMap('m')).toEqual({ inner: { id: 7 }, n: 1 });
    expect(getJson('m', (json) => json.n)).toBe(1);
    expect(getJsonMap('empty')).toBeNull();
    expect(getJsonMap('missing')).toBeNull();
    // Empty and missing texts read as null, but valid JSON that is not a map, such as [1], throws.
    expect(() => getJsonMap('list')).toThrow();
  });

  it('stores doubles and the media content type, and clears the saved article', async () => {
    LocalStorage.resetForTests(memoryBackends({ bad: 'abc' }));
    await LocalStorage.instance();
    putDouble('speed', 1.25);
    expect(getDouble('speed')).toBe(1.25);
    expect(getDouble('none')).toBeNull();
    // A stored text that is no number throws, so it can't be mistaken for a missing key, which
    // gives null.
    expect(() => getDouble('bad')).toThrow();
    putMediaArticleContentType(2);
    putString('mediaArticleDetails', '{}');
    putString('mediaArticlePlaylist', '{}');
    expect(getMediaArticleContentType()).toBe(2);
    clearSavedMediaArticle();
    expect([
      getMediaArticleContentType(),
      getString('mediaArticleDetails'),
      getString('mediaArticlePlaylist'),
    ]).toEqual([null, null, null]);
  });
});

describe('repeatModeFromText', () => {
  // Matching is case-sensitive: "ALL" falls back to none, as null and the empty text do.
  it.each([
    ['none', PlayerRepeatMode.none],
    ['all', PlayerRepeatMode.all],
    ['one', PlayerRepeatMode.one],
    ['ALL', PlayerRepeatMode.none],
    [null, PlayerRepeatMode.none],
    ['', PlayerRepeatMode.none],
  ])('%p gives %p', (text, mode) => {
    expect(repeatModeFromText(text)).toBe(mode);
  });
});

describe('device id of a request', () => {
  // Every test starts with empty backends: no consent, no token and no stored id.
  beforeEach(async () => {
    LocalStorage.resetForTests(memoryBackends());
    await LocalStorage.instance();
  });

  it('keeps one provisional id until consent, then makes a lasting one', async () => {
    const first = await requestDeviceId();
    const second = await requestDeviceId();
    expect(first).toBe(second);
    // The 36 characters are the 32 hex digits of a UUID and its 4 hyphens.
    expect(first).toMatch(/^uuid-[0-9a-f-]{36}$/);
    // The provisional id repeats between calls, yet nothing is stored under the lasting key before
    // consent.
    expect(getString('device-id')).toBeNull();

    putString('accept-privacy-policy', 'true');
    const lasting = await requestDeviceId();
    expect(lasting).toMatch(/^uuid-[0-9a-f-]{36}$/);
    // Consent brings a new id; the provisional one is not carried over.
    expect(lasting).not.toBe(first);
    expect(getString('device-id')).toBe(lasting);
    expect(await requestDeviceId()).toBe(lasting);
  });

  it('gives overlapping first requests after consent the one id it keeps', async () => {
    putString('accept-privacy-policy', 'true');
    // All three calls start before any has finished. If each made its own id, the Set would hold 3
    // values instead of 1.
    const ids = await Promise.all([requestDeviceId(), requestDeviceId(), requestDeviceId()]);
    expect(new Set(ids).size).toBe(1);
    expect(getString('device-id')).toBe(ids[0]);
  });

  it('makes the lasting id at once for a logged-in user', async () => {
    // Consent is not stored here, so the login alone must be enough for a lasting id.
    setLoginToken('t');
    const id = await requestDeviceId();
    expect(getString('device-id')).toBe(id);
    expect(getString('generated-device-id')).toBeNull();
  });
});
