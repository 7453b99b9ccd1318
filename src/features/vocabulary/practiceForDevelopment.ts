import { ArticleKeyword } from '@/features/reader/models';

import { openPracticeStart } from './ReciteWordPracticeStartPage';

/** Which list of which book the words stand for. */
export interface PracticeBook {
  wordCategoryId?: number | null;
  isFinished?: boolean;
}

/**
 * The browser tests' way into a practice before the vocabulary book hosts one: a list of plain
 * words, the one at `lastViewedIndex` viewed last, as one list of a book: by default the words
 * not yet mastered of the new-word book. Each run of the context's onClose, which stands for the
 * book's reload, is counted under the note "practiceCloses".
 */
export function openPracticeForDevelopment(
  words: readonly { language: number; word: string }[],
  lastViewedIndex: number | null,
  note: (name: string, value: unknown) => void,
  { wordCategoryId = null, isFinished = false }: PracticeBook = {},
): void {
  const items = words.map((word) => new ArticleKeyword(word));
  let closes = 0;
  note('practiceCloses', closes);
  openPracticeStart({
    words: items,
    lastViewedWord: lastViewedIndex === null ? null : items[lastViewedIndex],
    wordCategoryId,
    isFinished,
    onClose: () => note('practiceCloses', ++closes),
  });
}
