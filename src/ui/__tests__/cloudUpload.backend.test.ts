/**
 * @jest-environment node
 */
/** Uploads through the storage client's signed PUT to the development backend's storage. */
import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { setClockForTests, type Clock } from '@/core/clock';
import { resetObjectStorageForTests } from '@/core/cloudStorage/storage';
import { removeLoginToken } from '@/core/storage';
import { appStore } from '@/core/store';
import type { LocalFile, PlatformFiles } from '@/platform/objectStorage';
import { showToast } from '@/ui/toast';

import { CloudUploadMixin, UPLOAD_FAILED_TEXT } from '../cloudUpload';

// Jest hoists these mocks above the imports, so the upload code loads with them in place. The
// mocked toast is also what the tests read to see the message shown.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const { requestBackend } = require('../../../dev/backend/client');
const { ensureCertificate } = require('../../../dev/backend/cert');
const { CREDENTIAL_SECONDS } = require('../../../dev/backend/objectStorage');

/**
 * The backend's answer to a credential request, reduced to what the tests read: three texts that
 * must never be shown, and the expiry.
 */
interface IssuedToken {
  credentials: { tmpSecretId: string; tmpSecretKey: string; sessionToken: string };
  expiredTime: number;
}

/**
 * The backend state the tests read or bend. They replace now to move the service's clock alone,
 * and puts lists refused uploads beside accepted ones, each with its code.
 */
interface StorageState {
  objectStorage: {
    now: () => Date;
    issueCredentials(studentId: number): IssuedToken;
    puts: { key: string | null; status: number; code: string }[];
  };
  uploadedObject(key: string): { studentId: number; contentType: string; size: number } | null;
  exceptionLogs: { content: string; stackTrace: string }[];
}

const road = backendRoadForEachTest<StorageState>();

const PREFIX = 'brenvik/studentUpload/';
/**
 * The fixed 4 and the [89ab] are the version and variant digits of a random UUID.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

/** Local files of the test, read from memory and PUT over a real connection. */
const files = new Map<string, { body: string; contentType: string | null }>();
/** Lets a test change what is sent, as a broken client would. */
let alterHeaders: (headers: Record<string, string>) => Record<string, string> = (h) => h;

/**
 * The file access handed to the storage client: reading comes from the map above and an unknown
 * path rejects, but put makes a real request to the backend, so signature and expiry are judged
 * there.
 */
const memoryFiles: PlatformFiles = {
  async open(localPath): Promise<LocalFile> {
    const file = files.get(localPath);
    if (file === undefined) throw new Error('no file at ' + localPath);
    return {
      contentType: file.contentType,
      size: file.body.length,
      async put(url, headers) {
        const target = new URL(url);
        // The connection goes to the backend's local port, while the host of the target URL
        // travels in the header. It is set after the spread, so it wins over any host among the
        // given headers. Only the path of the URL is sent on, not a query.
        const answer = await requestBackend({
          port: road.backend.port,
          ca: ensureCertificate().cert,
          path: target.pathname,
          method: 'PUT',
          headers: { ...alterHeaders(headers), host: target.host },
          body: file.body,
        });
        return { status: answer.status, body: answer.text };
      },
    };
  },
};

/** Seconds the app's clock runs ahead of the real one. */
let appClockAhead = 0;
/**
 * Only now is shifted. Timers and the monotonic reading stay real, so a test can pass a
 * credential's expiry without waiting for it.
 */
const aheadClock: Clock = {
  now: () => Date.now() + appClockAhead * 1000,
  monotonic: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Every credential handed out during the current test: its length counts the requests that reached
 * the backend, and its texts are the secrets searched for in the output.
 */
let issued: IssuedToken[] = [];

beforeEach(() => {
  files.clear();
  files.set('/data/cache/rec.m4a', { body: 'recorded audio', contentType: 'audio/mp4' });
  alterHeaders = (h) => h;
  appClockAhead = 0;
  setClockForTests(aheadClock);
  resetObjectStorageForTests({ files: memoryFiles });
  issued = [];
  const storage = road.backend.state.objectStorage;
  // The original is bound before the spy takes its place. Calling storage.issueCredentials from
  // inside the mock would call the mock again without end.
  const issue = storage.issueCredentials.bind(storage);
  jest.spyOn(storage, 'issueCredentials').mockImplementation((studentId) => {
    const token = issue(studentId);
    issued.push(token);
    return token;
  });
});

afterEach(() => {
  setClockForTests(null);
  resetObjectStorageForTests();
});

/**
 * Sets the login on the road and the student id in the app's store together. Tests that need the
 * two to disagree change the store afterwards.
 */
function logIn(studentId: number): void {
  road.logIn(studentId);
  appStore().studentId = studentId;
}

/** A page's upload helper; `settled` resolves each time the uploading flag goes off. */
function uploader() {
  const uploaded = jest.fn(async (_key: string) => undefined);
  const flags: boolean[] = [];
  // Does nothing until upload puts a resolver here, so a state change outside an upload is
  // harmless.
  let settle: () => void = () => undefined;
  // Plays the page that owns the helper: it applies each update at once and notes the flag
  // afterwards, so flags holds one entry per setState call. It may name mixin before its
  // declaration because the body runs only once an upload is under way.
  const owner = {
    setState(update: () => void) {
      update();
      flags.push(mixin.uploading);
      if (!mixin.uploading) settle();
    },
  };
  const mixin = new CloudUploadMixin(owner, uploaded);
  const upload = (path: string) =>
    new Promise<void>((resolve) => {
      // Stored before the upload starts, so that a flag cleared early is not missed. The wait ends
      // with the flag and not with uploadFile's own promise; if the flag never went off, the test
      // would run into its timeout.
      settle = resolve;
      void mixin.uploadFile(path);
    });
  return { mixin, uploaded, flags, upload };
}

function sentCredentialTexts(): string[] {
  return issued.flatMap((token) => [
    token.credentials.tmpSecretId,
    token.credentials.tmpSecretKey,
    token.credentials.sessionToken,
  ]);
}

/** Everything the app printed, toasted or reported, and what the backend logged. */
function everythingShown(): string {
  // Calls can be read back only from a console method that is a jest mock; any other adds nothing
  // to the list.
  const printed = [console.log, console.warn, console.error].flatMap((print) =>
    jest.isMockFunction(print) ? print.mock.calls.flat() : [],
  );
  return JSON.stringify([
    printed,
    jest.mocked(showToast).mock.calls,
    road.backend.state.exceptionLogs,
    road.backend.log,
  ]);
}

describe('the object key', () => {
  // The last column is a pattern for the key's ending. A dot in a folder name does not count, so
  // "/data/a.b/c" ends in ".c", and of "a.tar.gz" only ".gz" stays. Where the path yields no plain
  // short ending, as with "a b" or "rec.m4a?v=2", the content type supplies it: audio/mp4 gives
  // ".m4a" and audio/mpeg gives ".mp3". A long one whose type has no usual extension leaves the
  // key without any.
  it.each([
    ['/data/cache/rec.m4a', 'audio/mp4', '\\.m4a'],
    // The storage server keeps only audio and pictures; "audio/basic" has no usual extension.
    ['/data/cache/rec', 'audio/basic', '\\.rec'],
    ['/data/a.b/c', 'audio/basic', '\\.c'],
    ['/data/a.tar.gz', 'audio/mp4', '\\.gz'],
    // A browser recording: no name, only the type of what was kept.
    [
      'blob:https://localhost:8443/3f2a9c1e-0d4b-4c8e-9a61-2b7f5e0c9d13',
      'audio/webm;codecs=opus',
      '\\.webm',
    ],
    ['/data/cache/a b', 'audio/mp4', '\\.m4a'],
    ['/data/cache/rec.m4a?v=2', 'audio/mpeg', '\\.mp3'],
    ['/data/cache/photo.#1', 'image/jpeg', '\\.jpg'],
    ['/data/cache/clip.longextension', 'audio/basic', ''],
  ])("%s (%s) is kept under the learner's folder with %s", async (path, contentType, ending) => {
    files.set(path, { body: 'x', contentType });
    logIn(1);
    const { uploaded, upload } = uploader();
    await upload(path);
    expect(uploaded).toHaveBeenCalledTimes(1);
    const key = uploaded.mock.calls[0][0];
    // The anchors at both ends matter: with an empty ending, the key must stop right after the
    // UUID.
    expect(key).toMatch(new RegExp('^' + PREFIX + '1/' + UUID + ending + '$'));
    // The type must arrive whole, including a parameter such as the codecs of the browser
    // recording. The size is 1 because the body is "x".
    expect(road.backend.state.uploadedObject(key)).toEqual({
      studentId: 1,
      contentType,
      size: 1,
    });
  });

  it('differs for two uploads of one file', async () => {
    logIn(1);
    const { uploaded, upload } = uploader();
    await upload('/data/cache/rec.m4a');
    await upload('/data/cache/rec.m4a');
    const [[first], [second]] = uploaded.mock.calls;
    expect(first).not.toBe(second);
    expect(road.backend.state.objectStorage.puts.map((put) => put.status)).toEqual([200, 200]);
  });
});

describe('an upload', () => {
  it('keeps the object, hands its key to the page once and clears the flag', async () => {
    logIn(1);
    const { uploaded, flags, upload } = uploader();
    await upload('/data/cache/rec.m4a');
    expect(uploaded).toHaveBeenCalledTimes(1);
    // One entry for the start and one for the end: the page is told exactly twice.
    expect(flags).toEqual([true, false]);
    expect(showToast).not.toHaveBeenCalled();
    expect(road.backend.state.exceptionLogs).toEqual([]);
    // One credential serves uploads until it runs out.
    await upload('/data/cache/rec.m4a');
    expect(issued).toHaveLength(1);
  });

  it('fetches credentials again once the app clock passes their expiredTime', async () => {
    logIn(1);
    const { uploaded, upload } = uploader();
    await upload('/data/cache/rec.m4a');
    appClockAhead = CREDENTIAL_SECONDS;
    // The backend's clock runs on too, so the first credential no longer counts there.
    const storage = road.backend.state.objectStorage;
    storage.now = () => new Date(Date.now() + CREDENTIAL_SECONDS * 1000);
    await upload('/data/cache/rec.m4a');
    expect(issued).toHaveLength(2);
    expect(uploaded).toHaveBeenCalledTimes(2);
    expect(storage.puts.map((put) => put.status)).toEqual([200, 200]);
  });

  // The case's name, the step that breaks the upload, and the code the storage service answers
  // with, or null when no PUT is to be made at all.
  type Failing = [string, () => Promise<void> | void, string | null];
  it.each<Failing>([
    [
      'a credential the service holds expired',
      () => {
        // Only the service's clock moves. The app still takes its kept credential for valid and
        // sends it.
        const storage = road.backend.state.objectStorage;
        storage.now = () => new Date(Date.now() + CREDENTIAL_SECONDS * 1000);
      },
      'ExpiredToken',
    ],
    [
      'a wrong signature',
      () => {
        // Changes the last character after signing: "0" becomes "1" and anything else becomes "0",
        // so the result differs from the true signature in every case.
        alterHeaders = (h) => ({
          ...h,
          Authorization: h.Authorization.replace(/.$/, (c) => (c === '0' ? '1' : '0')),
        });
      },
      'SignatureDoesNotMatch',
    ],
    [
      "another learner's folder",
      () => {
        // The kept credential was issued for learner 1, while the key is now built for learner 2,
        // so the PUT aims at a folder the credential does not cover.
        appStore().studentId = 2;
      },
      'AccessDenied',
    ],
    // Logged out before the first upload: the credential request answers 401.
    ['no credentials', () => removeLoginToken(), null],
  ])(
    'with %s shows "上传文件失败", sends one exception log and keeps nothing',
    async (_name, arrange, serviceCode) => {
      logIn(1);
      // A first upload fetches the credential the failing one reuses.
      if (serviceCode !== null) await uploader().upload('/data/cache/rec.m4a');
      // Remembers how many PUTs the preparing upload made, so that the slice below holds those of
      // the failing upload alone.
      const keptBefore = road.backend.state.objectStorage.puts.length;
      jest.mocked(showToast).mockClear();
      await arrange();
      const { mixin, uploaded, upload } = uploader();
      await upload('/data/cache/rec.m4a');
      expect(uploaded).not.toHaveBeenCalled();
      expect(mixin.uploading).toBe(false);
      expect(jest.mocked(showToast).mock.calls.at(-1)).toEqual([UPLOAD_FAILED_TEXT]);
      // The log's request is on its way when the toast shows.
      await waitForLogs(1);
      const logs = road.backend.state.exceptionLogs;
      expect(logs.map((log) => log.content)).toEqual([UPLOAD_FAILED_TEXT]);
      const failedPuts = road.backend.state.objectStorage.puts.slice(keptBefore);
      // Without credentials the upload must stop before any PUT, hence the empty list.
      expect(failedPuts.map((put) => put.code)).toEqual(serviceCode === null ? [] : [serviceCode]);
      // The toast shows the same text for every failure, so the service's code in the log is what
      // tells the causes apart.
      if (serviceCode !== null) expect(logs[0].stackTrace).toContain(serviceCode);
      const shown = everythingShown();
      for (const secret of sentCredentialTexts()) expect(shown).not.toContain(secret);
    },
  );

  it('fetches new credentials after the service refused the kept ones as expired', async () => {
    logIn(1);
    await uploader().upload('/data/cache/rec.m4a');
    // The device's clock runs behind the service's by more than the credential's life.
    const storage = road.backend.state.objectStorage;
    storage.now = () => new Date(Date.now() + CREDENTIAL_SECONDS * 1000);
    // This upload fails with ExpiredToken. The refusal, not the app's clock, must be what makes
    // the client give up its kept credential.
    await uploader().upload('/data/cache/rec.m4a');
    const { uploaded, upload } = uploader();
    await upload('/data/cache/rec.m4a');
    expect(uploaded).toHaveBeenCalledTimes(1);
    // Two and not three: the first upload and the one after the refusal each fetched a credential,
    // while the refused one reused the first.
    expect(issued).toHaveLength(2);
    expect(storage.puts.map((put) => put.code)).toEqual(['OK', 'ExpiredToken', 'OK']);
  });

  it('without a student id fails at once: a toast, the flag cleared, nothing sent', async () => {
    // The login itself is in place, so the missing student id alone must stop the upload.
    road.logIn(1);
    appStore().studentId = null;
    const { uploaded, flags, upload } = uploader();
    await upload('/data/cache/rec.m4a');
    expect(showToast).toHaveBeenCalledWith('登录后才能上传文件');
    expect(flags).toEqual([true, false]);
    expect(uploaded).not.toHaveBeenCalled();
    expect(road.backend.state.objectStorage.puts).toEqual([]);
    // Even the credential request must not go out, which the empty puts list alone would not show.
    expect(road.transport.sent.map((sent) => sent.path)).not.toContain(
      'app/article/getFederationTokenCos',
    );
  });

  it('prints no credential text on the way', async () => {
    logIn(1);
    const { upload } = uploader();
    await upload('/data/cache/rec.m4a');
    expect(issued).toHaveLength(1);
    const shown = everythingShown();
    // Proves that the request was logged and collected; otherwise the search for secrets could
    // pass on empty output.
    expect(shown).toContain('getFederationTokenCos');
    for (const secret of sentCredentialTexts()) expect(shown).not.toContain(secret);
  });
});

/**
 * Polls up to 100 times with 10 ms between, so about a second at most, on real timers. It returns
 * quietly when the logs do not come, leaving the caller's own expectation to fail with the actual
 * list.
 */
async function waitForLogs(count: number): Promise<void> {
  for (let i = 0; i < 100 && road.backend.state.exceptionLogs.length < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
