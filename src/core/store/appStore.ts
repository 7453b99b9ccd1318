import type { FromJson } from '@/core/json';
import { Observable } from '@/core/observable';
import { settings } from '@/core/settings';
import {
  MEDIA_ARTICLE_DETAILS,
  getJson,
  loginToken,
  putJson,
  removeLoginToken,
} from '@/core/storage';
import type { MineDetails } from '@/features/account/models';
import type { MembershipDetails } from '@/features/commerce/membership/models';
import type { HomeBlock, HomePageDetails } from '@/features/discovery/models';
import type { SentenceListenAndRepeat } from '@/features/evaluation/models';
import type { AutoStopType } from '@/features/player';
import type {
  ArticleDetails,
  ArticleKeyword,
  ArticlePlaylist,
  ArticlePlaylistItem,
  ArticleSection,
  ChannelDetails,
  SentenceFavorite,
} from '@/features/reader/models';
import type { LearnHistory, MyLearnPageDetails } from '@/features/vocabulary/models';
import type { VoiceAnimation } from '@/features/reader/voicePlayer';

import { MiniPlayerRegistry, type MiniPlayerKind, type NavigatorContext } from './miniPlayer';
import type { ButtonPulse, ReaderController } from './readerController';
import { SeenWordsToday } from './seenWords';
import { SENTENCE_SCROLL, type SentenceScrollHost } from './sentenceScroll';

export type { MiniPlayerHost, MiniPlayerKind, NavigatorContext } from './miniPlayer';
export type { ButtonPulse, ReaderController } from './readerController';
export { SENTENCE_SCROLL, type ScrollAnimation, type SentenceScrollHost } from './sentenceScroll';

export const HOME_DETAILS_CACHE_KEY = 'homepageDetails';
export const RECENT_LEARNED_CACHE_KEY = 'recentLearn';

/** The list flag of the normal home tab; any other flag is the paid-course tab's. */
export const NORMAL_HOME_FLAG = 'N';

/** Height of the tab bar that the mini player floats above on tab pages. */
const TAB_BAR_HEIGHT = 56;

/**
 * Where home details came from. Only a backend answer may log the user out, and only when the
 * token it was asked with is still the stored one: a cached copy, or an answer to a request sent
 * before a new login, says nothing about the token stored now.
 */
export type HomeDetailsOrigin =
  | { readonly source: 'cache' }
  | { readonly source: 'backend'; readonly tokenAtRequest: string | null };

export const FROM_CACHE: HomeDetailsOrigin = { source: 'cache' };

/** The reader's text selection, as word lookup keeps it. */
export interface ReaderSelection {
  collapseToStart(): void;
  hideToolbar(): void;
}

/** The layout of the media box at the top of the large players. */
export interface MediaBoxLayout {
  readonly height: number;
  readonly opacity: number;
  readonly textOnly: boolean;
}

/** The video at 16:9 of the screen's shorter side, so a turned phone keeps its portrait height. */
export function expandedMediaBox(screenWidth: number, screenHeight: number): MediaBoxLayout {
  return { height: (Math.min(screenWidth, screenHeight) * 9) / 16, opacity: 1.0, textOnly: false };
}

/** How a large player page is closed: its own page leaves, whatever lies above it. */
export interface LargePlayerPageContext {
  /** False when the page has already left. */
  removePage(): boolean;
}

/**
 * What the reader's pages do for the player, installed when their code arrives: before that no
 * reader page has been open, so there is nothing to close, pause or silence.
 */
export interface ReaderPageOperations {
  closeTextPlayerPage(): void;
  pauseSentenceFavoritesMedia(): Promise<void>;
  stopTextPlayerVoice(): Promise<void>;
}

/**
 * The playback operations behind the store's playback methods. The player feature builds on
 * this store, so it plugs them in at start-up rather than the store importing it.
 */
export interface PlaybackOperations {
  openArticleInPlayer(
    contentType: number,
    articleId: number,
    sortType: number | null,
  ): Promise<void>;
  playInMiniPlayer(contentType: number, articleId: number): Promise<void>;
  pauseMedia(): Promise<void>;
  resumeMedia(): Promise<void>;
  stopCurrentMedia(): Promise<void>;
  isMediaPlaying(): boolean;
  /** The tear-down of the large player page of `contentType`, which clears that page's flag. */
  resetArticleSession(contentType: number): Promise<void>;
  reversePlaylist(): Promise<void>;
  playPlaylistItem(index: number, positionMs: number): Promise<boolean>;
  restoreMediaArticle(): Promise<void>;
  setSleepTimer(choice: AutoStopType | null, showToast: boolean): void;
  closeVideoPlayerPage(): void;
  closeAudioPlayerPage(): void;
  /** Each build of a media large player page hands its context over. */
  setLargePlayerPageContext(contentType: number, context: LargePlayerPageContext): void;
  /** The tap on a timed paragraph: runs the controller's sentence modes on that sentence. */
  playSentenceAction(
    controller: ReaderController,
    articleId: number | null,
    section: ArticleSection,
  ): Promise<void>;
  stopSentencePlay(): void;
  stopSentenceLoop(): void;
  stopShadowReading(): Promise<void>;
  /** The store's side of `ReaderController.playSentenceAudio`. */
  playSentenceAudio(beginMs: number, endMs: number, pulse: VoiceAnimation | null): Promise<void>;
}

/**
 * How the store reads back the models it keeps between runs. The features that own the models
 * build on this store, so they hand their parsers over at start-up.
 */
export interface KeptModelParsers {
  homeDetails: FromJson<HomePageDetails>;
  recentLearned: FromJson<HomeBlock>;
}

/** The reader's models the store makes itself; the reader feature hands them over at start-up. */
export interface ReaderModels {
  sentenceFavorite: FromJson<SentenceFavorite>;
}

/** The sentence a paragraph tap moved a sentence mode to. */
export interface SentenceRange {
  waiting: boolean;
  beginMs: number;
  endMs: number;
}

export function idleRange(): SentenceRange {
  return { waiting: false, beginMs: -1, endMs: -1 };
}

/** Cached models are changed in place (a playing flag, a favourite), so republish them even then. */
function publish<T>(target: Observable<T>, value: T): void {
  if (Object.is(target.value, value)) target.touch();
  else target.set(value);
}

/**
 * The process-wide store of shared state. Values that views watch are observables; the rest are
 * plain fields read when needed. Values typed `unknown` belong to features that type them when
 * they are built.
 */
export class AppStore implements ReaderController {
  // Home, mine, my-learn and membership data.
  readonly homeDetails = new Observable<HomePageDetails | null>(null);
  readonly paidHomeDetails = new Observable<HomePageDetails | null>(null);
  readonly recentLearned = new Observable<HomeBlock | null>(null);
  readonly todayLearnMinutes = new Observable<number | null>(null);
  readonly mineDetails = new Observable<MineDetails | null>(null);
  readonly profile = new Observable<unknown>(null);
  readonly myLearnPageDetails = new Observable<MyLearnPageDetails | null>(null);
  /** The history of the day the my-learn tab shows. */
  readonly learnHistory = new Observable<LearnHistory | null>(null);
  /** The key of that history's day, set as it is published; "" for the current day. */
  learnHistoryDateKey = '';
  /**
   * The day the my-learn tab shows, an index into the learn days and that day's key; -1 and ""
   * while none is chosen. It lasts for the whole run, across logouts and logins.
   */
  selectedDayIndex = -1;
  selectedDateKey = '';
  readonly membershipDetails = new Observable<MembershipDetails | null>(null);
  /**
   * Counts follow the student, so a new login to the same account keeps them; until the id of
   * the account now logged in is known, its login stands for it.
   */
  readonly seenWords = new SeenWordsToday(() => {
    const token = loginToken();
    return this.studentId !== null && this.studentIdToken === token
      ? `student ${this.studentId}`
      : `login ${token ?? ''}`;
  });

  /** The new-word book's words counted for today's plan. */
  get newWordsSeenToday(): ArticleKeyword[] {
    return this.seenWords.newWordsSeenToday;
  }

  /** Each word bank's words counted for today's plan, by bank id. */
  get categoryWordsSeenToday(): Map<number, ArticleKeyword[]> {
    return this.seenWords.categoryWordsSeenToday;
  }

  // The user's rights, from the latest home, mine or membership answer.
  private knownStudentId: number | null = null;
  /** The login the student id was learned under: after another login it may be another's. */
  private studentIdToken: string | null = null;
  get studentId(): number | null {
    return this.knownStudentId;
  }
  set studentId(id: number | null) {
    this.knownStudentId = id;
    this.studentIdToken = loginToken();
  }
  isMember = false;
  translationVisible = true;

  // Caches by id; they only grow during a run.
  readonly channelDetailsById = new Map<number, Observable<ChannelDetails>>();
  readonly articleItemsById = new Map<number, Observable<ArticlePlaylistItem>>();

  // Navigator and mini players.
  navigatorContext: NavigatorContext | null = null;
  miniPlayersAllowed = false;
  miniPlayerOffset = 0;
  tabPageBottomOffset: number | null = null;
  plainPageBottomOffset: number | null = null;
  audioMiniPlayerShown = false;
  videoMiniPlayerShown = false;
  readonly miniPlayers = new MiniPlayerRegistry();

  // Word lookup.
  readerSelection: ReaderSelection | null = null;
  private wordPopupRemover: () => void = () => undefined;

  // Learning-time tracking.
  inForeground = true;
  reciteTimerOn = false;
  reciteTimer: unknown = null;
  textLearnStart: number | null = null;
  mediaLearnStart: number | null = null;

  // Cloud-storage uploads.
  cloudStorageReady = false;
  readonly cloudStorageConfig = { region: settings.uploadRegion, https: true };
  private cloudStorageSetUp: Promise<void> | null = null;

  // Playback: the loaded article, its playlist and the player pages.
  /** 1 video, 2 audio; none when nothing is loaded. */
  contentType: number | null = null;
  readonly mediaArticle = new Observable<ArticleDetails | null>(null);
  readonly textArticle = new Observable<ArticleDetails | null>(null);
  readonly playlist = new Observable<ArticlePlaylist | null>(null);
  readonly positionMs = new Observable<number>(0);
  mediaPlaying = false;
  audioLargePlayerOpen = false;
  videoLargePlayerOpen = false;
  textLargePlayerOpen = false;
  autoPlay = true;
  skipNextSessionReset = false;
  /**
   * The large player page of each content type that started last. The router drops an older
   * page of a type when that type opens again, and the older one then leaves after the newer
   * has started: the session, its flag and the screen kept on are the newer page's.
   */
  readonly latestLargePlayerPages = new Map<number, object>();
  readonly mediaBox = new Observable<MediaBoxLayout | null>(null);
  private playback: PlaybackOperations | null = null;
  private readerPages: ReaderPageOperations | null = null;
  private keptModelParsers: KeptModelParsers | null = null;
  private readerModels: ReaderModels | null = null;

  // Following playback and the sentence modes.
  articleFinished = false;
  lastMediaPosition = 0;
  sentences: ArticleSection[] | null = null;
  sentenceKeys = new Map<ArticleSection, unknown>();
  sentenceHighlights = new Map<ArticleSection, Observable<boolean>>();
  currentSentenceKey: unknown = null;
  readonly followPlayback = new Observable<boolean>(true);
  private sentenceScrollHost: SentenceScrollHost | null = null;
  readonly sentencePlayOn = new Observable<boolean>(false);
  readonly sentenceLoopOn = new Observable<boolean>(false);
  readonly shadowReadingOn = new Observable<boolean>(false);
  readonly shadowRound = new Observable<number>(0);
  sentencePlayRange = idleRange();
  sentenceLoopRange = idleRange();
  shadowRange = idleRange();
  shadowRoundAdvanced = false;
  sentencePlayPulse: ButtonPulse | null = null;
  sentenceLoopPulse: ButtonPulse | null = null;
  shadowPulse: ButtonPulse | null = null;

  // Sleep timer.
  sleepChoice: AutoStopType | null = null;
  /** Milliseconds left; none while no timer is set. */
  readonly sleepRemaining = new Observable<number | null>(null);
  /** The 1 s timer of a minute choice. */
  sleepCountdown: unknown = null;
  /** The current play-through of the item has reached its last second and was counted. */
  itemEndCounted = false;

  // The reader: selected sentence, its marks and the article's offer.
  readonly selectedSentence = new Observable<ArticleSection | null>(null);
  selectedSentenceRecord: SentenceListenAndRepeat | null = null;
  readonly selectedSentenceHasRecord = new Observable<boolean>(false);
  readonly selectedSentenceIsFavorite = new Observable<boolean>(false);
  /** Read-aloud records by the sentence's foreign text. */
  sentenceRecords = new Map<string, SentenceListenAndRepeat>();
  favoriteSentenceTexts = new Set<string>();
  /** 1 both lines, 2 foreign only, 3 Chinese only, 4 neither. */
  readonly displayMode = new Observable<number>(1);
  articleLanguage: number | null = null;
  readonly hasSubtitle = new Observable<boolean>(false);
  readonly hasTranslation = new Observable<boolean>(false);
  readonly hasForeignContent = new Observable<boolean>(false);
  readonly hasKeywords = new Observable<boolean>(false);
  readonly voicePlaying = new Observable<boolean>(false);
  voiceAnimation: VoiceAnimation | null = null;

  setHomeDetails(
    details: HomePageDetails,
    listFlag: string,
    withLearnMinute: boolean,
    origin: HomeDetailsOrigin,
  ): void {
    this.todayLearnMinutes.set(withLearnMinute ? details.learnMinute : null);
    this.studentId = details.studentId;
    this.isMember = details.membershipEnabled;
    this.translationVisible = details.translationVisible;
    if (!details.loggedIn && origin.source === 'backend') {
      const stored = loginToken();
      if (stored !== null && stored === origin.tokenAtRequest) removeLoginToken();
    }
    if (listFlag === NORMAL_HOME_FLAG) this.homeDetails.set(details);
    else this.paidHomeDetails.set(details);
  }

  /** Membership lifts the translation lock; losing it does not put the lock back. */
  setMineDetails(details: MineDetails): void {
    this.mineDetails.set(details);
    this.studentId = details.studentId;
    this.isMember = details.membershipEnabled;
    if (details.membershipEnabled) this.translationVisible = true;
  }

  /** True when cached home details were found and published. Never throws. */
  loadHomeDetailsFromCache(): boolean {
    try {
      const details = getJson(HOME_DETAILS_CACHE_KEY, this.keptModelParser('homeDetails'));
      if (details === null) return false;
      this.setHomeDetails(details, NORMAL_HOME_FLAG, false, FROM_CACHE);
      return true;
    } catch (error) {
      console.log('loadHomePageDetailsFromCache error', error);
      return false;
    }
  }

  /** True when a cached recently-learned block was found and published. Never throws. */
  loadRecentLearnedFromCache(): boolean {
    try {
      const block = getJson(RECENT_LEARNED_CACHE_KEY, this.keptModelParser('recentLearned'));
      if (block === null) return false;
      this.recentLearned.set(block);
      return true;
    } catch (error) {
      console.log('loadRecentLearnFromCache error', error);
      return false;
    }
  }

  installKeptModelParsers(parsers: KeptModelParsers): void {
    this.keptModelParsers = parsers;
  }

  /** A kept entry read before its parser was installed fails like a broken entry would. */
  private keptModelParser<K extends keyof KeptModelParsers>(kind: K): KeptModelParsers[K] {
    const parser = this.keptModelParsers?.[kind];
    if (parser) return parser;
    return (() => {
      throw new Error('no parser installed for the kept ' + kind);
    }) as KeptModelParsers[K];
  }

  cacheChannelDetails(channel: ChannelDetails): void {
    const cached = this.channelDetailsById.get(channel.id);
    if (cached) publish(cached, channel);
    else this.channelDetailsById.set(channel.id, new Observable(channel));
    for (const item of channel.playList.articlePlaylistItems) this.cacheArticleItem(item);
  }

  cacheArticleItem(item: ArticlePlaylistItem): void {
    if (this.mediaArticle.value?.id === item.id) item.playing = true;
    const cached = this.articleItemsById.get(item.id);
    if (cached) publish(cached, item);
    else this.articleItemsById.set(item.id, new Observable(item));
  }

  /** Sets the reader state for a newly shown article, or clears it when there is none. */
  resetArticleState(article: ArticleDetails | null): void {
    this.selectedSentence.set(null);
    this.selectedSentenceHasRecord.set(false);
    this.selectedSentenceIsFavorite.set(false);
    this.displayMode.set(1);
    this.voicePlaying.set(false);
    this.sentencePlayOn.set(false);
    this.sentenceLoopOn.set(false);
    this.shadowReadingOn.set(false);
    for (const pulse of [this.sentencePlayPulse, this.sentenceLoopPulse, this.shadowPulse]) {
      pulse?.stop();
    }
    this.sentencePlayPulse = null;
    this.sentenceLoopPulse = null;
    this.shadowPulse = null;

    this.hasSubtitle.set(article?.hasSubtitle ?? false);
    this.hasTranslation.set(article?.hasTranslation ?? false);
    this.hasForeignContent.set(article?.hasForeignContent ?? false);
    this.hasKeywords.set((article?.articleKeywords.length ?? 0) > 0);
    this.sentenceRecords = new Map();
    this.favoriteSentenceTexts = new Set();
    for (const record of article?.studentSentenceListenAndRepeats ?? []) {
      if (record.sentence !== null) this.sentenceRecords.set(record.sentence, record);
    }
    for (const favorite of article?.studentSentenceFavorites ?? []) {
      const text = favorite.articleSection.foreign;
      if (text !== null) this.favoriteSentenceTexts.add(text);
    }
    this.setArticleLanguage(article?.defaultLanguage ?? null);
  }

  /** 1 English, 2 French, 3 German, 4 Japanese, 5 Spanish, 6 Russian, 7 Korean. */
  setArticleLanguage(language: number | null): void {
    this.articleLanguage = language;
  }

  get isLargeMediaPlayerOpen(): boolean {
    return this.audioLargePlayerOpen || this.videoLargePlayerOpen;
  }

  get isMediaArticle(): boolean {
    return this.isLargeMediaPlayerOpen;
  }

  /** The article of the open large player, which the reader's marks and records belong to. */
  private get currentArticle(): ArticleDetails | null {
    return this.isLargeMediaPlayerOpen ? this.mediaArticle.value : this.textArticle.value;
  }

  get articleId(): number | null {
    return this.currentArticle?.id ?? null;
  }

  /** The stored media article is what a restart shows, so it must carry each change too. */
  private keepCurrentArticle(): void {
    if (this.isLargeMediaPlayerOpen && this.currentArticle !== null) {
      putJson(MEDIA_ARTICLE_DETAILS, this.currentArticle);
    }
  }

  selectSentence(section: ArticleSection, language: number | null): void {
    const text = section.foreign;
    const kept = text === null ? null : (this.sentenceRecords.get(text) ?? null);
    // A recording never scored is no result: the tool stays unmarked, the page opens at the prompt.
    const record = kept?.evaluation ? kept : null;
    this.selectedSentenceRecord = record;
    this.selectedSentenceHasRecord.set(record !== null);
    this.selectedSentenceIsFavorite.set(this.favoriteSentenceTexts.has(text ?? ''));
    // Last, so that views watching the selection read the marks of the new sentence.
    this.selectedSentence.set(section);
    this.setArticleLanguage(language);
  }

  storeSentenceRecord(record: SentenceListenAndRepeat): void {
    // A save can answer after the learner moved on: only the sentence it scored gets the mark.
    if (this.selectedSentence.value?.foreign === record.sentence) {
      this.selectedSentenceRecord = record;
      // The scoring tool shows as done from this flag.
      this.selectedSentenceHasRecord.set(true);
    }
    if (record.sentence !== null) this.sentenceRecords.set(record.sentence, record);
    const article = this.currentArticle;
    if (article === null) return;
    article.studentSentenceListenAndRepeats = [
      ...article.studentSentenceListenAndRepeats.filter(
        (kept) => kept.sentence !== record.sentence,
      ),
      record,
    ];
    this.keepCurrentArticle();
  }

  addFavoriteSentence(section: ArticleSection, language: number): void {
    const text = section.foreign ?? '';
    this.favoriteSentenceTexts.add(text);
    const article = this.currentArticle;
    const known = article?.studentSentenceFavorites.some(
      (favorite) => (favorite.articleSection.foreign ?? '') === text,
    );
    if (article !== null && !known) {
      // Made through its parser, so the kept favourite is a copy the reader cannot change.
      const favorite = this.readerModel('sentenceFavorite')({
        articleSection: section.toJson(),
        language,
      });
      article.studentSentenceFavorites.push(favorite);
      this.keepCurrentArticle();
    }
    if (this.selectedSentence.value === section) this.selectedSentenceIsFavorite.set(true);
  }

  removeFavoriteSentence(section: ArticleSection): void {
    const text = section.foreign ?? '';
    this.favoriteSentenceTexts.delete(text);
    const article = this.currentArticle;
    if (article !== null) {
      article.studentSentenceFavorites = article.studentSentenceFavorites.filter(
        (favorite) => (favorite.articleSection.foreign ?? '') !== text,
      );
      this.keepCurrentArticle();
    }
    if (this.selectedSentence.value === section) this.selectedSentenceIsFavorite.set(false);
  }

  installReaderModels(models: ReaderModels): void {
    this.readerModels = models;
  }

  private readerModel<K extends keyof ReaderModels>(kind: K): ReaderModels[K] {
    const model = this.readerModels?.[kind];
    if (!model) throw new Error('no reader model installed for ' + kind);
    return model;
  }

  /** Word lookup hands over how to take its popup down. */
  setWordPopupRemover(remove: () => void): void {
    this.wordPopupRemover = remove;
  }

  removeWordPopup(): void {
    this.wordPopupRemover();
  }

  clearTextSelection(): void {
    this.removeWordPopup();
    const selection = this.readerSelection;
    if (selection === null) return;
    selection.collapseToStart();
    selection.hideToolbar();
    this.readerSelection = null;
  }

  /**
   * The storage client's one-time set-up. Its code comes with the first page that uploads; a
   * failed fetch of that code leaves the set-up to the next call.
   */
  initCloudStorage(): Promise<void> {
    this.cloudStorageSetUp ??= import('@/core/cloudStorage/storage').then(
      ({ setUpCloudStorage }) => {
        setUpCloudStorage(this.cloudStorageConfig);
        this.cloudStorageReady = true;
      },
      (error: unknown) => {
        this.cloudStorageSetUp = null;
        throw error;
      },
    );
    return this.cloudStorageSetUp;
  }

  attachNavigatorContext(context: NavigatorContext): void {
    this.navigatorContext = context;
    if (this.tabPageBottomOffset !== null) return;
    this.plainPageBottomOffset = 0;
    this.tabPageBottomOffset = context.bottomInset + TAB_BAR_HEIGHT;
  }

  setMiniPlayerOffset(aboveTabBar: boolean): void {
    const offset = aboveTabBar ? this.tabPageBottomOffset : this.plainPageBottomOffset;
    this.miniPlayerOffset = offset ?? 0;
  }

  /**
   * Shows each mini player the app considers shown where the page allows it, and closes it
   * elsewhere. The shown flags stay, so a player closed on one page comes back on the next.
   */
  refreshMiniPlayers(): void {
    const refresh = (kind: MiniPlayerKind, shown: boolean) => {
      if (!shown) return;
      const host = this.miniPlayers.host(kind);
      if (this.miniPlayersAllowed) host?.show(this.navigatorContext, this.miniPlayerOffset);
      else host?.close();
    };
    refresh('audio', this.audioMiniPlayerShown);
    refresh('video', this.videoMiniPlayerShown);
  }

  /** Slides out every shown mini player and clears its flag, before a sheet covers the page. */
  hideMiniPlayers(): void {
    if (this.audioMiniPlayerShown) {
      this.miniPlayers.host('audio')?.hide();
      this.audioMiniPlayerShown = false;
    }
    if (this.videoMiniPlayerShown) {
      this.miniPlayers.host('video')?.hide();
      this.videoMiniPlayerShown = false;
    }
  }

  installPlayback(operations: PlaybackOperations): void {
    this.playback = operations;
  }

  // Playback; each does nothing until the player feature is installed.
  openArticleInPlayer(
    contentType: number,
    articleId: number,
    sortType: number | null = null,
  ): Promise<void> {
    return (
      this.playback?.openArticleInPlayer(contentType, articleId, sortType) ?? Promise.resolve()
    );
  }

  playInMiniPlayer(contentType: number, articleId: number): Promise<void> {
    return this.playback?.playInMiniPlayer(contentType, articleId) ?? Promise.resolve();
  }

  pauseMedia(): Promise<void> {
    return this.playback?.pauseMedia() ?? Promise.resolve();
  }

  resumeMedia(): Promise<void> {
    return this.playback?.resumeMedia() ?? Promise.resolve();
  }

  stopCurrentMedia(): Promise<void> {
    return this.playback?.stopCurrentMedia() ?? Promise.resolve();
  }

  isMediaPlaying(): boolean {
    return this.playback?.isMediaPlaying() ?? false;
  }

  resetArticleSession(contentType: number): Promise<void> {
    return this.playback?.resetArticleSession(contentType) ?? Promise.resolve();
  }

  reversePlaylist(): Promise<void> {
    return this.playback?.reversePlaylist() ?? Promise.resolve();
  }

  playPlaylistItem(index: number, positionMs: number): Promise<boolean> {
    return this.playback?.playPlaylistItem(index, positionMs) ?? Promise.resolve(false);
  }

  restoreMediaArticle(): Promise<void> {
    return this.playback?.restoreMediaArticle() ?? Promise.resolve();
  }

  /** None switches the timer off; an article choice may become a shorter one. */
  setSleepTimer(choice: AutoStopType | null, showToast = true): void {
    this.playback?.setSleepTimer(choice, showToast);
  }

  playSentenceAction(
    controller: ReaderController,
    articleId: number | null,
    section: ArticleSection,
  ): Promise<void> {
    return this.playback?.playSentenceAction(controller, articleId, section) ?? Promise.resolve();
  }

  setLargePlayerPageContext(contentType: number, context: LargePlayerPageContext): void {
    this.playback?.setLargePlayerPageContext(contentType, context);
  }

  stopSentencePlay(): void {
    this.playback?.stopSentencePlay();
  }

  stopSentenceLoop(): void {
    this.playback?.stopSentenceLoop();
  }

  stopShadowReading(): Promise<void> {
    return this.playback?.stopShadowReading() ?? Promise.resolve();
  }

  /** The large players' article is the loaded medium, so the id names nothing more. */
  playSentenceAudio(
    _articleId: number,
    beginMs: number,
    endMs: number,
    pulse: VoiceAnimation | null,
  ): Promise<void> {
    return this.playback?.playSentenceAudio(beginMs, endMs, pulse) ?? Promise.resolve();
  }

  async stopVoice(): Promise<void> {
    this.stopSentencePlay();
    await this.stopTextPlayerVoice();
    this.voicePlaying.set(false);
  }

  /** The reader's list takes over the scrolling; the returned call gives it up again. */
  registerSentenceScrollHost(host: SentenceScrollHost): () => void {
    this.sentenceScrollHost = host;
    return () => {
      // A list that was replaced meanwhile keeps its place.
      if (this.sentenceScrollHost === host) this.sentenceScrollHost = null;
    };
  }

  scrollToCurrentSentence(): void {
    const key = this.currentSentenceKey;
    if (key === null || !this.followPlayback.value) return;
    this.sentenceScrollHost?.ensureVisible(key, SENTENCE_SCROLL);
  }

  /** Closes whichever large player page is open, the video page first; none open, nothing. */
  closeOpenLargePlayer(): void {
    if (this.videoLargePlayerOpen) this.playback?.closeVideoPlayerPage();
    else if (this.audioLargePlayerOpen) this.playback?.closeAudioPlayerPage();
    else if (this.textLargePlayerOpen) this.closeTextPlayerPage();
  }

  installReaderPages(operations: ReaderPageOperations): void {
    this.readerPages = operations;
  }

  closeTextPlayerPage(): void {
    this.readerPages?.closeTextPlayerPage();
  }

  pauseSentenceFavoritesMedia(): Promise<void> {
    return this.readerPages?.pauseSentenceFavoritesMedia() ?? Promise.resolve();
  }

  stopTextPlayerVoice(): Promise<void> {
    return this.readerPages?.stopTextPlayerVoice() ?? Promise.resolve();
  }
}

let instance: AppStore | null = null;

export function appStore(): AppStore {
  instance ??= new AppStore();
  return instance;
}

export function resetAppStoreForTests(): void {
  instance = null;
}
