/*
 * Checks when the essay upload gives up its photo: the mocked transfer stays pending until the
 * test resolves it, and the revoked addresses are recorded so they can be compared before and
 * after that moment.
 */
import { essayListServices } from '../CompositionCorrectionListPage';

/** The transfer's start, which the test ends: by then the file has been read. */
let mockStarted: (() => void) | null = null;
jest.mock('@/ui/cloudUpload', () => ({
  initUploadPage: jest.fn(),
  CloudUploadMixin: class {
    uploading = false;
    uploadFile(): Promise<void> {
      return new Promise((resolve) => {
        mockStarted = resolve;
      });
    }
  },
}));

const JPEG = 'blob:https://localhost/jpeg';
let revoked: string[];
beforeEach(() => {
  mockStarted = null;
  revoked = [];
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((uri) => void revoked.push(uri));
});
afterEach(() => jest.restoreAllMocks());

describe("the essay page's photo upload", () => {
  it('frees the JPEG once the transfer has read it, not before', async () => {
    const upload = essayListServices().newUpload({ setState: (update) => update() }, jest.fn());
    const uploading = upload.uploadFile(JPEG);
    await Promise.resolve();
    expect(revoked).toEqual([]);
    // Nothing else settles the mocked transfer, so awaiting `uploading` before this call would
    // hang the test.
    mockStarted!();
    await uploading;
    expect(revoked).toEqual([JPEG]);
  });
});
