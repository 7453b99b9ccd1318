import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { SoundEnd, SoundPlayer } from './types';

interface Clip {
  played: boolean;
  resolve(): void;
  reject(error: unknown): void;
  onEnd(end: SoundEnd): void;
}

/** A second expo-audio player, kept apart from the background audio's so a voice never ends it. */
class ExpoSoundPlayer implements SoundPlayer {
  private player: AudioPlayer | null = null;
  private subscription: { remove(): void } | null = null;
  private clip: Clip | null = null;

  get isPlaying(): boolean {
    return this.player?.playing ?? false;
  }

  async open(): Promise<void> {
    if (this.player !== null) return;
    const player = createAudioPlayer(null, { updateInterval: 500 });
    this.subscription = player.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(status),
    );
    this.player = player;
  }

  async play(url: string, onEnd: (end: SoundEnd) => void): Promise<void> {
    await this.open();
    const player = this.player as AudioPlayer;
    this.dropClip();
    await new Promise<void>((resolve, reject) => {
      this.clip = { played: false, resolve, reject, onEnd };
      player.replace({ uri: url });
      player.play();
    });
  }

  async stop(): Promise<void> {
    this.dropClip();
    this.player?.pause();
  }

  release(): void {
    this.dropClip();
    this.subscription?.remove();
    this.subscription = null;
    // The native player holds its decoder and audio focus until it is removed.
    this.player?.remove();
    this.player = null;
  }

  /** A clip stopped or replaced before it played lets its caller go on; it hears no end. */
  private dropClip(): void {
    this.clip?.resolve();
    this.clip = null;
  }

  private onStatus(status: AudioStatus): void {
    const clip = this.clip;
    if (clip === null) return;
    if (status.error) {
      this.clip = null;
      const error = new Error(status.error);
      if (clip.played) clip.onEnd({ finished: false, error });
      else clip.reject(error);
      return;
    }
    // A clip shorter than one status interval may be reported finished without ever playing.
    if (!clip.played && (status.playing || status.didJustFinish)) {
      clip.played = true;
      clip.resolve();
    }
    if (clip.played && status.didJustFinish) {
      this.clip = null;
      clip.onEnd({ finished: true });
    }
  }
}

export function createSoundPlayer(): SoundPlayer {
  return new ExpoSoundPlayer();
}
