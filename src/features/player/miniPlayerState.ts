import { clock } from '@/core/clock';
import { Observable } from '@/core/observable';

/** Where a floating mini player is and whether it takes touches; its view follows it. */
export interface MiniPlayerState {
  /** Distance of the card's bottom from the screen's bottom. */
  readonly offset: number;
  readonly opacity: number;
  /** Zero size and no touches. */
  readonly closed: boolean;
  /** A slide out is under way; it ends closed. */
  readonly hiding: boolean;
}

/** The slide and fade of a show or a hide. */
export const MINI_PLAYER_SLIDE_MS = 200;
/** How far the card sinks as it goes away. */
const MINI_PLAYER_DROP = 12;

const INITIAL_MINI_PLAYER: MiniPlayerState = {
  offset: 0,
  opacity: 0,
  closed: false,
  hiding: false,
};

export const videoMiniPlayerState = new Observable<MiniPlayerState>(INITIAL_MINI_PLAYER);
export const audioMiniPlayerState = new Observable<MiniPlayerState>(INITIAL_MINI_PLAYER);

const slideEnds = new Map<Observable<MiniPlayerState>, unknown>();

function cancelSlideEnd(state: Observable<MiniPlayerState>): void {
  const timer = slideEnds.get(state);
  if (timer === undefined) return;
  clock().clearTimeout(timer);
  slideEnds.delete(state);
}

export function showMiniPlayerState(state: Observable<MiniPlayerState>, offset: number): void {
  // A show during a slide out wins: the slide's end must not close the card it brought back.
  cancelSlideEnd(state);
  state.set({ offset, opacity: 1, closed: false, hiding: false });
}

export function closeMiniPlayerState(state: Observable<MiniPlayerState>): void {
  const value = state.value;
  state.set({ ...value, offset: value.offset - MINI_PLAYER_DROP, opacity: 0, closed: true });
}

function hide(state: Observable<MiniPlayerState>): void {
  const value = state.value;
  cancelSlideEnd(state);
  state.set({ ...value, offset: value.offset - MINI_PLAYER_DROP, opacity: 0, hiding: true });
  slideEnds.set(
    state,
    clock().setTimeout(() => {
      slideEnds.delete(state);
      if (state.value.hiding) state.set({ ...state.value, closed: true, hiding: false });
    }, MINI_PLAYER_SLIDE_MS),
  );
}

export function hideVideoMiniPlayer(): void {
  hide(videoMiniPlayerState);
}

export function hideAudioMiniPlayer(): void {
  if (audioMiniPlayerState.value.closed) return;
  hide(audioMiniPlayerState);
}

export function resetMiniPlayerStatesForTests(): void {
  for (const state of [videoMiniPlayerState, audioMiniPlayerState]) {
    cancelSlideEnd(state);
    state.set(INITIAL_MINI_PLAYER);
  }
}
