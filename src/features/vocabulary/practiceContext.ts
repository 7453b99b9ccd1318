import type { ArticleKeyword } from '@/features/reader/models';

import type { PracticeQuestion } from './practice/practiceQuestion';

export interface PracticeContextFields {
  /** The list the learner was looking at, in the vocabulary book's order. */
  words: readonly ArticleKeyword[];
  /** One of `words` itself, not a copy: the selection finds it by identity. */
  lastViewedWord: ArticleKeyword | null;
  /** The word bank the list belongs to; null for the new-word book. */
  wordCategoryId: number | null;
  /** The list is the book's mastered words. */
  isFinished: boolean;
  /** The vocabulary book's reload. */
  onClose: () => void;
}

/**
 * One word practice, shared by its selection, quiz and result pages, which read and change it in
 * place: what the selection page picks is what the quiz asks and the result moves.
 */
export class PracticeContext {
  readonly words: readonly ArticleKeyword[];
  readonly lastViewedWord: ArticleKeyword | null;
  readonly wordCategoryId: number | null;
  readonly isFinished: boolean;
  readonly onClose: () => void;
  /**
   * Indices into `words` of the words chosen for the quiz. A `Set` keeps insertion order, which
   * is the order the quiz collects them in.
   */
  readonly selectedIndices = new Set<number>();
  /** Built by the quiz; null until then. */
  questions: PracticeQuestion[] | null = null;

  constructor(fields: PracticeContextFields) {
    this.words = fields.words;
    this.lastViewedWord = fields.lastViewedWord;
    this.wordCategoryId = fields.wordCategoryId;
    this.isFinished = fields.isFinished;
    this.onClose = fields.onClose;
  }

  get isNewWordList(): boolean {
    return this.wordCategoryId === null;
  }
}
