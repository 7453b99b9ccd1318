import type { openUrlIfPossible } from './openUrl';

/**
 * `openUrlIfPossible` for pages outside the rich-text chunk: a second chunk importing the opener
 * (and the platform's link module under it) would make the web bundler move both into the
 * scripts every start loads, so they arrive with the first tap instead.
 */
export async function loadUrlOpener(): Promise<typeof openUrlIfPossible> {
  const opener = await import('./openUrl');
  return opener.openUrlIfPossible;
}
