import type { JpegTarget } from './types';

// An essay photo is read by the correction service: smaller is quicker to upload, but the
// handwriting must stay legible, so the photo only shrinks as far as its shorter side stays
// this long, and the quality stays high.
const MIN_SIDE = 1440;
const JPEG_QUALITY = 0.85;

const ESSAY_PHOTO: JpegTarget = { minSide: MIN_SIDE, quality: JPEG_QUALITY };

/**
 * The photo as a JPEG file of its own, scaled down (never up) only as far as both sides stay at
 * least the target's side (1440 for an essay photo); decoded upright from its orientation tag, so the service never reads it sideways.
 * Rejects when the file is no image the decoder can read.
 */
export async function compressToJpeg(
  uri: string,
  { minSide, quality }: JpegTarget = ESSAY_PHOTO,
): Promise<string> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  let image: typeof original | null = null;
  try {
    const scale = Math.min(1, Math.max(minSide / original.width, minSide / original.height));
    const context = ImageManipulator.manipulate(original);
    if (scale < 1) {
      context.resize({
        width: Math.round(original.width * scale),
        height: Math.round(original.height * scale),
      });
    }
    // The second render decodes the first from its address, so that lives until it is done.
    image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return saved.uri;
  } finally {
    releaseRender(original);
    if (image !== null) releaseRender(image);
  }
}

/** A render holds its own address only in a browser (a blob of the full-size picture). */
function releaseRender(render: object): void {
  if ('uri' in render && typeof render.uri === 'string') releaseImage(render.uri);
}

/**
 * Frees an image this module made once its bytes have been read (the JPEG once its upload has
 * opened it). In a browser each render is a full-size blob the page keeps until it is revoked;
 * elsewhere the renders are files in the cache, which the system clears.
 */
export function releaseImage(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
