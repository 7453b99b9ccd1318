import { appStore, type AppStore } from '@/core/store';

import { HomeBlock, HomePageDetails } from './models';

/** Lets the store read back the home data it keeps; runs before any page loads it. */
export function installHomeCache(store: AppStore = appStore()): void {
  store.installKeptModelParsers({
    homeDetails: HomePageDetails.fromJson,
    recentLearned: HomeBlock.fromJson,
  });
}
