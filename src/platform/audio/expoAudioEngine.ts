import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { AudioEngine, AudioEngineStatus, NowPlaying, RemoteCommands } from './types';

/** Often enough for the reader to follow the voice; the store drops moves under 201 ms anyway. */
const STATUS_INTERVAL_MS = 250;

function toEngineStatus(status: AudioStatus, bufferedMs: number | null): AudioEngineStatus {
  return {
    positionMs: Math.max(0, Math.trunc(status.currentTime * 1000)),
    durationMs: status.duration > 0 ? Math.trunc(status.duration * 1000) : null,
    playing: status.playing,
    bufferedMs,
    buffering: status.isBuffering,
    loaded: status.isLoaded,
    didJustFinish: status.didJustFinish,
  };
}

/** expo-audio's player behind the app's engine interface; the platform files add their controls. */
export class ExpoAudioEngine implements AudioEngine {
  protected readonly player: AudioPlayer = createAudioPlayer(null, {
    updateInterval: STATUS_INTERVAL_MS,
    keepAudioSessionActive: true,
  });
  protected commands: RemoteCommands | null = null;
  private nowPlaying: NowPlaying | null = null;

  get playing(): boolean {
    return this.player.playing;
  }

  get positionMs(): number {
    return Math.max(0, Math.trunc(this.player.currentTime * 1000));
  }

  async setSource(url: string | null, startMs: number): Promise<void> {
    this.player.pause();
    this.player.replace(url === null ? null : { uri: url });
    this.afterSourceChange();
    if (url !== null && startMs > 0) await this.player.seekTo(startMs / 1000);
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  async seekTo(ms: number): Promise<void> {
    await this.player.seekTo(Math.max(0, ms) / 1000);
  }

  setRate(rate: number): void {
    this.player.setPlaybackRate(rate, 'high');
  }

  setLooping(looping: boolean): void {
    this.player.loop = looping;
  }

  onStatus(listener: (status: AudioEngineStatus) => void): () => void {
    const subscription = this.player.addListener('playbackStatusUpdate', (status) =>
      listener(toEngineStatus(status, this.bufferedMs())),
    );
    return () => subscription.remove();
  }

  setNowPlaying(item: NowPlaying | null): void {
    this.nowPlaying = item;
    if (item === null) {
      this.player.clearLockScreenControls();
      return;
    }
    // Android shows the artist line under the title, so the channel goes there as well.
    this.player.setActiveForLockScreen(
      true,
      {
        title: item.title,
        artist: item.album,
        albumTitle: item.album,
        artworkUrl: item.artworkUrl ?? undefined,
      },
      { showSeekForward: true, showSeekBackward: true },
    );
    this.afterSourceChange();
  }

  setRemoteCommands(commands: RemoteCommands): void {
    this.commands = commands;
    this.afterSourceChange();
  }

  protected get hasNowPlaying(): boolean {
    return this.nowPlaying !== null;
  }

  /** expo-audio's status carries no buffered range; a platform that can read one says so. */
  protected bufferedMs(): number | null {
    return null;
  }

  /** Runs after anything that makes expo-audio set up its own controls again. */
  protected afterSourceChange(): void {}
}
