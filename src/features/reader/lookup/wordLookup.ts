import { Dimensions } from 'react-native';

import { appStore } from '@/core/store';
import { removeFloatingEntry, showFloatingEntry, type FloatingEntry } from '@/ui/overlayStore';
import type { TextSelectionReport, WindowPoint } from '@/ui/selectableRuns';

import type { ArticleDetails, ArticleKeyword, ContentBlock } from '../models';

import { buildWordPopup, type WordPopupInputs } from './WordPopup';

/** What a selectable reader text hands to the lookup, besides its selection. */
export interface LookupInputs {
  /** Characters the field's text carries past what it shows, dropped before the cut. */
  readonly trailingCharacters: number;
  readonly keyWords: readonly ArticleKeyword[] | null;
  /** None for a Chinese line. */
  readonly language: number | null;
  readonly articleId: number;
}

export interface CutWord {
  readonly word: string;
  readonly isKeyWord: boolean;
}

/**
 * The word a selection cuts out of its field's text, or null for none. The selection is
 * lower-cased to meet the key words; the key words are compared as stored.
 */
export function cutSelection(
  field: Pick<TextSelectionReport, 'text' | 'start' | 'end'>,
  trailingCharacters: number,
  keyWords: readonly ArticleKeyword[] | null,
): CutWord | null {
  const text = field.text.slice(0, Math.max(field.text.length - trailingCharacters, 0));
  const start = Math.min(field.start, field.end);
  let end = Math.max(field.start, field.end);
  if (end > text.length) end = text.length;
  if (start === -1 || end === -1 || start < 0 || start >= end) return null;
  const word = text.slice(start, end);
  if (word.length === 0) return null;
  const lower = word.toLowerCase();
  const isKeyWord = keyWords?.some((keyWord) => keyWord.word === lower) ?? false;
  return { word, isKeyWord };
}

/** Room the card needs under its anchor, besides the gap above it. */
const BELOW_GAP = 75;
const CARD_ROOM = 201;
const ABOVE_GAP = 25;

export type PopupPlacement = { top: number; bottom: null } | { top: null; bottom: number };

/** Below the anchor when the card fits under it, else with its lower edge above the anchor. */
export function wordPopupPlacement(y: number, height: number): PopupPlacement {
  if (height > y + BELOW_GAP + CARD_ROOM) return { top: y + BELOW_GAP, bottom: null };
  return { top: null, bottom: height - y + ABOVE_GAP };
}

/** The root's size: the overlay that holds the popup fills the window. */
export function renderBoxSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

let wordPopupEntry: FloatingEntry | null = null;

export function removeWordPopup(): void {
  if (wordPopupEntry !== null && removeFloatingEntry(wordPopupEntry)) wordPopupEntry = null;
}

export function insertWordPopup(inputs: WordPopupInputs): void {
  removeWordPopup();
  // The store takes the popup down on a touch of the page; it learns how once one exists.
  appStore().setWordPopupRemover(removeWordPopup);
  wordPopupEntry = showFloatingEntry(() => buildWordPopup(inputs, renderBoxSize().width));
}

export function showWordPopup(
  anchor: WindowPoint,
  word: string,
  language: number | null,
  isKeyWord: boolean,
  articleId: number,
): void {
  const placement = wordPopupPlacement(anchor.y, renderBoxSize().height);
  insertWordPopup({ articleId, ...placement, isKeyWord, language, word });
}

/** Reads the settled selection, cuts the word and shows its card; drops a field gone meanwhile. */
export function lookUpSelection(field: TextSelectionReport, inputs: LookupInputs): void {
  if (!field.isMounted()) return;
  const cut = cutSelection(field, inputs.trailingCharacters, inputs.keyWords);
  if (cut === null) return;
  showWordPopup(field.anchor, cut.word, inputs.language, cut.isKeyWord, inputs.articleId);
  appStore().readerSelection = field.selection;
}

/** Looks the selection up once the current frame has been drawn and the selection settled. */
export function scheduleWordLookup(field: TextSelectionReport, inputs: LookupInputs): void {
  requestAnimationFrame(() => lookUpSelection(field, inputs));
}

/**
 * The selection handler of an HTML block in a large player. The selectable text reports the
 * exact text it shows, so nothing is dropped from its end before the cut.
 */
export function buildWordLookupMenu(
  block: Pick<ContentBlock, 'language'>,
  article: Pick<ArticleDetails, 'id' | 'articleKeywords'>,
): (field: TextSelectionReport) => void {
  return (field) => {
    appStore()
      .pauseMedia()
      .catch((error: unknown) => console.log('pause failed', error));
    scheduleWordLookup(field, {
      trailingCharacters: 0,
      keyWords: article.articleKeywords,
      language: block.language,
      articleId: article.id,
    });
  };
}
