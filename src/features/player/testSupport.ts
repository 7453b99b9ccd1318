import { clock, type Clock } from '@/core/clock';
import type { ComponentType } from 'react';

import type { AudioEngine, AudioEngineStatus, NowPlaying, RemoteCommands } from '@/platform/audio';
import { ArticlePlaylistItem } from '@/features/reader';
import type {
  VideoEngine,
  VideoEngineEvent,
  VideoPlatform,
  VideoSource,
  VideoSurfaceProps,
} from '@/platform/video';

import type { AudioHandlerHost } from './audioHandler';

/** A store that loads audio and takes no notice of what the handler tells it. */
export const quietAudioHost: AudioHandlerHost = {
  contentType: () => 2,
  syncPlaying: () => undefined,
  onAudioPosition: () => undefined,
  onAudioIndexChanged: () => undefined,
  shadowReadingOn: () => false,
  reloadLoadedArticle: async () => false,
};

/** A playlist item of a minute's audio; with no media address, a text article's item. */
export function audioPlaylistItem(
  id: number,
  mediaUrl: string | null = 'https://media.test/' + id + '.mp3',
): ArticlePlaylistItem {
  return new ArticlePlaylistItem({
    id,
    contentType: mediaUrl === null ? 3 : 2,
    name: 'Item ' + id,
    duration: mediaUrl === null ? null : 60000,
    mediaUrl,
    imageUrl: 'https://media.test/' + id + '.png',
    channelTheme: '',
    preview: false,
    audition: false,
    lastOpen: false,
    learnedDuration: 0,
    finished: false,
    playing: false,
  });
}

/** How a fake engine reports by itself while it plays, the way a real player does. */
export interface EngineReporting {
  /** Wall-clock time between reports, taken in turn: real players report unevenly. */
  readonly intervalsMs: readonly number[];
  /** Reports after each seek that still carry the old position (the seek has not landed). */
  readonly staleReportsAfterSeek?: number;
  /** A play is reported only with the next report, as a native player does once it buffered. */
  readonly reportPlayLate?: boolean;
}

/**
 * A stand-in for the platform player for tests. Without `reporting` it moves only when a test
 * tells it to; with it, it plays on the app's clock at its rate and reports as set there.
 */
export class FakeAudioEngine implements AudioEngine {
  playing = false;
  positionMs = 0;
  url: string | null = null;
  rate = 1;
  looping = false;
  /** What the next reports give as the end of the buffered range. */
  bufferedMs: number | null = null;
  nowPlaying: NowPlaying | null = null;
  commands: RemoteCommands | null = null;
  readonly loads: (string | null)[] = [];
  readonly seeks: number[] = [];
  /** Every rate set, in order. */
  readonly rates: number[] = [];
  private readonly listeners = new Set<(status: AudioEngineStatus) => void>();
  private reportTimer: unknown = null;
  private reportCount = 0;
  private bufferingReports = 0;
  private stale: { positionMs: number; reports: number } | null = null;

  constructor(private readonly reporting: EngineReporting | null = null) {}

  async setSource(url: string | null, startMs: number): Promise<void> {
    this.playing = false;
    this.url = url;
    this.positionMs = url === null ? 0 : startMs;
    this.loads.push(url);
  }

  play(): void {
    if (this.url === null) return;
    const wasPlaying = this.playing;
    this.playing = true;
    if (this.reporting === null) {
      this.emit();
      return;
    }
    if (!this.reporting.reportPlayLate) this.emit();
    if (!wasPlaying) this.scheduleReport();
  }

  pause(): void {
    this.playing = false;
    this.stopReporting();
    this.emit();
  }

  async seekTo(ms: number): Promise<void> {
    this.seeks.push(ms);
    const staleReports = this.reporting?.staleReportsAfterSeek ?? 0;
    if (staleReports > 0) this.stale = { positionMs: this.positionMs, reports: staleReports };
    this.positionMs = ms;
  }

  setRate(rate: number): void {
    this.rate = rate;
    this.rates.push(rate);
  }

  /** The next `reports` reports find the player buffering: it does not move meanwhile. */
  bufferFor(reports: number): void {
    this.bufferingReports = reports;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  onStatus(listener: (status: AudioEngineStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setNowPlaying(item: NowPlaying | null): void {
    this.nowPlaying = item;
  }

  setRemoteCommands(commands: RemoteCommands): void {
    this.commands = commands;
  }

  /** Plays on by `ms` and reports the new position. */
  advance(ms: number): void {
    this.positionMs += ms;
    this.emit();
  }

  private scheduleReport(): void {
    const intervals = this.reporting?.intervalsMs ?? [];
    if (intervals.length === 0) return;
    const wallMs = intervals[this.reportCount++ % intervals.length];
    this.reportTimer = clock().setTimeout(() => {
      this.reportTimer = null;
      if (!this.playing) return;
      this.report(wallMs);
      // A report can pause the player (the end of a sentence); it then schedules nothing.
      if (this.playing && this.reportTimer === null) this.scheduleReport();
    }, wallMs);
  }

  private stopReporting(): void {
    if (this.reportTimer !== null) clock().clearTimeout(this.reportTimer);
    this.reportTimer = null;
  }

  private report(wallMs: number): void {
    if (this.bufferingReports > 0) {
      this.bufferingReports--;
      this.emit({ buffering: true });
      return;
    }
    const step = Math.round(wallMs * this.rate);
    this.positionMs += step;
    const stale = this.stale;
    if (stale !== null) {
      stale.positionMs += step;
      if (--stale.reports === 0) this.stale = null;
      this.emit({ positionMs: stale.positionMs });
      return;
    }
    this.emit();
  }

  /** The current source plays to its end. */
  finish(): void {
    this.playing = false;
    this.emit({ didJustFinish: true });
  }

  private emit(change: Partial<AudioEngineStatus> = {}): void {
    const status: AudioEngineStatus = {
      positionMs: this.positionMs,
      durationMs: null,
      playing: this.playing,
      bufferedMs: this.bufferedMs,
      buffering: false,
      loaded: this.url !== null,
      didJustFinish: false,
      ...change,
    };
    for (const listener of [...this.listeners]) listener(status);
  }
}

/** Lets the handler's awaited steps run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * A clock for tests that moves only when told to: spans are measured on it and its timers fire
 * in `advance`, while the real timers that carry requests to a local server keep running.
 */
export class ManualClock implements Clock {
  private nowMs = 0;
  private nextHandle = 1;
  private readonly timers = new Map<number, { at: number; fn: () => void; everyMs?: number }>();

  now(): number {
    return this.nowMs;
  }

  monotonic(): number {
    return this.nowMs;
  }

  setTimeout(fn: () => void, ms: number): unknown {
    const handle = this.nextHandle++;
    this.timers.set(handle, { at: this.nowMs + ms, fn });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  setInterval(fn: () => void, ms: number): unknown {
    const handle = this.nextHandle++;
    this.timers.set(handle, { at: this.nowMs + ms, fn, everyMs: ms });
    return handle;
  }

  clearInterval(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time on by `ms`, firing every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      let due: [number, { at: number; fn: () => void; everyMs?: number }] | null = null;
      for (const entry of this.timers) {
        if (entry[1].at <= end && (due === null || entry[1].at < due[1].at)) due = entry;
      }
      if (due === null) break;
      const [handle, timer] = due;
      this.nowMs = timer.at;
      if (timer.everyMs === undefined) this.timers.delete(handle);
      else timer.at += timer.everyMs;
      timer.fn();
    }
    this.nowMs = end;
  }
}

/**
 * A stand-in for expo-video's player: it reports what a real one reports for each call (play,
 * pause, rate) and, when a test says so, readiness, position, buffering and the end of an item.
 */
export class FakeVideoEngine implements VideoEngine {
  playing = false;
  playbackRate = 1;
  currentTime = 0;
  looping = false;
  released = false;
  readonly sources: string[] = [];
  /** For each source, whether it shows the system's media notification and lock-screen controls. */
  readonly notifications: boolean[] = [];
  /** Every seek, in ms. */
  readonly seeks: number[] = [];
  readonly rates: number[] = [];
  private readonly listeners = new Set<(event: VideoEngineEvent) => void>();
  private bufferingReports = 0;
  private stale: { currentTime: number; reports: number } | null = null;

  /** `staleReportsAfterSeek`: reports after each seek that still carry the old position. */
  constructor(
    source: VideoSource,
    private readonly staleReportsAfterSeek = 0,
  ) {
    this.sources.push(source.uri);
    this.notifications.push(source.showNotification ?? true);
  }

  get nativePlayer(): unknown {
    return this;
  }

  get source(): string {
    return this.sources[this.sources.length - 1];
  }

  play(): void {
    if (this.playing) return;
    this.playing = true;
    this.emit({ type: 'playingChange', isPlaying: true });
  }

  pause(): void {
    if (!this.playing) return;
    this.playing = false;
    this.emit({ type: 'playingChange', isPlaying: false });
  }

  seekTo(seconds: number): void {
    if (this.staleReportsAfterSeek > 0) {
      this.stale = { currentTime: this.currentTime, reports: this.staleReportsAfterSeek };
    }
    this.currentTime = seconds;
    this.seeks.push(Math.round(seconds * 1000));
  }

  setPlaybackRate(rate: number): void {
    if (rate === this.playbackRate) return;
    this.playbackRate = rate;
    this.rates.push(rate);
    this.emit({ type: 'playbackRateChange', playbackRate: rate });
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  replace(source: VideoSource): void {
    this.sources.push(source.uri);
    this.notifications.push(source.showNotification ?? true);
    this.currentTime = 0;
  }

  addListener(listener: (event: VideoEngineEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  emit(event: VideoEngineEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** The current source can play. */
  ready(): void {
    this.emit({ type: 'statusChange', status: 'readyToPlay' });
  }

  progress(ms: number, bufferedMs = ms): void {
    this.currentTime = ms / 1000;
    this.emit({ type: 'timeUpdate', currentTime: ms / 1000, bufferedPosition: bufferedMs / 1000 });
  }

  /** The next `reports` reports find the player buffering: it does not move meanwhile. */
  bufferFor(reports: number): void {
    this.bufferingReports = reports;
  }

  /**
   * While it plays, `wallMs` go by and it reports its time: moved on at its rate, unmoved while
   * it buffers, or the place before a seek while the seek has not landed.
   */
  playOn(wallMs: number): void {
    if (!this.playing) return;
    if (this.bufferingReports > 0) {
      this.bufferingReports -= 1;
    } else {
      this.currentTime += (wallMs * this.playbackRate) / 1000;
    }
    const stale = this.stale;
    if (stale !== null && stale.reports-- <= 1) this.stale = null;
    const reported = stale === null ? this.currentTime : stale.currentTime;
    this.emit({ type: 'timeUpdate', currentTime: reported, bufferedPosition: reported });
  }

  /** The item played to its end; a looping player starts it again instead. */
  finish(): void {
    if (this.looping) return;
    this.playing = false;
    this.emit({ type: 'playingChange', isPlaying: false });
    this.emit({ type: 'playToEnd' });
  }
}

/** The video platform over fake engines; `engines` holds every one made, the last is current. */
export class FakeVideoPlatform implements VideoPlatform {
  readonly engines: FakeVideoEngine[] = [];
  /** Draws nothing; the view tests give their own. */
  VideoSurface: ComponentType<VideoSurfaceProps> = () => null;

  constructor(private readonly staleReportsAfterSeek = 0) {}

  createVideoEngine(source: VideoSource): VideoEngine {
    const engine = new FakeVideoEngine(source, this.staleReportsAfterSeek);
    this.engines.push(engine);
    return engine;
  }

  get engine(): FakeVideoEngine {
    const engine = this.engines[this.engines.length - 1];
    if (!engine) throw new Error('no video engine made');
    return engine;
  }
}
