import type { AppUpdater } from './types';

export type { AppUpdater, DownloadProgress } from './types';

/** A browser cannot install an APK: the update opens the download address and the user takes it from there. */
export const appUpdater: AppUpdater = {
  installedMarkets: async () => [],
  openMarket: async () => undefined,
  downloadAndInstall: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
