import { Observable } from '@/core/observable';
import { PlayerRepeatMode } from '@/core/storage';
import type { LargePlayerPageContext, MediaBoxLayout } from '@/core/store';
import type { ArticleDetails, ArticlePlaylist } from '@/features/reader';
import type { AudioEngine } from '@/platform/audio';

import { AppAudioHandler, type AudioHandlerHost, type MediaItem } from './audioHandler';
import { resetMiniPlayerStatesForTests } from './miniPlayerState';
import { resetVideoPlayerStateForTests } from './videoPlayerState';

export {
  REPEAT_MODE_VIDEO_KEY,
  VideoPlayerState,
  videoPlayerState,
  type VideoPlaylistView,
} from './videoPlayerState';
export type { VideoPlaylistController } from './videoPlaylistController';

/** Engine and session set-up, swappable so tests run the handler over a stand-in player. */
export interface AudioPlatform {
  createAudioEngine(): AudioEngine;
  configureAudioSession(): Promise<void>;
}

async function defaultAudioPlatform(): Promise<AudioPlatform> {
  // Loaded on first use: the native player cannot be loaded where no audio exists (unit tests).
  return import('@/platform/audio');
}

export class AudioPlayerState {
  handler: AppAudioHandler | null = null;
  /** A load or queue rebuild is running: index changes the player reports meanwhile are not moves. */
  switching = false;
  queue: readonly MediaItem[] = [];
  /** Last position published to the views, in ms. */
  readonly position = new Observable<number>(0);
  readonly repeatMode = new Observable<PlayerRepeatMode>(PlayerRepeatMode.none);
  initialised = false;
  pageContext: LargePlayerPageContext | null = null;

  private initialising: Promise<void> | null = null;
  private setUp: { host: AudioHandlerHost; platform?: AudioPlatform } | null = null;
  private switchOwner = 0;

  /**
   * Makes the one handler for the life of the process; later calls find it made. One that failed
   * (the player's code did not arrive on a bad network) is made again by the next call, or by
   * `readyHandler`.
   */
  init(host: AudioHandlerHost, platform?: AudioPlatform): Promise<void> {
    this.setUp = { host, platform };
    this.initialising ??= (async () => {
      const { createAudioEngine, configureAudioSession } =
        platform ?? (await defaultAudioPlatform());
      try {
        await configureAudioSession();
      } catch (error) {
        console.log('audio session set-up failed', error);
      }
      this.handler = new AppAudioHandler(createAudioEngine(), host);
      this.initialised = true;
    })().catch((error: unknown) => {
      this.initialising = null;
      throw error;
    });
    return this.initialising;
  }

  /** The handler, made now if an earlier set-up failed; null when it cannot be made. */
  async readyHandler(): Promise<AppAudioHandler | null> {
    if (this.handler === null && this.setUp !== null) {
      try {
        await this.init(this.setUp.host, this.setUp.platform);
      } catch (error) {
        console.log('audio player set-up failed', error);
      }
    }
    return this.handler;
  }

  /**
   * Sets switching for one operation and returns its end. Only the latest operation's end clears
   * the flag, so an earlier load that finishes (or fails) late cannot clear it under a newer one.
   */
  beginSwitch(): () => void {
    const owner = ++this.switchOwner;
    this.switching = true;
    return () => {
      if (owner === this.switchOwner) this.switching = false;
    };
  }

  async loadPlaylist(
    article: ArticleDetails,
    playlist: ArticlePlaylist,
    startMs: number,
    speed: number,
    repeatMode: PlayerRepeatMode,
  ): Promise<boolean> {
    const handler = this.handler;
    if (handler === null) return false;
    const loaded = await handler.loadPlaylist(article, playlist, startMs, speed, repeatMode);
    this.queue = handler.queue.value;
    this.repeatMode.set(repeatMode);
    return loaded;
  }
}

export type MediaBoxState = MediaBoxLayout;

export { expandedMediaBox } from '@/core/store';

let audioState: AudioPlayerState | null = null;

export function audioPlayerState(): AudioPlayerState {
  audioState ??= new AudioPlayerState();
  return audioState;
}

export function resetPlayerStatesForTests(): void {
  audioState = null;
  resetVideoPlayerStateForTests();
  resetMiniPlayerStatesForTests();
}
