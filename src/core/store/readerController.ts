import type { Observable } from '@/core/observable';
import type { SentenceListenAndRepeat } from '@/features/evaluation/models';
import type { ArticleSection } from '@/features/reader/models';
import type { VoiceAnimation } from '@/features/reader/voicePlayer';

/** The pulsing animation of a tool button. */
export interface ButtonPulse {
  stop(): void;
}

/**
 * What the reader views (paragraphs, sentence tools) use of the reader, so that the large
 * players and the sentence-favourites page can share them: the store implements it for the
 * large players, the favourites controller for the favourites page. Views never name either.
 */
export interface ReaderController {
  readonly sentenceKeys: Map<ArticleSection, unknown>;
  readonly sentenceHighlights: Map<ArticleSection, Observable<boolean>>;
  readonly displayMode: Observable<number>;
  readonly selectedSentence: Observable<ArticleSection | null>;
  /** The favourites page needs the article the section came from; the store knows its own. */
  selectSentence(section: ArticleSection, language: number | null, articleId: number | null): void;
  readonly articleId: number | null;
  readonly articleLanguage: number | null;
  readonly hasSubtitle: Observable<boolean>;
  readonly hasForeignContent: Observable<boolean>;
  readonly selectedSentenceIsFavorite: Observable<boolean>;
  readonly selectedSentenceHasRecord: Observable<boolean>;
  readonly selectedSentenceRecord: SentenceListenAndRepeat | null;
  /** Keeps a new read-aloud record of the selected sentence, from the scoring page. */
  storeSentenceRecord(record: SentenceListenAndRepeat): void;
  /** After the backend accepted it. */
  addFavoriteSentence(section: ArticleSection, language: number): void;
  /** After the backend accepted it; `onChanged` lets a page that lists favourites reload. */
  removeFavoriteSentence(section: ArticleSection, onChanged: () => void): void;
  /** The shown article is an audio or video one; read once per build. */
  readonly isMediaArticle: boolean;
  isMediaPlaying(): boolean;
  pauseMedia(): Promise<void>;
  readonly sentencePlayOn: Observable<boolean>;
  readonly sentenceLoopOn: Observable<boolean>;
  readonly shadowReadingOn: Observable<boolean>;
  readonly shadowRound: Observable<number>;
  stopSentencePlay(): void;
  stopSentenceLoop(): void;
  stopShadowReading(): Promise<void>;
  /**
   * The reader's sentence voice plays for this controller: read aloud by the voice player, or
   * the sentence's own stretch of the medium. The observable is both the flag and its stream.
   */
  readonly voicePlaying: Observable<boolean>;
  voiceAnimation: VoiceAnimation | null;
  /** Ends either kind of sentence voice; the flag falls. */
  stopVoice(): Promise<void>;
  /**
   * Plays the article's medium from `beginMs` to `endMs` with the voice flag up, pulsing
   * `pulse` while it plays.
   */
  playSentenceAudio(
    articleId: number,
    beginMs: number,
    endMs: number,
    pulse: VoiceAnimation | null,
  ): Promise<void>;
}
