import { clock } from '@/core/clock';
import { Observable } from '@/core/observable';
import { appStore, idleRange, type AppStore, type ButtonPulse } from '@/core/store';
import type { SentenceFavoritesController, SentenceMedia } from '@/features/reader';
import type { AudioEngine } from '@/platform/audio';
import type { VideoEngine, VideoEngineEvent, VideoSource } from '@/platform/video';

import { AUDIO, VIDEO } from './contentTypes';
import {
  awaitSentence,
  inside,
  registerSentenceModes,
  SHADOW_ROUND_SPEEDS,
  shadowReadingAllowed,
  waitingRange,
  type SentenceModes,
} from './sentenceModes';
import { isPlayableAddress } from './videoPlaylistController';

/** How long a video load waits for the page's view before it plays anyway. */
const VIEW_WAIT_MS = 2000;

/** The engines behind the two players, swappable so tests run them over stand-ins. */
export interface SentencePlayerPlatform {
  createAudioEngine(): AudioEngine | Promise<AudioEngine>;
  createVideoEngine(source: VideoSource): VideoEngine | Promise<VideoEngine>;
}

// Each loaded on first use, like the store's players: no native player exists in unit tests,
// and a page of audio favourites needs no video code.
const defaultPlatform: SentencePlayerPlatform = {
  createAudioEngine: async () => (await import('@/platform/audio')).createAudioEngine(),
  createVideoEngine: async (source) => (await import('@/platform/video')).createVideoEngine(source),
};

let platform = defaultPlatform;

/**
 * A plain audio player beside the background audio: never on the lock screen or in the media
 * notification, which belong to the article the learner plays in the large player.
 */
export class SentenceAudioPlayer {
  engine: AudioEngine | null = null;
  private making: Promise<AudioEngine> | null = null;
  private readonly listeners = new Set<(positionMs: number) => void>();

  get playing(): boolean {
    return this.engine?.playing ?? false;
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Made with the first source; a player whose code did not arrive is made by the next one. */
  private ready(): Promise<AudioEngine> {
    this.making ??= (async () => {
      const engine = await platform.createAudioEngine();
      engine.onStatus((status) => {
        for (const listener of [...this.listeners]) listener(status.positionMs);
      });
      this.engine = engine;
      return engine;
    })().catch((error: unknown) => {
      this.making = null;
      throw error;
    });
    return this.making;
  }

  async setSource(url: string, startMs: number): Promise<void> {
    await (await this.ready()).setSource(url, startMs);
  }

  async play(): Promise<void> {
    this.engine?.play();
  }

  async pause(): Promise<void> {
    this.engine?.pause();
  }

  async seek(ms: number): Promise<void> {
    await this.engine?.seekTo(ms);
  }

  async setSpeed(speed: number): Promise<void> {
    this.engine?.setRate(speed);
  }
}

/**
 * The page's video player. It is made with its first source and keeps its last one. A web
 * player plays only through a mounted element, so a load waits (a little) for the page's view.
 */
export class SentenceVideoPlayer {
  /** The player the page's view shows; none until the first video favourite played. */
  readonly engine = new Observable<VideoEngine | null>(null);
  private readonly listeners = new Set<(event: VideoEngineEvent) => void>();
  private views = 0;
  private viewShown: (() => void) | null = null;
  private making: Promise<VideoEngine> | null = null;

  get hasDataSource(): boolean {
    return this.engine.value !== null;
  }

  get playing(): boolean {
    return this.engine.value?.playing ?? false;
  }

  addListener(listener: (event: VideoEngineEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs as the page's view of the player mounts; the returned function as it goes. */
  viewMounted(): () => void {
    this.views += 1;
    this.viewShown?.();
    return () => {
      this.views -= 1;
    };
  }

  /**
   * expo-video takes no duration and no buffer sizes per source: the engine's own settings are
   * the buffers of the large video player, and the duration comes from the medium itself. The
   * brief's duration only tells that its article can play.
   */
  async setDataSource(url: string): Promise<void> {
    const source = {
      uri: url,
      title: '',
      artist: '',
      artworkUrl: null,
      showNotification: false,
    } as const;
    if (this.making !== null) {
      (await this.making).replace(source);
      return;
    }
    this.making = (async () => {
      const engine = await platform.createVideoEngine(source);
      engine.addListener((event) => {
        for (const listener of [...this.listeners]) listener(event);
      });
      this.engine.set(engine);
      return engine;
    })().catch((error: unknown) => {
      this.making = null;
      throw error;
    });
    await this.making;
    await this.viewPresent();
  }

  private viewPresent(): Promise<void> {
    if (this.views > 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = clock().setTimeout(done, VIEW_WAIT_MS);
      const self = this;
      function done() {
        clock().clearTimeout(timer);
        self.viewShown = null;
        resolve();
      }
      this.viewShown = done;
    });
  }

  async play(): Promise<void> {
    this.engine.value?.play();
  }

  async pause(): Promise<void> {
    this.engine.value?.pause();
  }

  async seekTo(ms: number): Promise<void> {
    this.engine.value?.seekTo(ms / 1000);
  }

  async setSpeed(speed: number): Promise<void> {
    this.engine.value?.setPlaybackRate(speed);
  }
}

let audioPlayer: SentenceAudioPlayer | null = null;
let videoPlayer: SentenceVideoPlayer | null = null;

export function sentenceAudioPlayer(): SentenceAudioPlayer {
  audioPlayer ??= new SentenceAudioPlayer();
  return audioPlayer;
}

export function sentenceVideoPlayer(): SentenceVideoPlayer {
  videoPlayer ??= new SentenceVideoPlayer();
  return videoPlayer;
}

export function setSentencePlayerPlatformForTests(next: SentencePlayerPlatform | null): void {
  platform = next ?? defaultPlatform;
  audioPlayer = null;
  videoPlayer = null;
  installed = new WeakMap();
}

/**
 * The favourites page's players and the three sentence modes on them. The modes are the large
 * players' with two differences: a favourite of another article loads that article's media,
 * and shadow reading repeats its sentence in cycles of four rounds instead of playing on.
 */
export class SentenceFavoritePlayers implements SentenceModes, SentenceMedia {
  playRange = idleRange();
  loopRange = idleRange();
  shadowRange = idleRange();
  shadowRoundAdvanced = false;
  private playPulse: ButtonPulse | null = null;
  /** Set before a cycle's count is awaited, so positions meanwhile send no second one. */
  private cyclePending = false;
  /**
   * Moved on by every load and every pause: a load that resumes after either was overtaken or
   * silenced (the page went, the mini player opened the large one) and must not start playing.
   */
  private turn = 0;
  /** Counts loads; the latest one's media is ready once its source was set. */
  private loads = 0;
  private mediaReady = false;

  constructor(
    readonly controller: SentenceFavoritesController,
    private readonly audio: SentenceAudioPlayer = sentenceAudioPlayer(),
    private readonly video: SentenceVideoPlayer = sentenceVideoPlayer(),
    private readonly store: AppStore = appStore(),
  ) {
    audio.onPosition((ms) => {
      if (this.contentType !== AUDIO) return console.log('audio player content type not match');
      console.log('*********progress:', ms);
      this.applySentenceModes(ms);
    });
    video.addListener((event) => {
      if (event.type !== 'timeUpdate') console.log('video player event', event.type, event);
      if (this.contentType !== VIDEO) return console.log('video player content type not match');
      if (event.type !== 'timeUpdate') return;
      const ms = event.currentTime * 1000;
      console.log('*********progress:', ms);
      this.applySentenceModes(ms);
    });
  }

  get sentenceLoopOn(): Observable<boolean> {
    return this.controller.sentenceLoopOn;
  }

  get shadowReadingOn(): Observable<boolean> {
    return this.controller.shadowReadingOn;
  }

  /**
   * Of the article whose media the players hold; kept from its load, as a reload of the list
   * may no longer hold that article's brief while its media still plays.
   */
  private loadedContentType: number | null = null;

  get contentType(): number | null {
    return this.controller.currentArticleId === null ? null : this.loadedContentType;
  }

  isMediaPlaying(): boolean {
    if (this.contentType === VIDEO) return this.video.playing;
    if (this.contentType === AUDIO) return this.audio.playing;
    return false;
  }

  async pauseMedia(): Promise<void> {
    this.turn += 1;
    if (this.contentType === VIDEO) await this.video.pause();
    else if (this.contentType === AUDIO) await this.audio.pause();
  }

  async resumeMedia(): Promise<void> {
    if (this.contentType === VIDEO) await this.video.play();
    else if (this.contentType === AUDIO) await this.audio.play();
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    if (this.contentType === VIDEO) await this.video.setSpeed(speed);
    else if (this.contentType === AUDIO) await this.audio.setSpeed(speed);
  }

  async seekAndPlay(ms: number): Promise<void> {
    if (this.contentType === VIDEO) {
      await this.video.seekTo(ms);
      if (!this.video.playing) await this.video.play();
    } else if (this.contentType === AUDIO) {
      await this.audio.seek(ms);
      await this.audio.play();
    }
  }

  /** The article's media when it has any the players can play; none plays nothing. */
  private playableMedia(articleId: number | null) {
    const brief = articleId === null ? undefined : this.controller.briefs.get(articleId);
    if (brief === undefined || brief.duration === null) return null;
    if (brief.contentType !== VIDEO && brief.contentType !== AUDIO) return null;
    if (!isPlayableAddress(brief.mediaUrl)) return null;
    return {
      contentType: brief.contentType,
      url: brief.mediaUrl.trim(),
    };
  }

  async loadSentenceMedia(articleId: number, beginMs: number): Promise<void> {
    const media = this.playableMedia(articleId);
    if (media === null) return;
    const load = ++this.loads;
    const turn = ++this.turn;
    this.mediaReady = false;
    const current = () => turn === this.turn;
    if (media.contentType === VIDEO) {
      await this.audio.pause();
      this.controller.currentArticleId = articleId;
      this.loadedContentType = VIDEO;
      await this.video.setDataSource(media.url);
      if (load === this.loads) this.mediaReady = true;
      if (!current()) return;
      await this.video.seekTo(beginMs);
      await this.video.setSpeed(1.0);
      if (current()) await this.video.play();
    } else {
      if (this.video.hasDataSource) await this.video.pause();
      this.controller.currentArticleId = articleId;
      this.loadedContentType = AUDIO;
      await this.audio.setSource(media.url, beginMs);
      if (load === this.loads) this.mediaReady = true;
      if (!current()) return;
      await this.audio.setSpeed(1.0);
      if (current()) await this.audio.play();
    }
  }

  /**
   * Seeks when the favourite's article is the loaded one, else loads its media. False for a
   * favourite whose article has nothing to play: the modes then change nothing.
   */
  private canPlay(articleId: number | null): boolean {
    return articleId === this.controller.currentArticleId || this.playableMedia(articleId) !== null;
  }

  /** A sentence of the article still loading loads again, or the load would play the earlier one. */
  private async goTo(articleId: number | null, begin: number): Promise<void> {
    if (articleId === this.controller.currentArticleId && this.mediaReady) {
      await this.setPlaybackSpeed(1.0);
      await this.seekAndPlay(begin);
    } else if (articleId !== null) {
      await this.loadSentenceMedia(articleId, begin);
    }
  }

  async playSentence(
    articleId: number | null,
    begin: number,
    end: number,
    pulse: ButtonPulse | null,
  ): Promise<void> {
    if (!this.canPlay(articleId)) return;
    this.playRange = waitingRange(begin, end);
    if (this.isMediaPlaying()) await this.pauseMedia();
    this.stopSentenceLoop();
    await this.stopShadowReading();
    this.playPulse = pulse;
    this.controller.sentencePlayOn.set(true);
    await this.goTo(articleId, begin);
  }

  async startSentenceLoop(pulse: ButtonPulse | null): Promise<void> {
    const controller = this.controller;
    await this.stopShadowReading();
    this.stopSentencePlay();
    controller.sentenceLoopPulse = pulse;
    controller.sentenceLoopOn.set(true);
    await this.setPlaybackSpeed(1.0);
    await this.resumeMedia();
  }

  async loopSentence(articleId: number | null, begin: number, end: number): Promise<void> {
    if (!this.canPlay(articleId)) return;
    this.loopRange = waitingRange(begin, end);
    await this.goTo(articleId, begin);
  }

  async startShadowReading(pulse: ButtonPulse | null): Promise<void> {
    const controller = this.controller;
    this.stopSentenceLoop();
    this.stopSentencePlay();
    controller.shadowRound.set(0);
    controller.shadowPulse = pulse;
    controller.shadowReadingOn.set(true);
    await this.advanceShadowReadingRound();
  }

  async startShadowReadingAt(articleId: number | null, begin: number, end: number): Promise<void> {
    if (!this.canPlay(articleId)) return;
    this.shadowRange = waitingRange(begin, end);
    this.controller.shadowRound.set(1);
    await this.goTo(articleId, begin);
  }

  /** Every round, also the first of a new cycle, replays the selected sentence from its begin. */
  async advanceShadowReadingRound(): Promise<void> {
    const controller = this.controller;
    if (controller.shadowRound.value === 4) {
      if (this.cyclePending) return;
      this.cyclePending = true;
      try {
        if (!(await shadowReadingAllowed(this, this.store))) return;
        // A tap or a restart meanwhile began a cycle of its own; this one must not move it on.
        if (!controller.shadowReadingOn.value || controller.shadowRound.value !== 4) return;
      } finally {
        this.cyclePending = false;
      }
    }
    const round = (controller.shadowRound.value % 4) + 1;
    controller.shadowRound.set(round);
    this.shadowRoundAdvanced = true;
    await this.setPlaybackSpeed(SHADOW_ROUND_SPEEDS[round - 1]);
    const begin = controller.selectedSentence.value?.beginMilliseconds ?? null;
    if (begin !== null) await this.seekAndPlay(begin);
  }

  stopSentencePlay(): void {
    this.controller.sentencePlayOn.set(false);
    this.playPulse?.stop();
    this.playPulse = null;
  }

  stopSentenceLoop(): void {
    const controller = this.controller;
    controller.sentenceLoopOn.set(false);
    controller.sentenceLoopPulse?.stop();
    this.endSelectedSentence();
  }

  async stopShadowReading(): Promise<void> {
    const controller = this.controller;
    controller.shadowReadingOn.set(false);
    controller.shadowPulse?.stop();
    this.endSelectedSentence();
  }

  /**
   * What plays goes on to the end of the selected sentence and pauses there. Play-one takes
   * that sentence's range: the one it kept may be of an earlier sentence it never reached.
   * While a cycle's count is awaited the position is past that end already: a waiting range
   * would never be reached, so playback goes on with play-one off.
   */
  private endSelectedSentence(): void {
    const sentence = this.controller.selectedSentence.value;
    if (!this.isMediaPlaying() || sentence === null || this.cyclePending) return;
    const { beginMilliseconds: begin, endMilliseconds: end } = sentence;
    if (begin === null || end === null) return;
    this.playRange = waitingRange(begin, end);
    this.controller.sentencePlayOn.set(true);
  }

  /** True when a sentence mode took the position; nothing follows a position on this page. */
  applySentenceModes(positionMs: number): boolean {
    const controller = this.controller;
    const sentence = controller.selectedSentence.value;
    if (sentence === null) return false;
    const ms = Math.trunc(positionMs);
    const begin = sentence.beginMilliseconds;
    const end = sentence.endMilliseconds;
    const pastEnd = begin !== null && end !== null && ms > end;
    if (controller.sentencePlayOn.value) {
      const range = this.playRange;
      if (range.waiting) return awaitSentence(range, begin, ms);
      if (!pastEnd) return false;
      if (this.isMediaPlaying()) void this.pauseMedia();
      this.stopSentencePlay();
      return true;
    }
    if (controller.sentenceLoopOn.value) {
      const range = this.loopRange;
      if (range.waiting) return awaitSentence(range, begin, ms);
      if (!pastEnd || begin === null || end === null) return false;
      void this.loopSentence(controller.currentArticleId, begin, end);
      return true;
    }
    if (controller.shadowReadingOn.value) {
      const range = this.shadowRange;
      if (range.waiting) {
        if (range.beginMs === begin && inside(range, ms)) range.waiting = false;
        return true;
      }
      if (begin === null) return false;
      if (end !== null && begin < ms && ms < end) {
        this.shadowRoundAdvanced = false;
        return true;
      }
      if (!pastEnd || this.shadowRoundAdvanced) return false;
      void this.advanceShadowReadingRound();
      return true;
    }
    return false;
  }
}

let installed = new WeakMap<SentenceFavoritesController, SentenceFavoritePlayers>();

/** Hands the page's players to its controller: its media operations and its sentence modes. */
export function installSentenceFavoritePlayers(
  controller: SentenceFavoritesController,
): SentenceFavoritePlayers {
  let players = installed.get(controller);
  if (players === undefined) {
    players = new SentenceFavoritePlayers(controller);
    installed.set(controller, players);
  }
  controller.media = players;
  registerSentenceModes(controller, players);
  return players;
}
