import { Observable } from '@/core/observable';
import type { ButtonPulse, ReaderController } from '@/core/store';
import {
  getStudentSentenceListenAndRepeatDetails,
  type SentenceListenAndRepeat,
} from '@/features/evaluation';

import type { ArticleBrief, ArticleSection, SentenceFavoriteGroup } from './models';
import { stopVoice, textPlayerService, type VoiceAnimation } from './voicePlayer';

const VIDEO = 1;
const AUDIO = 2;

/**
 * The page's own two players, as the controller addresses them: the player code hands them over
 * when the page opens, so the favourites page alone never loads a player it does not use.
 */
export interface SentenceMedia {
  isMediaPlaying(): boolean;
  pauseMedia(): Promise<void>;
  resumeMedia(): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  seekAndPlay(ms: number): Promise<void>;
  loadSentenceMedia(articleId: number, beginMs: number): Promise<void>;
}

/**
 * The reader behind the sentence-favourites page: the favourites of many articles in one list,
 * so the article and language travel with each selection instead of coming from an open player.
 */
export class SentenceFavoritesController implements ReaderController {
  /** The articles of the listed favourites, by id. */
  readonly briefs = new Map<number, ArticleBrief>();
  readonly sentenceKeys = new Map<ArticleSection, unknown>();
  readonly sentenceHighlights = new Map<ArticleSection, Observable<boolean>>();
  /** The page has no display switch. */
  readonly displayMode = new Observable<number>(1);
  readonly selectedSentence = new Observable<ArticleSection | null>(null);
  articleId: number | null = null;
  articleLanguage: number | null = null;
  /** Every listed sentence is a favourite, and favourites are kept only with foreign text. */
  readonly hasSubtitle = new Observable<boolean>(true);
  readonly hasForeignContent = new Observable<boolean>(true);
  readonly selectedSentenceIsFavorite = new Observable<boolean>(true);
  readonly selectedSentenceHasRecord = new Observable<boolean>(false);
  selectedSentenceRecord: SentenceListenAndRepeat | null = null;
  readonly sentencePlayOn = new Observable<boolean>(false);
  readonly sentenceLoopOn = new Observable<boolean>(false);
  readonly shadowReadingOn = new Observable<boolean>(false);
  readonly shadowRound = new Observable<number>(0);
  sentenceLoopPulse: ButtonPulse | null = null;
  shadowPulse: ButtonPulse | null = null;
  readonly voicePlaying = new Observable<boolean>(false);
  voiceAnimation: VoiceAnimation | null = null;
  /** Counts selections, so only the latest one's record answer is taken. */
  private selection = 0;
  /**
   * The article whose media the page's players hold. A new list keeps it: the players still
   * hold that media, and the page must still be able to pause it.
   */
  currentArticleId: number | null = null;
  media: SentenceMedia | null = null;

  get isMediaArticle(): boolean {
    const type = this.articleId === null ? null : this.briefs.get(this.articleId);
    return type?.contentType === VIDEO || type?.contentType === AUDIO;
  }

  isMediaPlaying(): boolean {
    return this.media?.isMediaPlaying() ?? false;
  }

  async pauseMedia(): Promise<void> {
    await this.media?.pauseMedia();
  }

  async resumeMedia(): Promise<void> {
    await this.media?.resumeMedia();
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    await this.media?.setPlaybackSpeed(speed);
  }

  async seekAndPlay(ms: number): Promise<void> {
    await this.media?.seekAndPlay(ms);
  }

  async loadSentenceMedia(articleId: number, beginMs: number): Promise<void> {
    await this.media?.loadSentenceMedia(articleId, beginMs);
  }

  loadFavorites(groups: readonly SentenceFavoriteGroup[]): void {
    // A record answer still on its way belongs to the list being replaced.
    this.selection += 1;
    this.sentenceKeys.clear();
    for (const flag of this.sentenceHighlights.values()) flag.close();
    this.sentenceHighlights.clear();
    this.articleId = null;
    this.articleLanguage = null;
    this.selectedSentence.set(null);
    this.displayMode.set(1);
    this.voicePlaying.set(false);
    this.sentenceLoopOn.set(false);
    this.sentenceLoopPulse?.stop();
    this.sentenceLoopPulse = null;
    this.shadowReadingOn.set(false);
    this.shadowPulse?.stop();
    this.shadowPulse = null;
    this.briefs.clear();
    for (const group of groups) {
      this.briefs.set(group.articleListItemSimple.id, group.articleListItemSimple);
    }
  }

  /**
   * Completes after the sentence's record has come. Taps can outrun their answers: only the
   * latest tap may change the selection, or the favourite tool would act on an earlier sentence
   * than the one highlighted.
   */
  async selectSentence(
    section: ArticleSection,
    language: number | null,
    articleId: number | null,
  ): Promise<void> {
    const selection = ++this.selection;
    let record: SentenceListenAndRepeat | null = null;
    if (section.foreign !== null && articleId !== null) {
      const answer = await getStudentSentenceListenAndRepeatDetails(articleId, section.foreign);
      if (selection !== this.selection) return;
      record = answer?.evaluation ? answer : null;
    }
    this.selectedSentenceRecord = record;
    this.selectedSentenceHasRecord.set(record !== null);
    this.articleLanguage = language;
    this.articleId = articleId;
    // Last, so that the tools rebuilding on the selection read its article and record.
    this.selectedSentence.set(section);
  }

  storeSentenceRecord(record: SentenceListenAndRepeat): void {
    // A save can answer after another sentence was tapped: that one must not look scored.
    if (this.selectedSentence.value?.foreign !== record.sentence) return;
    this.selectedSentenceRecord = record;
    this.selectedSentenceHasRecord.set(true);
  }

  /** The modes of the page's own players, once the page has handed them over. */
  private async modes() {
    return (await import('@/features/player')).sentenceModesOf(this);
  }

  stopSentencePlay(): void {
    void this.modes().then((modes) => modes?.stopSentencePlay());
  }

  stopSentenceLoop(): void {
    this.sentenceLoopOn.set(false);
    this.sentenceLoopPulse?.stop();
    void this.modes().then((modes) => modes?.stopSentenceLoop());
  }

  async stopShadowReading(): Promise<void> {
    this.shadowReadingOn.set(false);
    this.shadowPulse?.stop();
    await (await this.modes())?.stopShadowReading();
  }

  async stopVoice(): Promise<void> {
    this.stopSentencePlay();
    await stopVoice(textPlayerService().voicePlayer, {
      animation: this.voiceAnimation,
      owner: this,
    });
  }

  async playSentenceAudio(
    articleId: number,
    beginMs: number,
    endMs: number,
    pulse: VoiceAnimation | null,
  ): Promise<void> {
    const player = await import('@/features/player');
    const modes = player.sentenceModesOf(this);
    if (modes === null) return;
    await player.playSentenceAudio(this, modes, articleId, beginMs, endMs, pulse);
  }

  /** Never asked: every sentence on the page is a favourite already. */
  addFavoriteSentence(): void {}

  /** The page's list is the backend's, so a removal is shown by loading it again. */
  removeFavoriteSentence(_section: ArticleSection, onChanged: () => void): void {
    onChanged();
  }
}

let instance: SentenceFavoritesController | null = null;

/** Made on first use and kept for the life of the process; it outlives the page. */
export function sentenceFavoritesController(): SentenceFavoritesController {
  instance ??= new SentenceFavoritesController();
  return instance;
}

export function resetSentenceFavoritesControllerForTests(): void {
  instance = null;
}
