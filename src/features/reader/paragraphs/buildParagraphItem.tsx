import type { ReactElement } from 'react';

import { Observable } from '@/core/observable';
import { appStore, type ReaderController } from '@/core/store';

import type { ArticleDetails, ArticleKeyword, ArticleSection, ContentBlock } from '../models';

import { ParagraphItem, SectionKey } from './ParagraphItem';

export interface ParagraphItemInputs {
  readonly controller: ReaderController;
  readonly articleId: number;
  readonly isTypeOne: boolean;
  readonly language: number | null;
  readonly section: ArticleSection;
  readonly keyWords: readonly ArticleKeyword[] | null;
  /** Shown in a large player: selectable, with lookup. */
  readonly inLargePlayer: boolean;
  readonly inFavoritesPage: boolean;
  readonly hasMedia: boolean;
  readonly translationUnlocked: boolean;
}

/**
 * The section's highlight flag and view key, made the first time the section is built (or, for
 * a list that builds its items on demand, when its timed track is published) and kept in the
 * controller's maps, so that a list that builds an item again (scrolling, a new display mode)
 * hands the item the same props and the flags stay one per section.
 */
export function ensureSectionFlag({
  controller,
  section,
  language,
  articleId,
}: Pick<
  ParagraphItemInputs,
  'controller' | 'section' | 'language' | 'articleId'
>): Observable<boolean> {
  const known = controller.sentenceHighlights.get(section);
  if (known !== undefined) return known;
  const flag = new Observable(false);
  // On the rise of the flag, not on each build: on the favourites page selecting is a request,
  // and an item built again while highlighted must not send it again.
  flag.subscribe((on) => {
    if (on) controller.selectSentence(section, language, articleId);
  });
  controller.sentenceHighlights.set(section, flag);
  controller.sentenceKeys.set(section, new SectionKey());
  return flag;
}

export function buildParagraphItem(inputs: ParagraphItemInputs): ReactElement {
  const highlight = ensureSectionFlag(inputs);
  const { controller, section } = inputs;
  return (
    <ParagraphItem
      {...inputs}
      sectionKey={controller.sentenceKeys.get(section)}
      highlights={controller.sentenceHighlights}
      highlight={highlight}
      displayMode={controller.displayMode}
    />
  );
}

/**
 * The item of a block's section at `index` in the store's reader (block types 1 to 4). Only the
 * timed text of a large player checks the learner's translation right.
 */
export function buildSectionItem(
  article: ArticleDetails,
  block: ContentBlock,
  inLargePlayer: boolean,
  index: number,
  translationUnlocked = true,
): ReactElement | null {
  const section = block.articleSections?.[index];
  if (section === undefined) return null;
  return buildParagraphItem({
    controller: appStore(),
    articleId: article.id,
    isTypeOne: block.contentType === 1,
    language: block.language,
    section,
    keyWords: article.articleKeywords,
    inLargePlayer,
    inFavoritesPage: false,
    hasMedia: Boolean(article.mediaUrl),
    translationUnlocked,
  });
}
