/**
 * The article-text cipher. The development backend scrambles with its own copy in plain
 * JavaScript; a test runs its served answers through this file, so the two cannot drift apart.
 *
 * Each UTF-16 code unit is XORed with the key's code unit at (position mod key length), the
 * position restarting at 0 for every text. With a key of ASCII letters only the low 7 bits
 * change, so every code unit stays a code unit of the same block of 128 and the length holds.
 * XOR is its own inverse: the same call scrambles and restores.
 */

// String.fromCharCode takes its units as arguments; engines cap the argument count.
const CHUNK = 8192;

export function applyTextKey(text: string, key: string): string {
  if (key.length === 0) throw new Error('article text key is empty');
  const units = new Array<number>(Math.min(text.length, CHUNK));
  let result = '';
  for (let start = 0; start < text.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, text.length);
    units.length = end - start;
    for (let i = start; i < end; i++) {
      units[i - start] = text.charCodeAt(i) ^ key.charCodeAt(i % key.length);
    }
    result += String.fromCharCode(...units);
  }
  return result;
}

/** The backend's direction; the same operation as restoring. */
export const scrambleText = applyTextKey;

/** Missing texts (null or undefined) are left alone. */
export interface KeyedSection {
  foreign?: string | null;
  chinese?: string | null;
}

/**
 * Applies the key to the foreign and Chinese texts of the sections from index `plain` on, in
 * place. A negative `plain` counts as 0: the backend never means to leave sections before the
 * first one plain.
 */
export function applyTextKeyToSections(
  sections: readonly KeyedSection[],
  plain: number,
  key: string,
): void {
  for (let i = Math.max(0, plain); i < sections.length; i++) {
    const section = sections[i];
    if (typeof section.foreign === 'string') section.foreign = applyTextKey(section.foreign, key);
    if (typeof section.chinese === 'string') section.chinese = applyTextKey(section.chinese, key);
  }
}
