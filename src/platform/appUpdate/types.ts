/**
 * Updating the app outside the app itself: an installed market, or a downloaded APK handed to the
 * system installer. The system installer refuses a file not signed with the installed app's key,
 * so a replaced download cannot replace the app.
 */
export interface DownloadProgress {
  received: number;
  /** Bytes expected, from the answer's "content-length"; null when the server did not say. */
  total: number | null;
}

export interface AppUpdater {
  /** Markets from a fixed list that are installed; empty where none can be asked. */
  installedMarkets(): Promise<string[]>;
  openMarket(market: string): Promise<void>;
  /** Downloads `url` to `fileName` in the app's cache, reporting progress, then starts the installer. */
  downloadAndInstall(
    url: string,
    fileName: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<void>;
}
