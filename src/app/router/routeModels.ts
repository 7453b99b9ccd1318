/**
 * Argument types of routes whose features are not in the app yet. Each becomes an import of the
 * feature's own model when that feature lands; until then the router only checks that such an
 * argument is an object and hands it to the page untouched.
 */

export type { PracticeContext } from '@/features/vocabulary/practiceContext';

/** One essay correction, as the correction list received it. */
export type CompositionCorrection = object;

export type { ReaderController } from '@/core/store/readerController';
export type { SentenceListenAndRepeat } from '@/features/evaluation/models';

/** A word as the vocabulary lists carry it ({language, word}). */
export type ArticleKeyword = object;

/** The video of a notice-list item. */
export interface VideoDetailArgs {
  url: string;
}
