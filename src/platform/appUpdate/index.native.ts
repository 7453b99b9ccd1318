import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { AppUpdater } from './types';

export type { AppUpdater, DownloadProgress } from './types';

const APK_MIME_TYPE = 'application/vnd.android.package-archive';
const INSTALL_ACTION = 'android.intent.action.VIEW';
// FLAG_GRANT_READ_URI_PERMISSION: the installer reads the file through our content URI.
const GRANT_READ_URI = 0x00000001;

/**
 * Asking which market apps are installed needs a package-visibility query that this build does
 * not declare, so no market is reported and the update always goes through the download.
 */
export const appUpdater: AppUpdater = {
  installedMarkets: async () => [],
  openMarket: async () => undefined,
  async downloadAndInstall(url, fileName, onProgress) {
    const target = new File(Paths.cache, fileName);
    const file = await File.downloadFileAsync(url, target, {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) =>
        onProgress({ received: bytesWritten, total: totalBytes >= 0 ? totalBytes : null }),
    });
    await startActivityAsync(INSTALL_ACTION, {
      data: file.contentUri,
      type: APK_MIME_TYPE,
      flags: GRANT_READ_URI,
    });
  },
};
