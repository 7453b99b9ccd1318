import { appStore, type AppStore } from '@/core/store';

import { sentenceFavoritesController } from '../sentenceFavoritesController';
import { closeTextPlayerPage, stopVoice, textPlayerService } from '../voicePlayer';

/** Lets the player close the text page and silence the reader; safe to run more than once. */
export function installReaderPageOperations(store: AppStore = appStore()): void {
  store.installReaderPages({
    closeTextPlayerPage: () => closeTextPlayerPage(textPlayerService()),
    pauseSentenceFavoritesMedia: () => sentenceFavoritesController().pauseMedia(),
    stopTextPlayerVoice: () => stopVoice(textPlayerService().voicePlayer),
  });
}
