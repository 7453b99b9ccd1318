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
