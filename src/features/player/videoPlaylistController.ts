import { clock } from '@/core/clock';
import { Observable } from '@/core/observable';
import type { ArticleDetails, ArticlePlaylistItem } from '@/features/reader';
import type { VideoEngine, VideoEngineEvent, VideoPlatform, VideoSource } from '@/platform/video';

/** One playlist item as the video player gets it; `source` is none for an item it cannot play. */
export interface VideoDataSource {
  readonly item: ArticlePlaylistItem;
  readonly source: VideoSource | null;
  readonly durationMs: number | null;
}

/** The player's events as the store hears them; times in ms. */
export type VideoPlayerEvent =
  | { readonly type: 'initialized' }
  | { readonly type: 'play' }
  | { readonly type: 'pause' }
  | { readonly type: 'finished' }
  | { readonly type: 'progress'; readonly progress: number }
  | { readonly type: 'bufferingUpdate'; readonly buffered: readonly BufferedRange[] }
  | { readonly type: 'setSpeed'; readonly speed: number }
  | { readonly type: 'setupDataSource'; readonly dataSource: VideoDataSource }
  | { readonly type: 'openFullscreen' }
  | { readonly type: 'hideFullscreen' };

export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

export interface PlaylistConfig {
  readonly nextVideoDelayMs: number;
  /** Changed in place by the repeat mode. */
  loop: boolean;
  readonly startIndex: number;
}

export interface PlayerConfig {
  readonly aspectRatio: number;
  readonly fit: 'contain';
  /** Allowed while in full screen; portrait up again after it. */
  readonly fullscreenOrientations: 'all' | 'landscapeLeft';
  readonly subtitleFontSize: number;
}

/** How long after its view moved a pause the player did not ask for is taken as the old view's. */
const HAND_OVER_GRACE_MS = 1000;

/** Only these reach the player: an address of another scheme is no media. */
export function isPlayableAddress(url: string | null): url is string {
  return url !== null && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

export function videoDataSource(
  item: ArticlePlaylistItem,
  article: ArticleDetails,
): VideoDataSource {
  const url = item.mediaUrl;
  return {
    item,
    durationMs: item.duration,
    source: isPlayableAddress(url)
      ? {
          uri: url.trim(),
          title: item.name,
          artist: article.channelName,
          artworkUrl: item.imageUrl,
        }
      : null,
  };
}

/**
 * The player of one loaded playlist and the app's steps through its sources: after an item
 * finishes the next one with media starts after the delay, items without media are stepped
 * over, and at the end the loop flag decides whether the first comes again.
 */
export class VideoPlaylistController {
  engine: VideoEngine | null = null;
  index = 0;
  changing = false;
  readonly fullscreen = new Observable<boolean>(false);
  /** Where the player was when its view moved (into or out of full screen). */
  handOver: { seconds: number; playing: boolean } | null = null;
  private nextVideoTimer: unknown = null;
  private readonly listeners = new Set<(event: VideoPlayerEvent) => void>();
  private engineSubscription: (() => void) | null = null;
  // A status "readyToPlay" is the item's start only once after each switch; later ones end a
  // rebuffer.
  private awaitingStart = false;
  private lastBufferedMs = -1;
  private resumeAfterStrayPauseUntil = 0;
  /** The player's views now mounted, and those of them a page or full screen shows. */
  private mountedViews = 0;
  private shownViews = 0;
  /**
   * True once no page or full screen shows the loaded player any longer: a web player plays
   * only through a mounted element, so the root overlay keeps one out of sight meanwhile.
   */
  readonly kept = new Observable<boolean>(false);

  constructor(
    readonly dataSources: VideoDataSource[],
    readonly playerConfig: PlayerConfig,
    readonly playlistConfig: PlaylistConfig,
    private readonly platform: VideoPlatform,
  ) {}

  get hasDataSource(): boolean {
    return this.engine !== null;
  }

  get playing(): boolean {
    return this.engine?.playing ?? false;
  }

  addListener(listener: (event: VideoPlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(event: VideoPlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  setup(): void {
    const n = this.dataSources.length;
    const start = this.playlistConfig.startIndex < n ? this.playlistConfig.startIndex : 0;
    const first = this.dataSources[start];
    if (this.engine !== null || first?.source == null) return;
    // Made with its first source, so the first item is not loaded twice.
    this.engine = this.platform.createVideoEngine(first.source);
    this.engineSubscription = this.engine.addListener((event) => this.onEngineEvent(event));
    this.startedAt(start, first);
  }

  /** Switches to source `i`; false for an item without media, which is not switched to. */
  setupDataSource(i: number): boolean {
    const dataSource = this.dataSources[i];
    const engine = this.engine;
    if (dataSource?.source == null || engine === null) return false;
    engine.replace(dataSource.source);
    this.startedAt(i, dataSource);
    return true;
  }

  private startedAt(i: number, dataSource: VideoDataSource): void {
    this.index = i;
    this.cancelNextVideo();
    this.awaitingStart = true;
    this.lastBufferedMs = -1;
    this.emit({ type: 'setupDataSource', dataSource });
  }

  /** The next source with media, wrapping only while the loop flag is on. */
  nextIndex(): number | null {
    return this.neighbour(1, this.playlistConfig.loop);
  }

  /** The source with media before (-1) or after (1) the current one, not wrapping by default. */
  neighbour(offset: 1 | -1, wraps = false): number | null {
    const n = this.dataSources.length;
    let candidate = this.index;
    for (let steps = 0; steps < n; steps++) {
      candidate += offset;
      if (candidate < 0 || candidate >= n) {
        if (!wraps) return null;
        candidate = (candidate + n) % n;
      }
      if (this.dataSources[candidate].source !== null)
        return candidate === this.index && !wraps ? null : candidate;
    }
    return null;
  }

  playNext(): void {
    if (this.changing) return;
    const i = this.nextIndex();
    if (i === null) return;
    if (this.fullscreen.value) this.exitFullscreen();
    this.changing = true;
    try {
      this.setupDataSource(i);
    } finally {
      this.changing = false;
    }
  }

  /** The same list object, refilled: the reversal keeps the player on what it plays. */
  replaceSources(sources: readonly VideoDataSource[], index: number): void {
    const refill = [...sources];
    this.dataSources.length = 0;
    this.dataSources.push(...refill);
    this.index = index;
  }

  async play(): Promise<void> {
    this.engine?.play();
  }

  async pause(): Promise<void> {
    this.resumeAfterStrayPauseUntil = 0;
    this.engine?.pause();
  }

  async seekTo(ms: number): Promise<void> {
    this.engine?.seekTo(ms / 1000);
  }

  async setSpeed(speed: number): Promise<void> {
    this.engine?.setPlaybackRate(speed);
  }

  get speed(): number {
    return this.engine?.playbackRate ?? 1.0;
  }

  setPlaylistLoop(loop: boolean): void {
    this.playlistConfig.loop = loop;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.engine?.setLooping(looping);
  }

  enterFullscreen(): void {
    if (this.engine === null || this.fullscreen.value) return;
    this.handOver = { seconds: this.engine.currentTime, playing: this.engine.playing };
    this.fullscreen.set(true);
    this.emit({ type: 'openFullscreen' });
  }

  exitFullscreen(): void {
    if (!this.fullscreen.value) return;
    if (this.engine !== null)
      this.handOver = { seconds: this.engine.currentTime, playing: this.engine.playing };
    this.fullscreen.set(false);
    this.emit({ type: 'hideFullscreen' });
  }

  /** Runs as a view of the player mounts, before the view's own effects. */
  viewMounted(shown: boolean): void {
    this.mountedViews += 1;
    if (!shown) return;
    this.shownViews += 1;
    this.kept.set(false);
  }

  /**
   * Runs as a view of the player goes, while its element still plays: the view after it picks
   * up from here. When another view stays, the one going may still report its pause.
   */
  viewUnmounted(shown: boolean): void {
    this.mountedViews -= 1;
    if (shown) this.shownViews -= 1;
    const engine = this.engine;
    if (engine === null) return;
    if (this.mountedViews > 0) {
      if (engine.playing)
        this.resumeAfterStrayPauseUntil = clock().monotonic() + HAND_OVER_GRACE_MS;
    } else {
      this.handOver = { seconds: engine.currentTime, playing: engine.playing };
    }
    // Into full screen the layer's view follows at once.
    if (shown && this.shownViews === 0 && !this.fullscreen.value) this.kept.set(true);
  }

  /** A view that shows the player anew picks up where the one before it was. */
  takeHandOver(): void {
    const handOver = this.handOver;
    const engine = this.engine;
    this.handOver = null;
    if (handOver === null || engine === null) return;
    if (Math.abs(engine.currentTime - handOver.seconds) > 0.5) engine.seekTo(handOver.seconds);
    if (!handOver.playing) return;
    // Asked again even when the player says it plays: a web player's new element starts paused
    // while the player still counts the old one's state. The old element, taken out of the
    // page, then reports a pause of its own that would stop the new one: that pause is not the
    // learner's, so the player goes on.
    engine.play();
    this.resumeAfterStrayPauseUntil = clock().monotonic() + HAND_OVER_GRACE_MS;
  }

  /** Disposes the player (forced) and ends the countdown to the next video. */
  disposePlayer(): void {
    this.kept.set(false);
    this.engineSubscription?.();
    this.engineSubscription = null;
    this.engine?.release();
    this.engine = null;
  }

  dispose(): void {
    this.cancelNextVideo();
    this.listeners.clear();
  }

  private cancelNextVideo(): void {
    if (this.nextVideoTimer === null) return;
    clock().clearTimeout(this.nextVideoTimer);
    this.nextVideoTimer = null;
  }

  private startNextVideoCountdown(): void {
    this.cancelNextVideo();
    this.nextVideoTimer = clock().setTimeout(() => {
      this.nextVideoTimer = null;
      this.playNext();
    }, this.playlistConfig.nextVideoDelayMs);
  }

  private onEngineEvent(event: VideoEngineEvent): void {
    switch (event.type) {
      case 'statusChange':
        if (event.status === 'readyToPlay' && this.awaitingStart) {
          this.awaitingStart = false;
          this.emit({ type: 'initialized' });
        }
        return;
      case 'playingChange':
        if (!event.isPlaying && clock().monotonic() < this.resumeAfterStrayPauseUntil) {
          this.resumeAfterStrayPauseUntil = 0;
          this.engine?.play();
          return;
        }
        this.emit({ type: event.isPlaying ? 'play' : 'pause' });
        return;
      case 'playToEnd':
        this.emit({ type: 'finished' });
        if (this.nextIndex() !== null) this.startNextVideoCountdown();
        return;
      case 'timeUpdate': {
        this.emit({ type: 'progress', progress: event.currentTime * 1000 });
        const bufferedMs = Math.max(0, Math.round(event.bufferedPosition * 1000));
        if (bufferedMs !== this.lastBufferedMs) {
          this.lastBufferedMs = bufferedMs;
          this.emit({
            type: 'bufferingUpdate',
            buffered: bufferedMs > 0 ? [{ start: 0, end: bufferedMs }] : [],
          });
        }
        return;
      }
      case 'playbackRateChange':
        this.emit({ type: 'setSpeed', speed: event.playbackRate });
        return;
    }
  }
}
