/**
 * Argument types of routes whose features are not in the app yet. Each becomes an import of the
 * feature's own model when that feature lands; until then the router only checks that such an
 * argument is an object and hands it to the page untouched.
 */

export type { PracticeContext } from '@/features/vocabulary/practiceContext';

export type { CompositionCorrection } from '@/features/evaluation/essay/models';

export type { ReaderController } from '@/core/store/readerController';
export type { SentenceListenAndRepeat } from '@/features/evaluation/models';

export type { ArticleKeyword } from '@/features/reader/models';

/** The video of a notice-list item. */
export interface VideoDetailArgs {
  url: string;
}
