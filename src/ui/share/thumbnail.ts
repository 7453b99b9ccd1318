/**
 * The share thumbnail. Both libraries are loaded here, on the first share, never at start-up:
 * only a share to an installed WeChat needs them.
 */

const THUMBNAIL_MIN_SIDE = 200;
const THUMBNAIL_QUALITY = 0.8;
const COMPRESS_ATTEMPTS = 5;

/** The cover as a file of the image loader's disk cache, downloaded into it when missing. */
export async function cachedCoverFile(imageUrl: string): Promise<string | null> {
  if (imageUrl === '') return null;
  try {
    const { Image } = await import('expo-image');
    if (!(await Image.prefetch(imageUrl, 'disk'))) return null;
    const path = await Image.getCachePathAsync(imageUrl);
    if (path === null) return null;
    return path.startsWith('/') ? 'file://' + path : path;
  } catch (error) {
    console.warn('share cover not cached', error);
    return null;
  }
}

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * A JPEG of the cover, at quality 80, scaled down (never up) only as far as both sides stay at
 * least 200. The image loader behind the manipulator decodes a photo upright from its
 * orientation tag, so the thumbnail is never sideways. None when all five attempts fail.
 */
export async function compressShareThumbnail(filePath: string): Promise<Uint8Array | null> {
  for (let attempt = 1; attempt <= COMPRESS_ATTEMPTS; attempt += 1) {
    try {
      const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
      const original = await ImageManipulator.manipulate(filePath).renderAsync();
      const scale = Math.min(
        1,
        Math.max(THUMBNAIL_MIN_SIDE / original.width, THUMBNAIL_MIN_SIDE / original.height),
      );
      const context = ImageManipulator.manipulate(original);
      if (scale < 1) {
        context.resize({
          width: Math.round(original.width * scale),
          height: Math.round(original.height * scale),
        });
      }
      const image = await context.renderAsync();
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: THUMBNAIL_QUALITY,
        base64: true,
      });
      if (saved.base64) return base64Bytes(saved.base64);
    } catch (error) {
      console.warn(`share thumbnail attempt ${attempt} failed`, error);
    }
  }
  return null;
}
