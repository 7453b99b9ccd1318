import { Suspense, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/ui/lazyComponent';
import type { HtmlSelection } from '@/ui/SafeHtml';
import { SelectableText } from '@/ui/SelectableText';

import { buildWordLookupMenu } from '../lookup/wordLookup';
import type { ArticleDetails, ContentBlock } from '../models';
import { buildSectionItem } from '../paragraphs/buildParagraphItem';

import { NetworkBlockImage } from './headItems';
import { isSectionBlock } from './panelRows';

/*
 * The HTML renderer is heavy and other pages show HTML too: fetched on demand, it stays out of
 * the start-up scripts and out of every page that shows no HTML block.
 */
const SafeHtml = lazyComponent(() => import('@/ui/SafeHtml'));

interface HtmlBlockProps {
  readonly block: ContentBlock;
  readonly article: ArticleDetails;
  /** Selectable, with word lookup, in the large players; plain elsewhere. */
  readonly inLargePlayer: boolean;
}

/** An HTML block, inset 16 at the sides. */
export function HtmlBlock({ block, article, inLargePlayer }: HtmlBlockProps) {
  const selection = useMemo<HtmlSelection | undefined>(
    () =>
      inLargePlayer
        ? { Text: SelectableText, onSelection: buildWordLookupMenu(block, article) }
        : undefined,
    [block, article, inLargePlayer],
  );
  return (
    <View style={styles.html} testID="html-block">
      <Suspense fallback={null}>
        <SafeHtml html={block.content ?? ''} selection={selection} />
      </Suspense>
    </View>
  );
}

/**
 * The view of one block. The large players pass `inLargePlayer` true; the broadcast page passes
 * false, which makes HTML plain and paragraphs inert. Sections of a timed block are not
 * published as the timed track on this road.
 */
export function buildContentBlockView(
  block: ContentBlock,
  article: ArticleDetails,
  inLargePlayer: boolean,
): ReactElement {
  if (isSectionBlock(block)) {
    return (
      <View>
        {(block.articleSections ?? []).map((_, index) => (
          <View key={index}>{buildSectionItem(article, block, inLargePlayer, index)}</View>
        ))}
      </View>
    );
  }
  if (block.contentType === 5) return <NetworkBlockImage url={block.content ?? ''} />;
  if (block.contentType === 6) {
    return <HtmlBlock block={block} article={article} inLargePlayer={inLargePlayer} />;
  }
  return <View />;
}

const styles = StyleSheet.create({
  html: { paddingHorizontal: 16 },
});
