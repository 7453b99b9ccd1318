/*
 * Checks how a line is cut into plain and key word runs. A helper writes the runs as one string,
 * so each case compares a whole line: a wrong cut, a lost space or an empty run shows up in the
 * text.
 */
import { ArticleKeyword } from '../../models';
import { splitByKeyWords } from '../splitByKeyWords';

const keyWords = (...words: string[]) =>
  words.map((word) => new ArticleKeyword({ language: 1, word }));

/** Runs written as "[key]" and "plain" pieces, so a case reads like the line it marks. */
const shown = (text: string, words: string[] | null) =>
  splitByKeyWords(text, words === null ? null : keyWords(...words))
    .map((run) => (run.isKeyWord ? `[${run.text}]` : run.text))
    .join('|');

describe('splitByKeyWords', () => {
  // List order decides overlaps: with 'the' before 'then', "Then we left" is cut to "[The]" and "n
  // we left", and 'then' finds nothing more to match.
  it.each([
    ['no key words', 'The cat sat.', null, 'The cat sat.'],
    ['an empty list', 'The cat sat.', [], 'The cat sat.'],
    [
      'case ignored, letters kept as written',
      'APPLE and apple',
      ['Apple'],
      '[APPLE]| and |[apple]',
    ],
    ['inside a longer word', 'pineapple', ['apple'], 'pine|[apple]'],
    ['a match at the end leaves no trailing run', 'an apple', ['apple'], 'an |[apple]'],
    ['a match at the start leaves no leading run', 'apple pie', ['apple'], '[apple]| pie'],
    ['a word that does not occur', 'The cat sat.', ['dog'], 'The cat sat.'],
    ['back to back', 'gogo', ['go'], '[go]|[go]'],
    ['an earlier key word is never cut again', 'Then we left', ['the', 'then'], '[The]|n we left'],
    [
      'a later key word marks what is left',
      'the cat and the hat',
      ['the', 'hat'],
      '[the]| cat and |[the]| |[hat]',
    ],
    ['pattern characters are plain letters', 'a (b) c.d', ['(b)', '.'], 'a |[(b)]| c|[.]|d'],
    ['an empty key word is skipped', 'a cat', ['', 'cat'], 'a |[cat]'],
    ['a line without text', '', ['cat'], ''],
  ])('%s', (_case, text, words, expected) => {
    expect(shown(text, words)).toBe(expected);
  });

  it('cuts where the text matches when lower-casing changes its length', () => {
    // "İ" lower-cases to two code units: offsets found in a lower-cased copy cut one too far.
    expect(shown('İstanbul has cats', ['cats'])).toBe('İstanbul has |[cats]');
    // The shift grows with each "İ": the matches start at 3 and 9, against 5 and 12 in the copy.
    expect(shown('İİ cat İ cat', ['cat'])).toBe('İİ |[cat]| İ |[cat]');
  });
});
