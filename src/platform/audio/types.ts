/**
 * The one audio player of the background audio: it holds one source at a time; the app's own
 * audio handler keeps the queue around it. The default implementation is expo-audio's player
 * (Android: background playback and the media notification; web: an audio element and the
 * browser's media session).
 */
export interface AudioEngineStatus {
  positionMs: number;
  /** None until the source's length is known. */
  durationMs: number | null;
  playing: boolean;
  /** The end of the buffered range the position is in; none where the player does not tell. */
  bufferedMs: number | null;
  buffering: boolean;
  loaded: boolean;
  /** The source played to its end (never reported while looping). */
  didJustFinish: boolean;
}

/** What the lock screen and the media notification show. */
export interface NowPlaying {
  title: string;
  album: string;
  artworkUrl: string | null;
}

/** Controls of the media notification that the engine hands back to the app. */
export interface RemoteCommands {
  play(): void;
  pause(): void;
  stop(): void;
  next(): void;
  previous(): void;
}

export interface AudioEngine {
  readonly playing: boolean;
  readonly positionMs: number;
  /** Replaces the source (none empties the player), paused, at `startMs`. */
  setSource(url: string | null, startMs: number): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(ms: number): Promise<void>;
  setRate(rate: number): void;
  /** Repeats the current source without end. */
  setLooping(looping: boolean): void;
  onStatus(listener: (status: AudioEngineStatus) => void): () => void;
  /** Shows the item on the lock screen and in the notification; none takes them away. */
  setNowPlaying(item: NowPlaying | null): void;
  setRemoteCommands(commands: RemoteCommands): void;
}

/** How a clip of the sound player ended by itself. */
export type SoundEnd = { readonly finished: true } | { readonly finished: false; error: unknown };

/**
 * The player of short clips and online voice, beside the background audio: one clip at a time,
 * from a network address, without lock-screen controls.
 */
export interface SoundPlayer {
  readonly isPlaying: boolean;
  open(): Promise<void>;
  /**
   * Plays the address in place of any clip, resolving once it plays (or once something else took
   * its place first); rejects when it fails before it plays. `onEnd` hears once how a clip that
   * played ended by itself; never after a stop or a replacement.
   */
  play(url: string, onEnd: (end: SoundEnd) => void): Promise<void>;
  stop(): Promise<void>;
  /** Stops and frees the player for good; a later `open` makes a new one. */
  release(): void;
}

/** A recording under way, from the microphone into a file of the recorder's choosing. */
export interface AudioRecording {
  /** Ends it; the address of what was recorded, none when nothing was. */
  stop(): Promise<string | null>;
}
