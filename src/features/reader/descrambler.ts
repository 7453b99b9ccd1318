import { settings } from '@/core/settings';

import type { ArticleDetails, ContentBlock } from './models';
import { applyTextKey, applyTextKeyToSections } from './textCipher';

/** Restores one text received scrambled; none stays none. */
export function descrambleText(text: string | null): string | null {
  return text === null ? null : applyTextKey(text, settings.articleTextKey);
}

/**
 * Restores in place the texts of the block's sections from index `plain` on; the section
 * objects stay the same. The cipher is its own inverse, so a second pass would scramble the
 * texts again: afterwards `plain` is raised to the section count, which makes any later pass
 * (on this object, or on a copy read back from the store) restore nothing.
 */
export function descrambleContentBlock(block: ContentBlock): void {
  const sections = block.articleSections;
  if (sections === null) return;
  applyTextKeyToSections(sections, block.plain, settings.articleTextKey);
  block.plain = Math.max(block.plain, sections.length);
}

/** Restores every block of a freshly parsed article; the one step the article requests run. */
export function descrambleArticle(article: ArticleDetails | null): void {
  if (article === null) return;
  for (const block of article.items) descrambleContentBlock(block);
}
