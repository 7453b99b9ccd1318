import type { SpeechEvaluation } from '../models';

/** One piece of the evaluated sentence: drawn red accent when its characters were read badly. */
export interface SentenceRun {
  text: string;
  badlyRead: boolean;
}

/** Words the service added or left out of its matching: they have no place in the sentence. */
const UNPLACED_TAGS = new Set([1, 4]);
const READ_WELL_TAG = 0;

/**
 * Lower case, one code unit for one: a character whose lower case is longer (as "İ") stays, so
 * positions found in the copy are positions in the sentence.
 */
function searchCopy(sentence: string): string {
  let copy = '';
  for (let i = 0; i < sentence.length; i++) {
    const lower = sentence[i].toLowerCase();
    copy += lower.length === 1 ? lower : sentence[i];
  }
  return copy;
}

/**
 * The sentence cut into runs of well and badly read characters. The service's words are placed
 * in order, each searched after the end of the one before, so a word that occurs twice is found
 * at its own place; a word not found further on colours nothing and leaves the search where it
 * was.
 */
export function buildEvaluatedSentence(
  sentence: string,
  evaluation: SpeechEvaluation,
): SentenceRun[] {
  const badlyRead: boolean[] = new Array(sentence.length).fill(false);
  const copy = searchCopy(sentence);
  let from = 0;
  for (const word of evaluation.words) {
    if (UNPLACED_TAGS.has(word.matchTag)) continue;
    const reference = word.referenceWord;
    const cut = reference.lastIndexOf('_');
    const text = (cut < 0 ? reference : reference.slice(0, cut)).toLowerCase();
    if (text === '') continue;
    const at = copy.indexOf(text, from);
    if (at < 0) continue;
    from = at + text.length;
    if (word.matchTag === READ_WELL_TAG) continue;
    badlyRead.fill(true, at, at + text.length);
  }

  const runs: SentenceRun[] = [];
  for (let i = 0; i < sentence.length; i++) {
    const last = runs[runs.length - 1];
    if (last !== undefined && last.badlyRead === badlyRead[i]) last.text += sentence[i];
    else runs.push({ text: sentence[i], badlyRead: badlyRead[i] });
  }
  return runs;
}
