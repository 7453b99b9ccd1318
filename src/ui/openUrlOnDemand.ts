import type { openUrlIfPossible } from './openUrl';
import { showToast } from './toast';
import type { OpenUrlOptions } from './urlCheck';

export const OPENER_MISSING_TOAST = '网络不给力';

/**
 * `openUrlIfPossible` for pages outside the rich-text chunk: a second chunk importing the opener
 * (and the platform's link module under it) would make the web bundler move both into the
 * scripts every start loads, so they arrive with the first tap instead.
 */
export async function loadUrlOpener(): Promise<typeof openUrlIfPossible> {
  const opener = await import('./openUrl');
  return opener.openUrlIfPossible;
}

/**
 * A tap on a link outside the rich-text chunk. When the opener's code does not arrive (offline,
 * a stale deploy) the tap is answered with a toast rather than nothing.
 */
export function openUrlOnDemand(url: string, options?: OpenUrlOptions): void {
  loadUrlOpener().then(
    (open) => open(url, options),
    (error: unknown) => {
      console.log('the link opener did not load', error);
      showToast(OPENER_MISSING_TOAST);
    },
  );
}
