import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The one video player of the video articles, as the app drives it: one network source at a
 * time; the app's own playlist controller moves it from item to item. The default
 * implementation is expo-video's player (Android: the media notification; web: a video element).
 */
export interface VideoSource {
  readonly uri: string;
  /** What the media notification shows. */
  readonly title: string;
  readonly artist: string;
  readonly artworkUrl: string | null;
  /** False keeps the player out of the media notification (a page's own preview video). */
  readonly showNotification?: boolean;
}

export type VideoEngineStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** The player's own reports; times in seconds, as the player gives them. */
export type VideoEngineEvent =
  | { readonly type: 'statusChange'; readonly status: VideoEngineStatus }
  | { readonly type: 'playingChange'; readonly isPlaying: boolean }
  | { readonly type: 'playToEnd' }
  | {
      readonly type: 'timeUpdate';
      readonly currentTime: number;
      /** The end of the buffered range around the position; below 0 when unknown. */
      readonly bufferedPosition: number;
    }
  | { readonly type: 'playbackRateChange'; readonly playbackRate: number };

export interface VideoEngine {
  readonly playing: boolean;
  readonly playbackRate: number;
  /** Seconds. */
  readonly currentTime: number;
  /** What `VideoSurface` shows. */
  readonly nativePlayer: unknown;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setPlaybackRate(rate: number): void;
  setLooping(looping: boolean): void;
  /** Switches to another source; the player reports "readyToPlay" once it can play it. */
  replace(source: VideoSource): void;
  addListener(listener: (event: VideoEngineEvent) => void): () => void;
  release(): void;
}

export interface VideoSurfaceProps {
  /** The `nativePlayer` of an engine. */
  readonly player: unknown;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentFit: 'contain' | 'fill';
  readonly nativeControls: boolean;
}

export interface VideoPlatform {
  createVideoEngine(source: VideoSource): VideoEngine;
  /** The player's own view; the app's controls and subtitle line lie over it. */
  readonly VideoSurface: ComponentType<VideoSurfaceProps>;
}
