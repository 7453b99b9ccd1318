import { Observable } from '@/core/observable';
import { PlayerRepeatMode, putDouble } from '@/core/storage';
import type { ArticleDetails, ArticlePlaylist, ArticlePlaylistItem } from '@/features/reader';
import type { AudioEngine, AudioEngineStatus } from '@/platform/audio';

export const SPEED_AUDIO_KEY = 'speedAudio';
export const CONTENT_TYPE_MISMATCH_LOG = 'audio player content type not match';

/** One playlist item as the notification and the queue know it. */
export interface MediaItem {
  /** The media address; empty for an item without media. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly durationMs: number | null;
  readonly artUri: string | null;
  /** False for an item without media (a text article in an audio channel): the queue skips it. */
  readonly playable: boolean;
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type MediaAction =
  | 'skipToPrevious'
  | 'play'
  | 'pause'
  | 'stop'
  | 'skipToNext'
  | 'seek'
  | 'seekForward'
  | 'seekBackward';

export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Positions in `controls` of the collapsed notification. */
  readonly compactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly bufferedMs: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: PlayerRepeatMode;
}

export type MediaButton = 'next' | 'previous' | 'media';

/** What the handler needs from the rest of the app; the store implements it. */
export interface AudioHandlerHost {
  /** The content type of the loaded article; the handler publishes only while it is audio. */
  contentType(): number | null;
  /** The player started or stopped playing an item of the queue. */
  syncPlaying(playing: boolean): void;
  onAudioPosition(positionMs: number): void;
  onAudioIndexChanged(index: number | null): void;
  shadowReadingOn(): boolean;
  /** Puts the loaded article back into the emptied player; false when nothing is loaded. */
  reloadLoadedArticle(): Promise<boolean>;
}

export const INITIAL_PLAYBACK_STATE: PlaybackState = {
  controls: [],
  systemActions: [],
  compactActionIndices: [],
  processingState: 'idle',
  playing: false,
  positionMs: 0,
  bufferedMs: 0,
  speed: 1,
  queueIndex: null,
  repeatMode: PlayerRepeatMode.none,
};

function controlsFor(playing: boolean): MediaControl[] {
  return [
    { action: 'skipToPrevious', label: 'Previous' },
    playing ? { action: 'pause', label: 'Pause' } : { action: 'play', label: 'Play' },
    { action: 'stop', label: 'Stop' },
    { action: 'skipToNext', label: 'Next' },
  ];
}

export function toMediaItem(
  item: ArticlePlaylistItem,
  article: Pick<ArticleDetails, 'channelName'>,
): MediaItem {
  return {
    id: item.mediaUrl ?? '',
    title: item.name,
    album: article.channelName,
    durationMs: item.duration,
    artUri: item.imageUrl === '' ? null : item.imageUrl,
    playable: item.mediaUrl !== null && item.mediaUrl !== '',
  };
}

/**
 * The background audio: the app's own queue (index, previous and next, repeat modes, the end of
 * the list) over one audio player that holds the current item. It publishes its state for the
 * notification and reports positions, index changes and play/pause to the store.
 *
 * Items without media stay in the queue, so that queue indexes are playlist indexes, but are
 * never loaded: moving through the list steps over them and picking one is refused.
 */
export class AppAudioHandler {
  readonly playbackState = new Observable<PlaybackState>(INITIAL_PLAYBACK_STATE);
  readonly queue = new Observable<readonly MediaItem[]>([]);
  readonly mediaItem = new Observable<MediaItem | null>(null);
  /** The media browser's root "recent": always just the current item. */
  readonly recent = new Observable<readonly MediaItem[]>([]);
  readonly speed = new Observable<number>(1);
  lastProgressMs = 0;

  private index: number | null = null;
  private repeatMode = PlayerRepeatMode.none;
  private rate = 1;
  private processing: ProcessingState = 'idle';
  private lastStatus: AudioEngineStatus | null = null;

  constructor(
    private readonly engine: AudioEngine,
    private readonly host: AudioHandlerHost,
  ) {
    engine.onStatus((status) => this.onEngineStatus(status));
    engine.setRemoteCommands({
      play: () => void this.play(),
      pause: () => void this.pause(),
      stop: () => void this.stop(),
      next: () => void this.skipToNext(),
      previous: () => void this.skipToPrevious(),
    });
    this.speed.subscribe((speed) => this.publish({ speed }));
  }

  get currentIndex(): number | null {
    return this.index;
  }

  get loopMode(): PlayerRepeatMode {
    return this.repeatMode;
  }

  get playing(): boolean {
    return this.engine.playing;
  }

  /** True when the player holds nothing to play (before a load, after a stop or the list end). */
  get isEmpty(): boolean {
    return this.index === null;
  }

  /** Loads the playlist paused at its index and `startMs`; false when that item has no media. */
  async loadPlaylist(
    article: ArticleDetails,
    playlist: ArticlePlaylist,
    startMs: number,
    speed: number,
    repeatMode: PlayerRepeatMode,
  ): Promise<boolean> {
    const items = playlist.articlePlaylistItems.map((item) => toMediaItem(item, article));
    await this.replaceQueue(items);
    const start = playlist.index ?? 0;
    const loaded = await this.setQueueSource(start, startMs);
    this.setEngineRate(speed);
    await this.setRepeatMode(repeatMode);
    return loaded;
  }

  async replaceQueue(items: readonly MediaItem[]): Promise<void> {
    this.queue.set([...items]);
  }

  /** Loads the item at `index` of the queue, paused at `startMs`. */
  async setQueueSource(index: number, startMs: number): Promise<boolean> {
    const item = this.queue.value[index];
    if (item === undefined || !item.playable) {
      console.log('audio queue item has no media: ' + index);
      await this.clearPlaylist();
      return false;
    }
    await this.moveTo(index, startMs, false);
    return true;
  }

  /** Stops and empties the player; the queue's items are dropped too. */
  async clearPlaylist(): Promise<void> {
    if (this.index !== null && this.engine.playing) {
      this.engine.pause();
      // Reported before the index is gone, so the store still sees the item being stopped.
      this.broadcastState(false);
    }
    this.setIndex(null);
    this.queue.set([]);
    this.processing = 'idle';
    await this.engine.setSource(null, 0);
    this.engine.setNowPlaying(null);
    this.broadcastState();
  }

  async play(): Promise<void> {
    if (this.isEmpty && !(await this.host.reloadLoadedArticle())) return;
    if (this.isEmpty) return;
    this.engine.play();
  }

  async pause(): Promise<void> {
    this.engine.pause();
  }

  async stop(): Promise<void> {
    await this.clearPlaylist();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.isEmpty) return;
    await this.engine.seekTo(positionMs);
  }

  /** False when the index is outside the queue or its item has no media. */
  async skipToQueueItem(index: number, positionMs: number): Promise<boolean> {
    const item = this.queue.value[index];
    if (item === undefined || !item.playable) return false;
    await this.moveTo(index, positionMs, this.engine.playing);
    return true;
  }

  async skipToNext(): Promise<void> {
    await this.step(1);
  }

  async skipToPrevious(): Promise<void> {
    await this.step(-1);
  }

  async setRepeatMode(mode: PlayerRepeatMode): Promise<void> {
    this.repeatMode = mode;
    this.engine.setLooping(mode === PlayerRepeatMode.one);
    this.publish({ repeatMode: mode });
  }

  async click(button: MediaButton): Promise<void> {
    if (button === 'next') await this.skipToNext();
    else if (button === 'previous') await this.skipToPrevious();
    else if (this.playbackState.value.playing) await this.pause();
    else await this.play();
  }

  /** Speeds chosen by shadow reading are played but neither published nor saved. */
  async setSpeed(speed: number): Promise<void> {
    this.setEngineRate(speed);
    if (this.host.shadowReadingOn()) return;
    this.speed.set(speed);
    putDouble(SPEED_AUDIO_KEY, speed);
  }

  private setEngineRate(speed: number): void {
    this.rate = speed;
    this.engine.setRate(speed);
  }

  /**
   * The index `offset` steps away that has media. Repeat one wraps by hand (the player would stay
   * on the item), repeat all wraps at the ends and repeat none stops there.
   */
  private neighbour(offset: 1 | -1): number | null {
    const items = this.queue.value;
    const n = items.length;
    if (this.index === null || n === 0) return null;
    const wraps = this.repeatMode !== PlayerRepeatMode.none;
    let candidate = this.index;
    for (let steps = 0; steps < n; steps++) {
      candidate += offset;
      if (candidate < 0 || candidate >= n) {
        if (!wraps) return null;
        candidate = (candidate + n) % n;
      }
      if (candidate === this.index) return wraps && items[candidate].playable ? candidate : null;
      if (items[candidate].playable) return candidate;
    }
    return null;
  }

  /** Whether previous (-1) or next (1) finds an item with media under the repeat mode. */
  canSkip(offset: 1 | -1): boolean {
    return this.neighbour(offset) !== null;
  }

  private async step(offset: 1 | -1): Promise<void> {
    const target = this.neighbour(offset);
    if (target !== null) await this.moveTo(target, 0, this.engine.playing);
  }

  private async moveTo(index: number, positionMs: number, keepPlaying: boolean): Promise<void> {
    const item = this.queue.value[index];
    this.processing = 'loading';
    this.lastStatus = null;
    await this.engine.setSource(item.id, positionMs);
    this.engine.setRate(this.rate);
    this.engine.setNowPlaying({ title: item.title, album: item.album, artworkUrl: item.artUri });
    this.setIndex(index);
    if (keepPlaying) this.engine.play();
    // A native player reports playing only once the new source is buffered.
    this.broadcastState(keepPlaying || this.engine.playing);
  }

  private setIndex(index: number | null): void {
    const changed = index !== this.index;
    this.index = index;
    const item = index === null ? null : (this.queue.value[index] ?? null);
    if (item !== null && item !== this.mediaItem.value) {
      this.mediaItem.set(item);
      this.recent.set([item]);
    }
    if (changed) this.host.onAudioIndexChanged(index);
  }

  private onEngineStatus(status: AudioEngineStatus): void {
    if (this.isEmpty) return;
    this.lastStatus = status;
    this.processing = !status.loaded ? 'loading' : status.buffering ? 'buffering' : 'ready';
    if (status.didJustFinish) {
      // The list plays on into the next item: reporting a pause here would save the finished
      // item's position again and split the learning time at every item.
      this.host.onAudioPosition(status.positionMs);
      void this.onItemEnded();
      return;
    }
    this.broadcastState(status.playing);
    this.host.onAudioPosition(status.positionMs);
  }

  private async onItemEnded(): Promise<void> {
    if (this.repeatMode === PlayerRepeatMode.one && this.index !== null) {
      await this.engine.seekTo(0);
      this.engine.play();
      return;
    }
    const next = this.neighbour(1);
    if (next !== null) {
      await this.moveTo(next, 0, true);
      return;
    }
    this.processing = 'completed';
    this.broadcastState(false);
    await this.clearPlaylist();
  }

  /** Publishes the current state again, for a store that took the loaded article afterwards. */
  publishState(): void {
    this.broadcastState();
  }

  /** Publishes the state for the notification and tells the store about play and pause. */
  private broadcastState(playing: boolean = this.engine.playing): void {
    if (this.host.contentType() !== 2) {
      console.log(CONTENT_TYPE_MISMATCH_LOG);
      return;
    }
    const status = this.lastStatus;
    this.publish({
      controls: controlsFor(playing),
      systemActions: ['seek', 'seekForward', 'seekBackward'],
      compactActionIndices: [0, 1, 3],
      processingState: this.processing,
      playing,
      positionMs: status?.positionMs ?? this.engine.positionMs,
      bufferedMs: status?.bufferedMs ?? 0,
      speed: this.rate,
      queueIndex: this.index,
    });
    if (this.index !== null) this.host.syncPlaying(playing);
  }

  private publish(change: Partial<PlaybackState>): void {
    this.playbackState.set({ ...this.playbackState.value, ...change });
  }
}
