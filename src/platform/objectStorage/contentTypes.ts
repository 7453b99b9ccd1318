// The content types of the files the app uploads, both ways: a key's extension comes from the
// type when the file's own name gives none that can stand in a key, and a native file's type
// comes from its extension.
const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = {
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

const TYPE_BY_EXTENSION: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(EXTENSION_BY_TYPE).map(([type, ext]) => [ext, type])),
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  jpeg: 'image/jpeg',
};

/** The usual extension of a content type ("audio/webm;codecs=opus" too), or null. */
export function extensionForContentType(contentType: string | null): string | null {
  if (contentType === null) return null;
  const essence = contentType.split(';')[0].trim().toLowerCase();
  return EXTENSION_BY_TYPE[essence] ?? null;
}

export function contentTypeForExtension(extension: string): string | null {
  return TYPE_BY_EXTENSION[extension.toLowerCase()] ?? null;
}

/** An MPEG-4 container names itself with the box type "ftyp" in its bytes 4 to 7. */
function isMpeg4Container(head: Uint8Array): boolean {
  return head.length >= 8 && String.fromCharCode(...head.subarray(4, 8)) === 'ftyp';
}

/**
 * A device file's type, from its name and its first bytes. The recorder writes AAC in an MPEG-4
 * container under the ".mp3" name the backend expects: sent as MP3, players would refuse it.
 */
export function contentTypeOfFile(extension: string, head: Uint8Array): string | null {
  const byName = extension === '' ? null : contentTypeForExtension(extension);
  if (byName?.startsWith('audio/') && isMpeg4Container(head)) return 'audio/mp4';
  return byName;
}
