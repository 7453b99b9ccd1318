import { Observable } from '@/core/observable';
import type { PlayerRepeatMode } from '@/core/storage';

import type { AppAudioHandler, MediaItem } from './audioHandler';

/** The queue as the audio controls see it. */
export interface AudioQueueState {
  readonly queue: readonly MediaItem[];
  readonly queueIndex: number | null;
  /** The play order while shuffling; none while the queue plays in its own order. */
  readonly shuffleIndices: readonly number[] | null;
  readonly repeatMode: PlayerRepeatMode;
}

const streams = new WeakMap<AppAudioHandler, Observable<AudioQueueState>>();

function sameQueueState(a: AudioQueueState, b: AudioQueueState): boolean {
  return a.queue === b.queue && a.queueIndex === b.queueIndex && a.repeatMode === b.repeatMode;
}

/**
 * The handler's latest queue and playback state in one value, told only when one of them moves
 * (positions do not). The handler never shuffles, so the shuffle order is always none and every
 * value passes the check that an order covers the whole queue.
 */
export function audioQueueStateStream(handler: AppAudioHandler): Observable<AudioQueueState> {
  const made = streams.get(handler);
  if (made !== undefined) return made;
  const current = (): AudioQueueState => {
    const state = handler.playbackState.value;
    return {
      queue: handler.queue.value,
      queueIndex: state.queueIndex,
      shuffleIndices: null,
      repeatMode: state.repeatMode,
    };
  };
  const stream = new Observable<AudioQueueState>(current());
  const update = () => {
    const next = current();
    if (!sameQueueState(stream.value, next)) stream.set(next);
  };
  // The handler lives as long as the process, and so does its one stream.
  handler.queue.subscribe(update);
  handler.playbackState.subscribe(update);
  streams.set(handler, stream);
  return stream;
}
