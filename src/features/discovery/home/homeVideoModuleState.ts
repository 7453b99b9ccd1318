import type { BufferOptions, VideoPlayerStatus } from 'expo-video';
import { AppState, type AppStateStatus } from 'react-native';

/** The part of expo-video's player the home feed's video card drives. */
export interface InlineVideo {
  muted: boolean;
  loop: boolean;
  bufferOptions: BufferOptions;
  readonly status: VideoPlayerStatus;
  play(): void;
  pause(): void;
  addListener(
    event: 'statusChange',
    listener: (payload: { status: VideoPlayerStatus }) => void,
  ): { remove(): void };
}

export type AppActivity = Pick<typeof AppState, 'currentState' | 'addEventListener'>;

/**
 * Keeps 2 to 10 s ahead, starts after 1 s and after running dry after 2 s, as far as expo-video
 * takes such settings. Android: `preferredForwardBufferDuration` is both the low and the high
 * mark, so it keeps 10 s rather than refilling from 2 s, and `minBufferForPlayback` is both the
 * first start and the start after running dry, so both wait for 1 s. iOS takes only the 10 s,
 * the web none. The block's duration is not handed over at all: expo-video's source has no field
 * for a known length, the player reads it from the stream.
 */
export const INLINE_VIDEO_BUFFERS: BufferOptions = {
  preferredForwardBufferDuration: 10,
  minBufferForPlayback: 1,
};

/** The player's settings, given before it has a view, so no frame is ever heard. */
export function prepareInlineVideo(player: InlineVideo): void {
  player.muted = true;
  player.loop = true;
  player.bufferOptions = INLINE_VIDEO_BUFFERS;
}

/**
 * The home feed video card's player: it plays once the video is ready, the app is in front and
 * the card is in sight (on screen, its page on top, its tab shown), and is paused otherwise, so a
 * card nobody sees decodes nothing. Every start is muted: the card has no sound of its own.
 */
export class HomeVideoModuleState {
  private ready = false;
  private appActive = false;
  private shown = false;
  /** What this state last asked of the player, which on the web answers only later. */
  private playRequested = false;
  private subscriptions: { remove(): void }[] = [];

  constructor(
    readonly player: InlineVideo,
    private readonly appActivity: AppActivity = AppState,
  ) {}

  start(): void {
    this.dispose();
    this.ready ||= this.player.status === 'readyToPlay';
    // Only the background counts as away: the state may still read "unknown" at start-up.
    this.appActive = this.appActivity.currentState !== 'background';
    this.subscriptions = [
      this.player.addListener('statusChange', ({ status }) => {
        // Once ready it stays so: a stall while looping is the player's own to ride out.
        if (status !== 'readyToPlay') return;
        this.player.muted = true;
        this.ready = true;
        this.update();
      }),
      this.appActivity.addEventListener('change', (status: AppStateStatus) => {
        // "inactive" is a passing state (a system dialog) that says nothing about being seen.
        if (status !== 'active' && status !== 'background') return;
        this.appActive = status === 'active';
        this.update();
      }),
    ];
    this.update();
  }

  setShown(shown: boolean): void {
    this.shown = shown;
    this.update();
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  private update(): void {
    const wanted = this.subscriptions.length > 0 && this.ready && this.appActive && this.shown;
    if (wanted === this.playRequested) return;
    this.playRequested = wanted;
    if (wanted) {
      this.player.muted = true;
      this.player.play();
    } else {
      this.player.pause();
    }
  }
}
