/*
 * Ties the store's audio and video mini player hosts to their observable states and to the root
 * overlay. A show sets the state first, then inserts the card's overlay entry if none is in place.
 * Close and hide change only the state, so the entry stays and a later show reuses it.
 */
import { appStore, type AppStore, type NavigatorContext } from '@/core/store';
import { insertOverlayEntry, isOverlayEntryInserted, type OverlayEntry } from '@/ui/overlayStore';

import {
  audioMiniPlayerState,
  closeMiniPlayerState,
  hideAudioMiniPlayer,
  hideVideoMiniPlayer,
  showMiniPlayerState,
  videoMiniPlayerState,
} from '../miniPlayerState';
import { AudioMiniPlayer, VideoMiniPlayer } from './MiniPlayerViews';

export const DISPLAY_VIDEO_MINI_PLAYER_LOG = '#######display video mini player';

let audioEntry: OverlayEntry | null = null;
let videoEntry: OverlayEntry | null = null;

/**
 * A kept reference is not enough: once the overlay no longer holds the entry, the next show must
 * insert a new one.
 */
function inserted(entry: OverlayEntry | null): entry is OverlayEntry {
  return entry !== null && isOverlayEntryInserted(entry);
}

// The root overlay is the app's one overlay: the context only says that one exists.
export function showAudioMiniPlayer(_context: NavigatorContext | null, offset: number): void {
  showMiniPlayerState(audioMiniPlayerState, offset);
  if (!inserted(audioEntry)) audioEntry = insertOverlayEntry(() => <AudioMiniPlayer />);
}

export function showVideoMiniPlayer(_context: NavigatorContext | null, offset: number): void {
  showMiniPlayerState(videoMiniPlayerState, offset);
  // The state set above already moves a card that is in place, so a repeated show neither logs nor
  // inserts a second one.
  if (inserted(videoEntry)) return;
  console.log(DISPLAY_VIDEO_MINI_PLAYER_LOG);
  videoEntry = insertOverlayEntry(() => <VideoMiniPlayer />);
}

export function closeAudioMiniPlayer(): void {
  // Closing lowers the offset by 12 each time: from 60 the first close gives 48, and without this
  // check a second would give 36.
  if (audioMiniPlayerState.value.closed) return;
  closeMiniPlayerState(audioMiniPlayerState);
}

export function closeVideoMiniPlayer(): void {
  closeMiniPlayerState(videoMiniPlayerState);
}

/** Makes the two mini players the store's hosts; their cards are drawn from the first show. */
export function installMiniPlayers(store: AppStore = appStore()): void {
  // Playback looks the hosts up by these same two keys when it shows or closes a card.
  store.miniPlayers.register('audio', {
    show: showAudioMiniPlayer,
    close: closeAudioMiniPlayer,
    hide: hideAudioMiniPlayer,
  });
  store.miniPlayers.register('video', {
    show: showVideoMiniPlayer,
    close: closeVideoMiniPlayer,
    hide: hideVideoMiniPlayer,
  });
}
