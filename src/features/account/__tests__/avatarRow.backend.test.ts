/**
 * @jest-environment node
 *
 * The head-image change from the album to the new profile: the album and the compressor are the
 * test's, the permission road, the upload helper, the signed PUT and the profile request the
 * app's own, against the development backend.
 */
import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { resetObjectStorageForTests } from '@/core/cloudStorage/storage';
import { appStore } from '@/core/store';
import type { PickedPhoto } from '@/platform/photos';
import type { LocalFile, PlatformFiles } from '@/platform/objectStorage';
import { showToast } from '@/ui/toast';

import { AvatarRowState, NO_LEARNER_TEXT } from '../AvatarRow';
import { ALBUM_NOTICE, ALBUM_REFUSED, loadAvatarServices } from '../avatarServices';
import { getMineProfile, currentProfile } from '../profileApi';

// babel-jest lifts these jest.mock calls above the imports, so the modules under test receive the
// stubs from their first load.
jest.mock('@/ui/toast', () => ({
  showToast: jest.fn(),
  warnToast: jest.fn(),
  showPermissionNotice: jest.fn(),
  hidePermissionNotice: jest.fn(),
}));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/**
 * The state shared by the tests and the fake photo module: a test sets what the album and
 * compressor answer, then reads what was asked of them. The "mock" prefix is required, because
 * babel-jest rejects a lifted factory that refers to other outer variables.
 */
const mockAlbum = {
  granted: true,
  picked: null as PickedPhoto | null,
  /** What the compressor writes: the JPEG's address and the type its file reports. */
  compressed: null as { uri: string; contentType: string | null } | Error | null,
  compressedFrom: [] as string[],
  targets: [] as unknown[],
  released: [] as string[],
  settingsOpened: 0,
};

// The factory touches mockAlbum and mockFiles only inside its functions. It runs while the imports
// load, before those constants are initialised, so reading them directly in its body would throw.
jest.mock('@/platform/photos', () => ({
  photoSource: {
    // Camera permission is refused and takePhoto gives nothing, which leaves the album as the one
    // source of a picture.
    requestCameraPermission: async () => false,
    requestPhotosPermission: async () => mockAlbum.granted,
    takePhoto: async () => null,
    pickImage: async () => mockAlbum.picked,
    openAppSettings: () => (mockAlbum.settingsOpened += 1),
  },
  // The call is recorded before it can fail, so a test can tell a failed compression from one that
  // was never started. On success the result is entered in mockFiles, which is where the upload
  // will look for it.
  compressToJpeg: async (uri: string, target: unknown) => {
    mockAlbum.compressedFrom.push(uri);
    mockAlbum.targets.push(target);
    const out = mockAlbum.compressed;
    // Null becomes a "no picture" error and a given Error is thrown as it is. Both reach the
    // caller as a rejected promise, since the function is async.
    if (out === null || out instanceof Error) throw out ?? new Error('no picture');
    mockFiles.set(out.uri, { body: 'jpeg bytes', contentType: out.contentType });
    return out.uri;
  },
  // A freed JPEG is gone, as a revoked blob is: an upload that opened it late would fail.
  releaseImage: (uri: string) => {
    // A list rather than a flag: a JPEG released twice would show as two entries and fail the
    // equality checks below.
    mockAlbum.released.push(uri);
    mockFiles.delete(uri);
  },
}));

/**
 * The part of the backend's state these tests read: the PUTs it received, and who owns an uploaded
 * object.
 */
interface AvatarState {
  objectStorage: { puts: { key: string | null; status: number }[] };
  uploadedObject(key: string): { studentId: number; contentType: string } | null;
}

const road = backendRoadForEachTest<AvatarState>();

const STUDENT_ID = 1;
/**
 * The key is anchored at both ends: the student's folder, a version 4 UUID (the "4" and the [89ab]
 * are its fixed positions), then ".jpg". Nothing of the picked file's name or folder can pass. The
 * backslash is doubled because a template string would otherwise drop it and the dot would match
 * any character.
 */
const KEY = new RegExp(
  `^brenvik/studentUpload/${STUDENT_ID}/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\\.jpg$`,
);

/**
 * Files by address, filled by the compressor and emptied by releaseImage. The picked original is
 * never entered, so uploading it instead of the JPEG would fail with "no file at".
 */
const mockFiles = new Map<string, { body: string; contentType: string | null }>();
/** The status the storage answers a PUT with; null lets the backend answer. */
let refusePut: number | null = null;

/**
 * Stands in for the device's files: open finds the bytes in memory and put sends them over a real
 * request to the development backend. An opened file keeps its entry, so a release after opening
 * does not take its bytes away.
 */
const memoryFiles: PlatformFiles = {
  async open(localPath): Promise<LocalFile> {
    const file = mockFiles.get(localPath);
    if (file === undefined) throw new Error('no file at ' + localPath);
    return {
      contentType: file.contentType,
      size: file.body.length,
      async put(url, headers) {
        // A refusal is answered here, so the backend sees no request at all.
        if (refusePut !== null) return { status: refusePut, body: '' };
        const { requestBackend } = require('../../../../dev/backend/client');
        const { ensureCertificate } = require('../../../../dev/backend/cert');
        const target = new URL(url);
        // The connection goes to the test backend's port whatever host the URL names, while the
        // host header keeps the URL's own host. The backend's certificate is passed as the
        // authority, since no public one vouches for it.
        const answer = await requestBackend({
          port: road.backend.port,
          ca: ensureCertificate().cert,
          path: target.pathname,
          method: 'PUT',
          headers: { ...headers, host: target.host },
          body: file.body,
        });
        return { status: answer.status, body: answer.text };
      },
    };
  },
};

beforeEach(async () => {
  // The fields are overwritten on the same object because the fake photo module refers to that
  // object. The arrays are new each time, so no record carries over from the previous test.
  Object.assign(mockAlbum, {
    granted: true,
    picked: null,
    compressed: null,
    compressedFrom: [],
    targets: [],
    released: [],
    settingsOpened: 0,
  });
  mockFiles.clear();
  refusePut = null;
  resetObjectStorageForTests({ files: memoryFiles });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  road.logIn(STUDENT_ID);
  appStore().studentId = STUDENT_ID;
  // Loads the profile before the test starts, so that "unchanged" is compared with a loaded
  // profile. It needs the login and the student id set just above.
  await getMineProfile();
  // Drops any toast from the preparation, so the tests count only their own.
  jest.mocked(showToast).mockClear();
});

// Real timers come back even when the refused-album test fails halfway. Otherwise the setTimeout
// polling of a later test would wait for ever.
afterEach(() => {
  resetObjectStorageForTests();
  jest.useRealTimers();
});

/** A tap on the picture, and whatever it set off, to its end. */
async function changeAvatar(): Promise<AvatarRowState> {
  const state = new AvatarRowState(loadAvatarServices);
  await state.changeAvatar();
  // The upload may outlive the awaited call, so its flag is polled every 10 ms for at most 200
  // turns, about two seconds. An upload that is still stuck then ends the loop without an error
  // and is left to the caller's expectations.
  for (let turn = 0; turn < 200 && state.uploading; turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await road.settle();
  return state;
}

/**
 * One entry for each request sent, in order: an empty list means the profile was never updated,
 * and a repeated update shows as a second entry.
 */
const headImagePaths = () =>
  road.transport.sent
    .filter((request) => request.path === 'app/mine/updateMineHeadImagePath')
    .map((request) => request.params.headImageFilePath);

/** A JPEG as the platform reads it back: its bytes say "image/jpeg", its name may say anything. */
const jpeg = (uri: string) => ({ uri, contentType: 'image/jpeg' });

describe('the head-image change', () => {
  it.each([
    [
      'a picture of the album',
      { uri: '/a/b/IMG.jpg', mimeType: 'image/jpeg' },
      jpeg('/data/user/0/com.x.app/cache/ImageManipulator/5f1e.jpg'),
    ],
    // A dot in a folder: the key's extension is the JPEG's, never "app/cache/pick123".
    [
      'a file without a suffix in a dotted folder',
      { uri: '/data/com.x.app/cache/pick123', mimeType: null },
      jpeg('/data/com.x.app/cache/1767225600000'),
    ],
    // A PNG turned JPEG: the key does not keep the picked file's name.
    ['a PNG', { uri: '/a/b/IMG.png', mimeType: 'image/png' }, jpeg('/a/b/cache/IMG.png')],
    [
      'a browser picture',
      { uri: 'blob:https://localhost:8443/7c1d', mimeType: 'image/heic' },
      jpeg('blob:https://localhost:8443/0b9e'),
    ],
  ])('%s: uploaded as a ".jpg" and put on the profile', async (_case, picked, compressed) => {
    mockAlbum.picked = picked;
    mockAlbum.compressed = compressed;
    await changeAvatar();

    expect(mockAlbum.compressedFrom).toEqual([picked.uri]);
    // A head image is shown small: it need not keep an essay photo's size.
    expect(mockAlbum.targets).toEqual([{ minSide: 200, quality: 0.8 }]);
    // Everything after the first key must be empty, so exactly one profile update went out.
    const [key, ...more] = headImagePaths();
    expect(more).toEqual([]);
    expect(key).toMatch(KEY);
    // The key sent to the profile is looked up among the stored objects, which ties the two
    // requests together: a profile pointing at a key that was never uploaded fails here.
    expect(road.backend.state.uploadedObject(key)).toMatchObject({ studentId: STUDENT_ID });
    expect(currentProfile()?.studentHeadImageUrl).toContain(key);
    // "我的" follows the new picture.
    expect(road.transport.sent.at(-1)?.path).toBe('app/mine/getMineDetails');
    expect(showToast).not.toHaveBeenCalled();
    expect(mockAlbum.released).toEqual([compressed.uri]);
  });

  it.each([
    ['the picker is cancelled', { picked: null }],
    ['a file that is no picture', { picked: { uri: '/a/b/clip.mp4', mimeType: 'video/mp4' } }],
    ['a picked item without a file', { picked: { uri: '', mimeType: 'image/jpeg' } }],
    [
      'the compression fails',
      { picked: { uri: '/a/b/IMG.jpg', mimeType: 'image/jpeg' }, compressed: new Error('bad') },
    ],
  ])('%s: the change ends without a word', async (_case, album) => {
    // Lays the case over the defaults of beforeEach. Where a case names no compressed result it
    // stays null, so a compression started by mistake would throw.
    Object.assign(mockAlbum, album);
    const before = currentProfile();
    await changeAvatar();

    expect(road.backend.state.objectStorage.puts).toEqual([]);
    expect(headImagePaths()).toEqual([]);
    // Compares identity, not content: even an equal profile loaded afresh would fail.
    expect(currentProfile()).toBe(before);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a refused album: the top toast, then the settings page, and nothing else', async () => {
    // setTimeout is faked so the delay can be skipped, while setImmediate, nextTick and
    // queueMicrotask stay real so that promises and Node's own work still advance.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    mockAlbum.granted = false;
    // A picture is ready, so it is the refusal alone that stops the change.
    mockAlbum.picked = { uri: '/a/b/IMG.jpg', mimeType: 'image/jpeg' };
    // The state is driven directly because changeAvatar() above may poll with setTimeout, which
    // does not advance by itself here.
    const state = new AvatarRowState(loadAvatarServices);
    await state.changeAvatar();

    const { showPermissionNotice, hidePermissionNotice } = jest.requireMock('@/ui/toast');
    expect(showPermissionNotice).toHaveBeenCalledWith(ALBUM_NOTICE);
    expect(showToast).toHaveBeenCalledWith(ALBUM_REFUSED, { position: 'top' });
    // The settings page is not opened together with the toast: the count is 0 now and 1 once 2000
    // ms have passed.
    expect(mockAlbum.settingsOpened).toBe(0);
    jest.advanceTimersByTime(2000);
    expect(mockAlbum.settingsOpened).toBe(1);
    expect(hidePermissionNotice).toHaveBeenCalled();
    expect(mockAlbum.compressedFrom).toEqual([]);
    expect(headImagePaths()).toEqual([]);
  });

  it('a refused upload: "上传文件失败" and the profile as it was', async () => {
    mockAlbum.picked = { uri: '/a/b/IMG.jpg', mimeType: 'image/jpeg' };
    mockAlbum.compressed = jpeg('/cache/5f1e.jpg');
    refusePut = 403;
    const before = currentProfile();
    await changeAvatar();

    expect(showToast).toHaveBeenCalledWith('上传文件失败');
    expect(headImagePaths()).toEqual([]);
    expect(currentProfile()).toBe(before);
    // The JPEG is freed after a failed upload too, and just once.
    expect(mockAlbum.released).toEqual(['/cache/5f1e.jpg']);
  });

  it('without a student id: a toast before the album, and no key of a "null" folder', async () => {
    // Only the id is removed; the login made in beforeEach stands. Put into a key's template, null
    // would turn into the text "null" and name a folder.
    appStore().studentId = null;
    mockAlbum.picked = { uri: '/a/b/IMG.jpg', mimeType: 'image/jpeg' };
    mockAlbum.compressed = jpeg('/cache/5f1e.jpg');
    await changeAvatar();

    expect(showToast).toHaveBeenCalledWith(NO_LEARNER_TEXT);
    const { showPermissionNotice } = jest.requireMock('@/ui/toast');
    // The id is checked before permission is asked, so the user is not led through the album for
    // nothing.
    expect(showPermissionNotice).not.toHaveBeenCalled();
    expect(mockAlbum.compressedFrom).toEqual([]);
    expect(road.backend.state.objectStorage.puts).toEqual([]);
    expect(headImagePaths()).toEqual([]);
  });
});
