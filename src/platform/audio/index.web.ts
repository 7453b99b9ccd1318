import type { AudioEngine } from './types';
import { ExpoAudioEngine } from './expoAudioEngine';

export { createSoundPlayer } from './expoSoundPlayer';
export { requestRecordingPermission, startAudioRecording } from './recording';

type SessionAction = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack';

/**
 * The browser's media session gets the notification's previous, next and stop. expo-audio sets
 * its own handlers (it maps previous and next onto 10-second seeks) whenever the source or the
 * lock-screen item changes, so the app's handlers are put back after each such change.
 */
class WebAudioEngine extends ExpoAudioEngine {
  /**
   * expo-audio's web player plays through an audio element it keeps as `media` (not in its
   * typings); the element's own buffered ranges are the only place the buffered part is known.
   */
  protected override bufferedMs(): number | null {
    const media = (this.player as unknown as { media?: HTMLMediaElement }).media;
    if (media === undefined) return null;
    const ranges = media.buffered;
    const now = media.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now && now <= ranges.end(i)) return Math.trunc(ranges.end(i) * 1000);
    }
    return null;
  }

  protected override afterSourceChange(): void {
    const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
    const commands = this.commands;
    if (!session || commands === null || !this.hasNowPlaying) return;
    const handlers: Record<SessionAction, () => void> = {
      play: () => commands.play(),
      pause: () => commands.pause(),
      stop: () => commands.stop(),
      previoustrack: () => commands.previous(),
      nexttrack: () => commands.next(),
    };
    for (const [action, handler] of Object.entries(handlers)) {
      try {
        session.setActionHandler(action as SessionAction, handler);
      } catch {
        // A browser without this action keeps its default.
      }
    }
  }
}

export function createAudioEngine(): AudioEngine {
  return new WebAudioEngine();
}

/** Browsers have no audio session to configure. */
export async function configureAudioSession(): Promise<void> {}
