import { setMediaPlaying } from '@/core/lifecycle/learnTime';
import { appStore, type AppStore } from '@/core/store';

import { updateStudentArticle } from './api';
import type { AudioHandlerHost } from './audioHandler';
import { onAudioIndexChanged, onAudioPosition } from './following';
import { installMiniPlayers } from './miniPlayer/miniPlayers';
import {
  closeAudioPlayerPage,
  closeVideoPlayerPage,
  isMediaPlaying,
  openArticleInPlayer,
  pauseMedia,
  playInMiniPlayer,
  resetArticleSession,
  resumeMedia,
  setLargePlayerPageContext,
  stopCurrentMedia,
} from './playback';
import {
  playPlaylistItem,
  reloadLoadedArticle,
  restoreMediaArticle,
  reversePlaylist,
} from './playlist';
import { audioPlayerState, type AudioPlatform } from './playerStates';
import {
  playSentenceAction,
  playSentenceAudio,
  sentenceModes,
  sentenceModesOf,
} from './sentenceModes';
import { setSleepTimer } from './sleepTimer';

/** The store's side of the background audio. */
export function storeAudioHost(store: AppStore = appStore()): AudioHandlerHost {
  return {
    contentType: () => store.contentType,
    syncPlaying(playing) {
      if (playing === store.mediaPlaying) return;
      // Also while a next item's details are on their way: the flag must match the player
      // when they arrive, or the learning time of a paused player would be counted.
      setMediaPlaying(playing, store);
      const article = store.mediaArticle.value;
      // Pausing keeps the learned position on the device and on the backend.
      if (!playing && article !== null) {
        const learned = store.articleItemsById.get(article.id)?.value.learnedDuration ?? 0;
        void updateStudentArticle(article.id, learned, store);
      }
    },
    onAudioPosition: (positionMs) => onAudioPosition(positionMs, store),
    onAudioIndexChanged: (index) => onAudioIndexChanged(index, store),
    shadowReadingOn: () => store.shadowReadingOn.value,
    reloadLoadedArticle: () => reloadLoadedArticle(store),
  };
}

/** Starts the background audio and restores the last article, paused. */
export async function restorePlayer(
  platform?: AudioPlatform,
  store: AppStore = appStore(),
): Promise<void> {
  await audioPlayerState().init(storeAudioHost(store), platform);
  await restoreMediaArticle(store);
}

/** Gives the store its playback operations. */
export function installPlayback(store: AppStore = appStore()): void {
  store.installPlayback({
    openArticleInPlayer: (contentType, articleId, sortType) =>
      openArticleInPlayer(contentType, articleId, sortType, store),
    playInMiniPlayer: (contentType, articleId) => playInMiniPlayer(contentType, articleId, store),
    pauseMedia: () => pauseMedia(store),
    resumeMedia: () => resumeMedia(store),
    stopCurrentMedia: () => stopCurrentMedia(store),
    isMediaPlaying: () => isMediaPlaying(store),
    resetArticleSession: (contentType) => resetArticleSession(contentType, store),
    reversePlaylist: () => reversePlaylist(store),
    playPlaylistItem: (index, positionMs) => playPlaylistItem(index, positionMs, store),
    restoreMediaArticle: () => restoreMediaArticle(store),
    setSleepTimer: (choice, showToast) => setSleepTimer(choice, showToast, store),
    closeVideoPlayerPage,
    closeAudioPlayerPage,
    setLargePlayerPageContext,
    playSentenceAction: async (controller, articleId, section) => {
      // The favourites page's players come later; until then its sentences are only selected.
      const modes = sentenceModesOf(controller);
      if (modes !== null) await playSentenceAction(modes, articleId, section, store);
    },
    stopSentencePlay: () => sentenceModes(store).stopSentencePlay(),
    stopSentenceLoop: () => sentenceModes(store).stopSentenceLoop(),
    stopShadowReading: () => sentenceModes(store).stopShadowReading(),
    playSentenceAudio: (beginMs, endMs, pulse) =>
      playSentenceAudio(store, sentenceModes(store), null, beginMs, endMs, pulse),
  });
  // Made now, so that the modes follow the store's switches from the start.
  sentenceModes(store);
}

/** Plugs the player into the store; the root runs `restorePlayer` as start-up's restore step. */
export function installPlayer(): void {
  installPlayback();
  installMiniPlayers();
}
