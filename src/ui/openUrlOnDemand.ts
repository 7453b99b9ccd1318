import type { openUrlIfPossible } from './openUrl';

/**
 * `openUrlIfPossible` for pages outside the rich-text chunk, which is the one place that carries
 * it: a second chunk importing it would make the web bundler move it into the scripts every
 * start loads.
 */
export async function loadUrlOpener(): Promise<typeof openUrlIfPossible> {
  const chunk = await import('./SafeHtml');
  return chunk.openUrlIfPossible;
}
