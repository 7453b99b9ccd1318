import type { Clock } from '@/core/clock';
import type { AudioEngine, AudioEngineStatus, NowPlaying, RemoteCommands } from '@/platform/audio';

/** A stand-in for the platform player for tests: it moves only when a test tells it to. */
export class FakeAudioEngine implements AudioEngine {
  playing = false;
  positionMs = 0;
  url: string | null = null;
  rate = 1;
  looping = false;
  nowPlaying: NowPlaying | null = null;
  commands: RemoteCommands | null = null;
  readonly loads: (string | null)[] = [];
  private readonly listeners = new Set<(status: AudioEngineStatus) => void>();

  async setSource(url: string | null, startMs: number): Promise<void> {
    this.playing = false;
    this.url = url;
    this.positionMs = url === null ? 0 : startMs;
    this.loads.push(url);
  }

  play(): void {
    if (this.url === null) return;
    this.playing = true;
    this.emit();
  }

  pause(): void {
    this.playing = false;
    this.emit();
  }

  async seekTo(ms: number): Promise<void> {
    this.positionMs = ms;
  }

  setRate(rate: number): void {
    this.rate = rate;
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
