import type { Observable } from '@/core/observable';
import { AppStore, appStore, type ButtonPulse, type SentenceRange } from '@/core/store';
import type { ArticleSection, VoiceAnimation } from '@/features/reader';
import { showMembershipRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import { updateStudentMultipleRepeatCount } from './api';
import { AUDIO, VIDEO } from './contentTypes';
import { audioPlayerState, videoPlayerState } from './playerStates';
import { savedSpeed } from './playlist';
import { highlightSentenceAt } from './sentenceFollow';

export const DAILY_LIMIT_TEXT = '已达每日上限，开通会员可以无限制使用';

/** Speeds of the four shadow-reading rounds, by round. */
export const SHADOW_ROUND_SPEEDS = [1.0, 0.5, 0.8, 1.0];

/** The sentence modes a reader controller runs on its players; a paragraph tap drives them. */
export interface SentenceModes {
  readonly sentenceLoopOn: Observable<boolean>;
  readonly shadowReadingOn: Observable<boolean>;
  playSentence(
    articleId: number | null,
    begin: number,
    end: number,
    pulse: ButtonPulse | null,
  ): Promise<void>;
  loopSentence(articleId: number | null, begin: number, end: number): Promise<void>;
  startShadowReadingAt(articleId: number | null, begin: number, end: number): Promise<void>;
  stopShadowReading(): Promise<void>;
  /** The tools' switches, each on the controller's selected sentence. */
  startSentenceLoop(pulse: ButtonPulse | null): Promise<void>;
  stopSentenceLoop(): void;
  startShadowReading(pulse: ButtonPulse | null): Promise<void>;
  stopSentencePlay(): void;
}

/** Seeks the loaded medium to `ms` and plays it, with the reader following again. */
export async function seekMedia(ms: number, store: AppStore = appStore()): Promise<void> {
  store.followPlayback.set(true);
  highlightSentenceAt(ms, store);
  if (store.contentType === VIDEO) {
    const controller = videoPlayerState().playlistController;
    if (controller === null) return;
    await controller.seekTo(ms);
    if (!controller.playing) await controller.play();
  } else if (store.contentType === AUDIO) {
    const handler = audioPlayerState().handler;
    if (handler === null) return;
    await handler.seek(ms);
    await handler.play();
  }
}

export async function setPlaybackSpeed(speed: number, store: AppStore = appStore()): Promise<void> {
  if (store.contentType === VIDEO) await videoPlayerState().playlistController?.setSpeed(speed);
  else if (store.contentType === AUDIO) await audioPlayerState().handler?.setSpeed(speed);
}

/**
 * Counts a shadow-reading cycle of a non-member. Only a true answer lets it go on, or every
 * network fault would be unlimited use; but only a false one is a used-up allowance: a failed
 * request already told the learner so, and the daily limit and membership would mislead.
 */
export async function shadowReadingAllowed(
  modes: SentenceModes,
  store: AppStore = appStore(),
): Promise<boolean> {
  if (store.isMember) return true;
  const allowed = await updateStudentMultipleRepeatCount();
  if (allowed === true) return true;
  await modes.stopShadowReading();
  if (allowed === null) return false;
  showToast(DAILY_LIMIT_TEXT);
  showMembershipRequiredSheet();
  return false;
}

export function waitingRange(beginMs: number, endMs: number): SentenceRange {
  return { waiting: true, beginMs, endMs };
}

/** The store's sentence modes, for the large players. */
export class StoreSentenceModes implements SentenceModes {
  /** Set while a round-4 wrap awaits its count, so later positions past the end add none. */
  private wrapPending = false;

  private speedRestored: Promise<void> = Promise.resolve();

  /**
   * Leaving shadow reading puts the saved speed back, however it is left: also when a new
   * article or a page's tear-down switches the modes off in the store.
   */
  constructor(private readonly store: AppStore) {
    store.shadowReadingOn.subscribe((on) => {
      if (!on && store.contentType !== null)
        this.speedRestored = setPlaybackSpeed(savedSpeed(store.contentType), store);
    });
  }

  get sentenceLoopOn(): Observable<boolean> {
    return this.store.sentenceLoopOn;
  }

  get shadowReadingOn(): Observable<boolean> {
    return this.store.shadowReadingOn;
  }

  async playSentence(
    _articleId: number | null,
    begin: number,
    end: number,
    pulse: ButtonPulse | null,
  ): Promise<void> {
    const store = this.store;
    store.sentencePlayRange = waitingRange(begin, end);
    this.stopSentenceLoop();
    await this.stopShadowReading();
    store.sentencePlayPulse = pulse;
    store.sentencePlayOn.set(true);
    await seekMedia(begin, store);
  }

  /** The loop button. */
  async startSentenceLoop(pulse: ButtonPulse | null): Promise<void> {
    const store = this.store;
    await this.stopShadowReading();
    this.stopSentencePlay();
    store.sentenceLoopPulse = pulse;
    store.sentenceLoopOn.set(true);
    void store.resumeMedia();
  }

  async loopSentence(_articleId: number | null, begin: number, end: number): Promise<void> {
    this.store.sentenceLoopRange = waitingRange(begin, end);
    await seekMedia(begin, this.store);
  }

  /** The shadow-reading button, once its allowance was granted. */
  async startShadowReading(pulse: ButtonPulse | null): Promise<void> {
    const store = this.store;
    this.stopSentenceLoop();
    this.stopSentencePlay();
    store.shadowRound.set(0);
    store.shadowPulse = pulse;
    store.shadowReadingOn.set(true);
    await this.advanceShadowReadingRound();
  }

  async startShadowReadingAt(_articleId: number | null, begin: number, end: number): Promise<void> {
    const store = this.store;
    store.shadowRange = waitingRange(begin, end);
    store.shadowRound.set(1);
    await setPlaybackSpeed(1.0, store);
    await seekMedia(begin, store);
  }

  /**
   * The next round: each replays the sentence at its speed; after the fourth, playback goes on
   * past the sentence and a non-member's next cycle is counted.
   */
  async advanceShadowReadingRound(): Promise<void> {
    const store = this.store;
    const wrapping = store.shadowRound.value === 4;
    if (wrapping) {
      if (this.wrapPending) return;
      this.wrapPending = true;
      try {
        if (!(await shadowReadingAllowed(this, store))) return;
        // A tap or a restart meanwhile began a cycle of its own; this wrap must not move it on.
        if (!store.shadowReadingOn.value || store.shadowRound.value !== 4) return;
      } finally {
        this.wrapPending = false;
      }
    }
    const round = (store.shadowRound.value % 4) + 1;
    // Round and flag change together, so a position past the end meanwhile starts no advance.
    store.shadowRound.set(round);
    store.shadowRoundAdvanced = true;
    await setPlaybackSpeed(SHADOW_ROUND_SPEEDS[round - 1], store);
    if (wrapping) {
      if (!store.isMediaPlaying()) await store.resumeMedia();
      return;
    }
    const begin = store.selectedSentence.value?.beginMilliseconds ?? null;
    if (begin !== null) await seekMedia(begin, store);
  }

  stopSentencePlay(): void {
    const store = this.store;
    store.sentencePlayOn.set(false);
    store.sentencePlayPulse?.stop();
    store.sentencePlayPulse = null;
  }

  stopSentenceLoop(): void {
    this.store.sentenceLoopOn.set(false);
    this.store.sentenceLoopPulse?.stop();
  }

  async stopShadowReading(): Promise<void> {
    const store = this.store;
    store.shadowReadingOn.set(false);
    store.shadowPulse?.stop();
    await this.speedRestored;
  }

  /**
   * True when a sentence mode took the position; the reader then does not follow it. Begins and
   * ends are compared only where present: a sentence without them is left to normal following.
   */
  applySentenceModes(positionMs: number): boolean {
    const store = this.store;
    const sentence = store.selectedSentence.value;
    if (sentence === null) return false;
    const ms = Math.trunc(positionMs);
    const begin = sentence.beginMilliseconds;
    const end = sentence.endMilliseconds;
    const pastEnd = begin !== null && end !== null && ms > end;
    if (store.sentencePlayOn.value) {
      const range = store.sentencePlayRange;
      if (range.waiting) return awaitSentence(range, begin, ms);
      if (!pastEnd) return false;
      if (store.isMediaPlaying()) void store.pauseMedia();
      this.stopSentencePlay();
      return true;
    }
    if (store.sentenceLoopOn.value) {
      const range = store.sentenceLoopRange;
      if (range.waiting) return awaitSentence(range, begin, ms);
      if (!pastEnd || begin === null || end === null) return false;
      // Reports from before the seek lands are still past the end; they must not seek again.
      void this.loopSentence(null, begin, end);
      return true;
    }
    if (store.shadowReadingOn.value) {
      const range = store.shadowRange;
      if (range.waiting) {
        if (range.beginMs === begin && inside(range, ms)) range.waiting = false;
        return true;
      }
      if (begin === null) return false;
      if (end !== null && begin < ms && ms < end) {
        store.shadowRoundAdvanced = false;
        return true;
      }
      if (!pastEnd || store.shadowRoundAdvanced) return false;
      void this.advanceShadowReadingRound();
      return true;
    }
    return false;
  }
}

export function inside(range: SentenceRange, ms: number): boolean {
  return range.beginMs < ms && ms < range.endMs;
}

/** A play-one or loop range waits until the position is inside the sentence it moved to. */
export function awaitSentence(range: SentenceRange, begin: number | null, ms: number): boolean {
  if (range.beginMs === begin && inside(range, ms)) range.waiting = false;
  return true;
}

const storeModes = new WeakMap<AppStore, StoreSentenceModes>();

export function sentenceModes(store: AppStore = appStore()): StoreSentenceModes {
  let modes = storeModes.get(store);
  if (modes === undefined) {
    modes = new StoreSentenceModes(store);
    storeModes.set(store, modes);
  }
  return modes;
}

const controllerModes = new WeakMap<object, SentenceModes>();

/** Another reader controller (the favourites page) hands over the modes of its own players. */
export function registerSentenceModes(controller: object, modes: SentenceModes): void {
  controllerModes.set(controller, modes);
}

/** The sentence modes of a reader controller; null for one that plays no sentences. */
export function sentenceModesOf(controller: object): SentenceModes | null {
  if (controller instanceof AppStore) return sentenceModes(controller);
  return controllerModes.get(controller) ?? null;
}

export function applySentenceModes(positionMs: number, store: AppStore = appStore()): boolean {
  return sentenceModes(store).applySentenceModes(positionMs);
}

/**
 * The tap on a timed paragraph of a media article: moves the loop or shadow reading that is on
 * to this sentence, or else plays just this sentence. Shadow reading is counted again for it.
 */
export async function playSentenceAction(
  modes: SentenceModes,
  articleId: number | null,
  section: ArticleSection,
  store: AppStore = appStore(),
): Promise<void> {
  const begin = section.beginMilliseconds;
  const end = section.endMilliseconds;
  if (begin === null || end === null) return;
  if (modes.sentenceLoopOn.value) {
    await modes.loopSentence(articleId, begin, end);
  } else if (modes.shadowReadingOn.value) {
    if (await shadowReadingAllowed(modes, store))
      await modes.startShadowReadingAt(articleId, begin, end);
  } else {
    await modes.playSentence(articleId, begin, end, null);
  }
}

/**
 * The sentence's own audio for the scoring page: play-one on the controller's medium, with the
 * controller's voice flag up until play-one ends (past the sentence, or stopped) and `pulse`
 * fading out and in meanwhile.
 */
export async function playSentenceAudio(
  controller: { readonly voicePlaying: Observable<boolean> },
  modes: SentenceModes,
  articleId: number | null,
  beginMs: number,
  endMs: number,
  pulse: VoiceAnimation | null,
): Promise<void> {
  let playing = true;
  const ended: ButtonPulse = {
    stop() {
      playing = false;
      controller.voicePlaying.set(false);
    },
  };
  controller.voicePlaying.set(true);
  await modes.playSentence(articleId, beginMs, endMs, ended);
  if (pulse === null) return;
  while (playing) {
    await pulse.forward();
    await pulse.reverse();
  }
}
