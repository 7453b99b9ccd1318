/*
 * Tests how a cover becomes a share thumbnail, and that a share goes out even when no thumbnail
 * can be made. Both image libraries are replaced by scripted mocks: tests queue image sizes and
 * failures beforehand, then read back what was resized, saved and loaded. The last group runs the
 * whole of `shareToWechat` against the scripted bridge.
 */
import { scriptedWechat } from '@/platform/wechat/testSupport';

import { ShareResultMixin, type SharePageState } from '../shareResult';
import { compressShareThumbnail } from '../thumbnail';
import { shareToWechat } from '../wechatShare';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable. It is read only
 * when `expo-image` is loaded, which the thumbnail code does inside a call.
 */
const mockImage = { prefetch: jest.fn(), getCachePathAsync: jest.fn() };
jest.mock('expo-image', () => ({ Image: mockImage }));

const mockManipulator = {
  /** Sizes of the rendered images, in order: the original first, then the resized one. */
  sizes: [] as { width: number; height: number }[],
  failures: 0,
  resized: [] as { width?: number | null; height?: number | null }[],
  saved: [] as object[],
  sources: [] as unknown[],
};
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate(source: unknown) {
      mockManipulator.sources.push(source);
      const context = {
        resize(size: { width?: number | null; height?: number | null }) {
          mockManipulator.resized.push(size);
          return context;
        },
        async renderAsync() {
          // Each failure uses up one render. The first render of an attempt is the one that
          // throws, so a failed attempt adds a single entry to `sources`.
          if (mockManipulator.failures > 0) {
            mockManipulator.failures -= 1;
            throw new Error('decode failed');
          }
          const size = mockManipulator.sizes.shift() ?? { width: 1, height: 1 };
          return {
            ...size,
            async saveAsync(options: object) {
              mockManipulator.saved.push(options);
              return { uri: 'file:///t.jpg', ...size, base64: 'AQID' };
            },
          };
        },
      };
      return context;
    },
  },
}));

// Leftovers would leak into the next test: after five failed attempts, for example, the queued
// size has never been taken.
beforeEach(() => {
  mockManipulator.sizes = [];
  mockManipulator.failures = 0;
  mockManipulator.resized = [];
  mockManipulator.saved = [];
  mockManipulator.sources = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('compressShareThumbnail', () => {
  // The larger of the two ratios to 200 wins, so the shorter side lands on 200: 1000 x 500 gives
  // max(0.2, 0.4) = 0.4, hence 400 x 200. For 200 x 900 the ratio is already 1, so `resize` is not
  // called.
  it.each([
    [1000, 500, { width: 400, height: 200 }],
    [300, 1200, { width: 200, height: 800 }],
    [640, 640, { width: 200, height: 200 }],
    // Never scaled up.
    [150, 150, null],
    [200, 900, null],
  ])('a %p x %p cover is scaled to %p', async (width, height, resize) => {
    mockManipulator.sizes = [{ width, height }, resize ?? { width, height }];
    expect(await compressShareThumbnail('file:///cache/cover.jpg')).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(mockManipulator.resized).toEqual(resize ? [resize] : []);
    // Only the first source is the file; the second is the image rendered from it.
    expect(mockManipulator.sources[0]).toBe('file:///cache/cover.jpg');
    expect(mockManipulator.saved).toEqual([{ format: 'jpeg', compress: 0.8, base64: true }]);
  });

  it.each([
    // A good attempt loads the cover, then renders the thumbnail from it.
    [4, new Uint8Array([1, 2, 3]), 6],
    [5, null, 5],
  ])('after %p failed attempts gives %p', async (failures, thumbnail, loads) => {
    // Four failures leave the fifth and last attempt to succeed, giving 4 + 2 = 6 loads; five use
    // up every attempt.
    mockManipulator.failures = failures;
    mockManipulator.sizes = [{ width: 100, height: 100 }];
    expect(await compressShareThumbnail('file:///c.jpg')).toEqual(thumbnail);
    expect(mockManipulator.sources).toHaveLength(loads);
  });
});

describe('a cover that cannot be had', () => {
  class SharingPage implements SharePageState {
    readonly shareResult: ShareResultMixin = new ShareResultMixin(this);
  }

  // The first two rows stop before the manipulator is touched; the third fails all five attempts.
  it.each([
    ['not downloadable', false, '/cache/c.jpg', 0],
    ['not in the disk cache', true, null, 0],
    ['not compressible', true, '/cache/c.jpg', 5],
  ])('%s: the share still goes out, without a thumbnail', async (_, fetched, path, failures) => {
    mockImage.prefetch.mockResolvedValue(fetched);
    mockImage.getCachePathAsync.mockResolvedValue(path);
    mockManipulator.failures = failures;
    const wechat = scriptedWechat();
    // Drops shares recorded by earlier rows, so the count below covers this one alone.
    wechat.reset();
    // The page never ran `initState`, so it does not subscribe to answers; only the sending is
    // tested.
    await shareToWechat(
      new SharingPage(),
      0,
      1001,
      'T',
      'D',
      'https://x/c.jpg',
      'audioLargePlayer',
    );
    expect(wechat.shares).toHaveLength(1);
    expect(wechat.shares[0].thumbnail).toBeNull();
  });
});
