import { appStore, type AppStore } from '@/core/store';

import { SentenceFavorite } from './models';

/** Lets the store make the favourites it keeps in an article; runs before any article opens. */
export function installReaderModels(store: AppStore = appStore()): void {
  store.installReaderModels({ sentenceFavorite: SentenceFavorite.fromJson });
}
