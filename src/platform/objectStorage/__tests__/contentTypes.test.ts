/*
 * Checks how a file's extension and its first bytes decide the content type together: the MPEG-4
 * marker overrides an audio extension but not a picture's, and without an extension the bytes are
 * not enough.
 */
import { contentTypeOfFile } from '../contentTypes';

/**
 * One byte per character code, so "\x18" becomes 24; codes above 255 would wrap.
 */
const bytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

describe('contentTypeOfFile', () => {
  it.each`
    name                                           | extension | head                            | type
    ${'a recording in an MPEG-4 box under ".mp3"'} | ${'mp3'}  | ${bytes('\0\0\0\x18ftypmp42')}  | ${'audio/mp4'}
    ${'a real MP3 with its tag'}                   | ${'mp3'}  | ${bytes('ID3\x04\0\0\0\0\0\0')} | ${'audio/mpeg'}
    ${'a file too short to name its container'}    | ${'mp3'}  | ${bytes('\0\0\0')}              | ${'audio/mpeg'}
    ${'a picture, whatever its first bytes'}       | ${'jpg'}  | ${bytes('\0\0\0\x18ftypheic')}  | ${'image/jpeg'}
    ${'a file without an extension'}               | ${''}     | ${bytes('\0\0\0\x18ftypmp42')}  | ${null}
  `('$name → $type', ({ extension, head, type }) => {
    expect(contentTypeOfFile(extension, head)).toBe(type);
  });
});
