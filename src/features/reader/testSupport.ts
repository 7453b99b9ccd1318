import type { SoundEnd, SoundPlayer } from '@/platform/audio';

import { initVoicePlayer, type VoiceAnimation, type VoicePlayer } from './voicePlayer';

interface PendingClip {
  readonly url: string;
  started: boolean;
  resolve(): void;
  reject(error: unknown): void;
  onEnd(end: SoundEnd): void;
}

/** A stand-in for the platform's sound player: a clip starts, ends or fails when a test says. */
export class FakeSoundPlayer implements SoundPlayer {
  isPlaying = false;
  readonly urls: string[] = [];
  stops = 0;
  releases = 0;
  private clip: PendingClip | null = null;

  async open(): Promise<void> {}

  play(url: string, onEnd: (end: SoundEnd) => void): Promise<void> {
    this.dropClip();
    this.urls.push(url);
    return new Promise((resolve, reject) => {
      this.clip = { url, started: false, resolve, reject, onEnd };
    });
  }

  async stop(): Promise<void> {
    this.stops++;
    this.dropClip();
  }

  release(): void {
    this.releases++;
    this.dropClip();
  }

  /** The waiting clip begins to sound. */
  start(): void {
    const clip = this.requireClip();
    clip.started = true;
    this.isPlaying = true;
    clip.resolve();
  }

  /** The playing clip reaches its end. */
  complete(): void {
    const clip = this.requireClip();
    this.clip = null;
    this.isPlaying = false;
    clip.onEnd({ finished: true });
  }

  /** The clip fails: before it started its play rejects, after it the end says so. */
  fail(error: unknown = new Error('network down')): void {
    const clip = this.requireClip();
    this.clip = null;
    this.isPlaying = false;
    if (clip.started) clip.onEnd({ finished: false, error });
    else clip.reject(error);
  }

  private dropClip(): void {
    this.clip?.resolve();
    this.clip = null;
    this.isPlaying = false;
  }

  private requireClip(): PendingClip {
    if (this.clip === null) throw new Error('no clip is waiting or playing');
    return this.clip;
  }
}

/** A speaker fade on the test's timers, keeping its opacity and how often it faded out. */
export class FakeVoiceAnimation implements VoiceAnimation {
  opacity = 1;
  fades = 0;
  private running: { timer: ReturnType<typeof setTimeout>; done(): void } | null = null;

  forward(): Promise<void> {
    this.fades++;
    return this.run(0);
  }

  reverse(): Promise<void> {
    return this.run(1);
  }

  reset(): void {
    this.halt();
    this.opacity = 1;
  }

  private run(to: number): Promise<void> {
    this.halt();
    return new Promise((resolve) => {
      const done = () => {
        this.running = null;
        resolve();
      };
      const timer = setTimeout(() => {
        this.opacity = to;
        done();
      }, 500);
      this.running = { timer, done };
    });
  }

  private halt(): void {
    if (this.running === null) return;
    clearTimeout(this.running.timer);
    this.running.done();
  }
}

export const TEST_VOICE_BASE = 'https://voice.test/dictvoice?audio=';

/** A voice player over a fake sound player that arrives at once. */
export function fakeVoicePlayer(sound = new FakeSoundPlayer()): {
  player: VoicePlayer;
  sound: FakeSoundPlayer;
} {
  return { player: initVoicePlayer(TEST_VOICE_BASE, async () => sound), sound };
}
