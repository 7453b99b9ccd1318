import type { ArticleKeyword } from '../models';

/** One piece of a foreign line, marked when it is one of the article's key words. */
export interface TextRun {
  readonly text: string;
  readonly isKeyWord: boolean;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Cuts a plain run at every case-insensitive occurrence of `word`, also inside longer words.
 * The match runs on the text itself rather than on a lower-cased copy: lower-casing can change
 * a text's length ("İ" becomes two code units), and offsets found in the copy would then cut
 * the original in the wrong places.
 */
function splitRun(text: string, word: string): TextRun[] {
  const runs: TextRun[] = [];
  let from = 0;
  for (const match of text.matchAll(new RegExp(escapeForPattern(word), 'giu'))) {
    const at = match.index;
    if (at > from) runs.push({ text: text.slice(from, at), isKeyWord: false });
    from = at + match[0].length;
    runs.push({ text: text.slice(at, from), isKeyWord: true });
  }
  if (from < text.length || runs.length === 0)
    runs.push({ text: text.slice(from), isKeyWord: false });
  return runs;
}

/**
 * The runs of a foreign line, key words marked in list order; a run an earlier key word marked
 * is never cut by a later one. An empty key word would match everywhere and mark nothing, so it
 * is skipped.
 */
export function splitByKeyWords(
  text: string,
  keyWords: readonly ArticleKeyword[] | null | undefined,
): TextRun[] {
  let runs: TextRun[] = [{ text, isKeyWord: false }];
  for (const { word } of keyWords ?? []) {
    if (word.length === 0) continue;
    runs = runs.flatMap((run) => (run.isKeyWord ? [run] : splitRun(run.text, word)));
  }
  return runs;
}
