/*
 * Wraps one expo-video player behind the app's engine interface. Commands and getters go straight
 * to the player; its events come back as tagged `VideoEngineEvent` objects, handed to the
 * listeners held in a set. `createVideoPlayer` ties the player to no component, so whoever creates
 * an engine must end it with `release()` and use it no more.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type { ComponentType } from 'react';

import type { VideoEngine, VideoEngineEvent, VideoSource, VideoSurfaceProps } from './types';

/** Position reports while playing: often enough for the reader's 201 ms step. */
const TIME_UPDATE_INTERVAL_S = 0.25;

/**
 * Leaves the `artwork` key out altogether when `artworkUrl` is null, rather than passing null on.
 */
function expoSource(source: VideoSource) {
  return {
    uri: source.uri,
    metadata: {
      title: source.title,
      artist: source.artist,
      ...(source.artworkUrl === null ? {} : { artwork: source.artworkUrl }),
    },
  };
}

export class ExpoVideoEngine implements VideoEngine {
  private readonly player: VideoPlayer;
  private readonly subscriptions: { remove(): void }[] = [];
  private readonly listeners = new Set<(event: VideoEngineEvent) => void>();

  constructor(source: VideoSource) {
    this.player = createVideoPlayer(expoSource(source));
    // Left out counts as true. `replace()` does not read this field, so the first source decides
    // for the engine's life.
    this.player.showNowPlayingNotification = source.showNotification ?? true;
    this.player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    // Seconds: a 3 s start, 25 s ahead kept while playing.
    this.player.bufferOptions = { minBufferForPlayback: 3, preferredForwardBufferDuration: 25 };
    const emit = (event: VideoEngineEvent) => {
      // Loops over a copy, so listeners may subscribe or cancel while an event is being delivered.
      for (const listener of [...this.listeners]) listener(event);
    };
    this.subscriptions.push(
      this.player.addListener('statusChange', ({ status }) =>
        emit({ type: 'statusChange', status }),
      ),
      this.player.addListener('playingChange', ({ isPlaying }) =>
        emit({ type: 'playingChange', isPlaying }),
      ),
      this.player.addListener('playToEnd', () => emit({ type: 'playToEnd' })),
      this.player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        emit({ type: 'timeUpdate', currentTime, bufferedPosition }),
      ),
      this.player.addListener('playbackRateChange', ({ playbackRate }) =>
        emit({ type: 'playbackRateChange', playbackRate }),
      ),
    );
  }

  get playing(): boolean {
    return this.player.playing;
  }

  get playbackRate(): number {
    return this.player.playbackRate;
  }

  get currentTime(): number {
    return this.player.currentTime;
  }

  get nativePlayer(): unknown {
    return this.player;
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seekTo(seconds: number): void {
    this.player.currentTime = seconds;
  }

  setPlaybackRate(rate: number): void {
    this.player.playbackRate = rate;
  }

  setLooping(looping: boolean): void {
    this.player.loop = looping;
  }

  /**
   * The player object stays the same, so subscriptions, listeners and a mounted surface carry on.
   */
  replace(source: VideoSource): void {
    this.player.replace(expoSource(source));
  }

  addListener(listener: (event: VideoEngineEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Events are cut off before the player goes, so no listener hears from a released one.
   */
  release(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
    this.player.release();
  }
}

export function createVideoEngine(source: VideoSource): VideoEngine {
  return new ExpoVideoEngine(source);
}

/**
 * The cast switches off type checking of `player`: pass an engine's `nativePlayer`, nothing else.
 */
export const VideoSurface = VideoView as unknown as ComponentType<VideoSurfaceProps>;
