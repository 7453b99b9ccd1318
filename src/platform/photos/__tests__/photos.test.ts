/*
 * Checks JPEG compression, the freeing of browser blobs and the two image pickers against mocked
 * Expo modules. A test queues the size of each expected render before it calls the code, then
 * reads what the mock logged: resizes, save options and revoked addresses. The logs are shared by
 * the whole file, so they are reset before each test.
 */
import { compressToJpeg, releaseImage } from '../compress';
import { pickImage, takePhoto } from '../picker';

const mockManipulator = {
  /** Sizes of the rendered images, in order: the original first, then the resized one. */
  sizes: [] as { width: number; height: number }[],
  resized: [] as { width: number; height: number }[],
  saved: [] as object[],
  /** Renders so far; each has a blob address of its own, as in a browser. */
  renders: 0,
  /** Blob addresses revoked so far; like a browser, a render cannot decode one of them. */
  revoked: [] as string[],
};
// Jest hoists this call above the imports, so the factory can run before `mockManipulator` is
// initialised. That works because the object is read only inside the methods, which run later; the
// "mock" prefix is what lets a hoisted factory refer to it.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate(source: string | { uri: string }) {
      const context = {
        resize(size: { width: number; height: number }) {
          mockManipulator.resized.push(size);
          // Returning the same context allows chained calls. The resize is only logged: the size
          // of the next render comes from the queue, not from here.
          return context;
        },
        async renderAsync() {
          // Each attempt uses up one queued size, so an empty queue stands for an image that
          // cannot be decoded.
          const size = mockManipulator.sizes.shift();
          const from = typeof source === 'string' ? source : source.uri;
          if (size === undefined || mockManipulator.revoked.includes(from)) {
            throw new Error('Could not load the image');
          }
          // Counted only after the check, so a failed attempt takes no number and the first
          // successful render is always render-1.
          mockManipulator.renders += 1;
          return {
            ...size,
            uri: `blob:https://localhost/render-${mockManipulator.renders}`,
            async saveAsync(options: object) {
              mockManipulator.saved.push(options);
              return { uri: 'file:///cache/small.jpg', ...size };
            },
          };
        },
      };
      return context;
    },
  },
}));

const mockPicker = {
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  // The wrapper reads `mockPicker` at call time; naming its function directly would read the
  // constant while the factory runs, possibly before it is initialised.
  launchCameraAsync: (...args: unknown[]) => mockPicker.launchCameraAsync(...args),
  launchImageLibraryAsync: (...args: unknown[]) => mockPicker.launchImageLibraryAsync(...args),
}));

beforeEach(() => {
  // The fields are replaced rather than the object, because the mocked module holds on to
  // `mockManipulator` itself.
  mockManipulator.sizes = [];
  mockManipulator.resized = [];
  mockManipulator.saved = [];
  mockManipulator.renders = 0;
  mockManipulator.revoked = [];
  // Clears recorded calls but keeps implementations, so a resolved value set in one test lasts
  // until another replaces it.
  jest.clearAllMocks();
});

describe('compressToJpeg', () => {
  // The expected sizes scale both sides by 1440 over the shorter one: 3000 x 4000 gives a factor
  // of 0.48, hence 1440 x 1920. Null means no resize may be requested.
  it.each([
    ['a large portrait photo shrinks to a shorter side of 1440', 3000, 4000, [1440, 1920]],
    ['a large landscape photo shrinks to a shorter side of 1440', 4032, 3024, [1920, 1440]],
    ['a long strip keeps its shorter side', 1500, 6000, [1440, 5760]],
    ['a small photo is never enlarged', 1000, 800, null],
    ['a photo with a side of exactly 1440 stays', 1440, 2000, null],
  ])('%s', async (_name, width, height, resized) => {
    // The second entry serves the render after a resize. Where none is expected it repeats the
    // original size, so the case passes whether or not a second render takes place.
    mockManipulator.sizes = [
      { width, height },
      resized === null ? { width, height } : { width: resized[0], height: resized[1] },
    ];
    await expect(compressToJpeg('file:///cache/photo.heic')).resolves.toBe(
      'file:///cache/small.jpg',
    );
    expect(mockManipulator.resized).toEqual(
      resized === null ? [] : [{ width: resized[0], height: resized[1] }],
    );
    expect(mockManipulator.saved).toEqual([{ format: 'jpeg', compress: 0.85 }]);
  });

  it('shrinks a picture to a target of its own: a head image keeps 200 at quality 0.8', async () => {
    // The height is rounded: 4000 * 200 / 3000 is 266.67, which becomes 267.
    mockManipulator.sizes = [
      { width: 3000, height: 4000 },
      { width: 200, height: 267 },
    ];
    await compressToJpeg('file:///cache/photo.heic', { minSide: 200, quality: 0.8 });
    expect(mockManipulator.resized).toEqual([{ width: 200, height: 267 }]);
    expect(mockManipulator.saved).toEqual([{ format: 'jpeg', compress: 0.8 }]);
  });

  it('rejects a file it cannot decode', async () => {
    // No size is queued here, so the very first render throws.
    await expect(compressToJpeg('file:///cache/notes.txt')).rejects.toThrow();
    expect(mockManipulator.saved).toEqual([]);
  });
});

describe('the blobs a compression makes in a browser', () => {
  beforeEach(() => {
    // Logging the address also makes the mock refuse later renders from it, so freeing a blob
    // while it is still needed as a source shows up as a rejection.
    jest
      .spyOn(URL, 'revokeObjectURL')
      .mockImplementation((uri) => void mockManipulator.revoked.push(uri));
  });
  afterEach(() => jest.restoreAllMocks());

  it('frees both renders once the JPEG is written, and keeps the JPEG for its upload', async () => {
    mockManipulator.sizes = [
      { width: 3000, height: 4000 },
      { width: 1440, height: 1920 },
    ];
    await compressToJpeg('blob:https://localhost/picked');
    // The exact list also shows that the picked address is not revoked; it still belongs to the
    // caller.
    expect(mockManipulator.revoked).toEqual([
      'blob:https://localhost/render-1',
      'blob:https://localhost/render-2',
    ]);
  });

  it('frees the first render when the second cannot be made', async () => {
    // One size for two renders: the first succeeds and the second throws.
    mockManipulator.sizes = [{ width: 3000, height: 4000 }];
    await expect(compressToJpeg('blob:https://localhost/picked')).rejects.toThrow();
    expect(mockManipulator.revoked).toEqual(['blob:https://localhost/render-1']);
  });

  it.each([
    ['a blob address is freed', 'blob:https://localhost/jpeg', ['blob:https://localhost/jpeg']],
    ['a file in the cache is left to the system', 'file:///cache/small.jpg', []],
  ])('%s', (_name, uri, freed) => {
    releaseImage(uri);
    expect(mockManipulator.revoked).toEqual(freed);
  });
});

describe('the pickers', () => {
  const asset = { uri: 'blob:https://localhost/1', mimeType: 'image/jpeg', type: 'image' };

  // The table is built once, before the tests run, so it relies on the mock functions staying the
  // same objects throughout.
  it.each([
    ['the camera', takePhoto, mockPicker.launchCameraAsync],
    ['the album', pickImage, mockPicker.launchImageLibraryAsync],
  ])('%s offers images only and hands over the one chosen', async (_name, pick, launch) => {
    launch.mockResolvedValue({ canceled: false, assets: [asset] });
    // The asset's `type` must not be passed on, as `toEqual` would reject the extra field.
    await expect(pick()).resolves.toEqual({ uri: asset.uri, mimeType: 'image/jpeg' });
    expect(launch.mock.calls[0][0]).toMatchObject({ mediaTypes: ['images'] });
  });

  it.each([
    ['the camera', takePhoto, mockPicker.launchCameraAsync],
    ['the album', pickImage, mockPicker.launchImageLibraryAsync],
  ])('%s gives none when cancelled', async (_name, pick, launch) => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pick()).resolves.toBeNull();
  });

  it('takes the photo with the rear camera and picks one image from the album', async () => {
    // A cancelled answer is enough, since only the launch options are examined.
    mockPicker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await takePhoto();
    await pickImage();
    expect(mockPicker.launchCameraAsync.mock.calls[0][0]).toMatchObject({ cameraType: 'back' });
    expect(mockPicker.launchImageLibraryAsync.mock.calls[0][0]).toMatchObject({
      allowsMultipleSelection: false,
      selectionLimit: 1,
    });
  });
});
