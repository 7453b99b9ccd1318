import type { ArticleDetails, ArticleSection, ContentBlock } from '../models';

export type LargePlayerKind = 'audio' | 'video' | 'text';

/**
 * One row of the panel's list. A block of sections gives one row per section, so that the list
 * builds only the paragraphs in and near sight however long the article is.
 */
export type PanelRow =
  | { readonly kind: 'cover'; readonly key: string; readonly imageUrl: string }
  | { readonly kind: 'title'; readonly key: string }
  | {
      readonly kind: 'section';
      readonly key: string;
      readonly block: ContentBlock;
      readonly index: number;
      readonly section: ArticleSection;
    }
  | { readonly kind: 'image'; readonly key: string; readonly block: ContentBlock }
  | { readonly kind: 'html'; readonly key: string; readonly block: ContentBlock }
  | { readonly kind: 'spacer'; readonly key: string };

/** Types 1 to 4 hold sections; 4 is the timed track that playback follows. */
export function isSectionBlock(block: ContentBlock): boolean {
  return block.contentType >= 1 && block.contentType <= 4;
}

export const TIMED_TRACK_TYPE = 4;

/** A media article with timed text follows playback; everything else is read at will. */
export function isTimedText(article: ArticleDetails, player: LargePlayerKind): boolean {
  return player !== 'text' && article.hasSubtitle;
}

function blockRows(block: ContentBlock, blockIndex: number): PanelRow[] {
  if (isSectionBlock(block)) {
    return (block.articleSections ?? []).map((section, index) => ({
      kind: 'section',
      key: `b${blockIndex}s${index}`,
      block,
      index,
      section,
    }));
  }
  if (block.contentType === 5) return [{ kind: 'image', key: `b${blockIndex}`, block }];
  if (block.contentType === 6) return [{ kind: 'html', key: `b${blockIndex}`, block }];
  // Any other type shows nothing and takes no space.
  return [];
}

/**
 * The rows of the article text, in order: the cover (not on the video page, which shows the
 * video instead), the title, the blocks, and on the text page a spacer that lets the last
 * paragraph scroll above the page's bottom bar.
 */
export function panelRows(article: ArticleDetails, player: LargePlayerKind): PanelRow[] {
  const rows: PanelRow[] = [];
  if (player !== 'video') rows.push({ kind: 'cover', key: 'cover', imageUrl: article.imageUrl });
  rows.push({ kind: 'title', key: 'title' });
  article.items.forEach((block, index) => rows.push(...blockRows(block, index)));
  if (player === 'text') rows.push({ kind: 'spacer', key: 'end' });
  return rows;
}

/** The sections playback follows: those of the last timed block, none without one. */
export function timedTrack(article: ArticleDetails): ArticleSection[] | null {
  const blocks = article.items.filter((block) => block.contentType === TIMED_TRACK_TYPE);
  return blocks.length === 0 ? null : (blocks[blocks.length - 1].articleSections ?? []);
}

/** Line heights and insets of the panel's rows, as their views draw them. */
const LINE = 24;
const FOREIGN_INSET = 35;
const CHINESE_INSET = 35;
const LATIN_CHAR = 8.6;
const WIDE_CHAR = 16;

function textWidth(text: string): number {
  let width = 0;
  for (const char of text) width += char.charCodeAt(0) > 0x2e7f ? WIDE_CHAR : LATIN_CHAR;
  return width;
}

function lines(text: string | null, width: number): number {
  if (text === null) return 0;
  return Math.max(1, Math.ceil(textWidth(text) / Math.max(1, width)));
}

/**
 * Where a row's height is expected before it is drawn, from its text and the width it wraps
 * in. A list that knows where every row roughly lies can jump to any of them at once, and the
 * drawn rows correct the rest (see `RowScroller`).
 */
export function estimatedRowHeight(row: PanelRow, article: ArticleDetails, width: number): number {
  switch (row.kind) {
    case 'cover':
      return 228;
    case 'title':
      return 30 + 10 + 34 * lines(article.name, (width - 40) * 0.64);
    case 'section':
      return (
        LINE * lines(row.section.foreign, width - FOREIGN_INSET) +
        LINE * lines(row.section.chinese, width - CHINESE_INSET)
      );
    case 'image':
      return (width * 9) / 16;
    case 'html':
      return 200;
    case 'spacer':
      return 130;
  }
}

/** The offset of every row and the end of the last, for rows of the given heights. */
export function rowOffsets(heights: readonly number[]): Float64Array {
  const offsets = new Float64Array(heights.length + 1);
  heights.forEach((height, index) => {
    offsets[index + 1] = offsets[index] + height;
  });
  return offsets;
}
