import { noteForDevHooks } from '@/app/devHooks';
import type { Observable } from '@/core/observable';
import { appStore, type ReaderController } from '@/core/store';
import type { TextSelectionReport, WindowPoint } from '@/ui/selectableRuns';

import { scheduleWordLookup, showWordPopup } from '../lookup/wordLookup';
import type { ArticleKeyword, ArticleSection } from '../models';

import { playVoice, stopVoice, textPlayerService } from '../voicePlayer';

/** What a paragraph item holds; the builder makes it once per section. */
export interface ParagraphItemProps {
  readonly controller: ReaderController;
  /** Carried by the item's outermost view, so that playback can scroll to it. */
  readonly sectionKey: unknown;
  readonly highlights: ReadonlyMap<ArticleSection, Observable<boolean>>;
  readonly highlight: Observable<boolean>;
  readonly displayMode: Observable<number>;
  readonly articleId: number;
  readonly isTypeOne: boolean;
  readonly language: number | null;
  readonly section: ArticleSection;
  readonly keyWords: readonly ArticleKeyword[] | null;
  readonly inLargePlayer: boolean;
  readonly inFavoritesPage: boolean;
  readonly hasMedia: boolean;
  readonly translationUnlocked: boolean;
}

/** Plays, loops or shadow-reads a timed paragraph, by the controller's sentence modes. */
function playSentenceAction(item: ParagraphItemProps): void {
  const { controller, articleId, section } = item;
  appStore()
    .playSentenceAction(controller, articleId, section)
    .catch((error: unknown) => console.log('sentence play failed', error));
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(what, error);
}

/** Makes the item's section the one highlighted section of its controller. */
export function highlightParagraph(item: ParagraphItemProps): void {
  if (item.highlight.value) return;
  let lit: Observable<boolean> | null = null;
  for (const flag of item.highlights.values()) if (flag.value) lit = flag;
  lit?.set(false);
  item.highlight.set(true);
}

/**
 * Reads the section's foreign text, or stops it when it is the selected sentence reading now.
 * The choice is made before anything is awaited, so a caller may highlight straight after.
 */
export function readParagraphAloud(item: ParagraphItemProps): Promise<void> {
  const { controller, section } = item;
  const text = section.foreign;
  if (text === null || text.length === 0) return Promise.resolve();
  void appStore().pauseMedia();
  const voice = textPlayerService().voicePlayer;
  if (voice.isPlaying && controller.selectedSentence.value === section) {
    return stopVoice(voice, { animation: controller.voiceAnimation, owner: controller });
  }
  // A block without a language plays nothing: the voice player refuses an absent accent.
  return playVoice(voice, text, item.language, controller.voiceAnimation, controller);
}

function readAloud(item: ParagraphItemProps): void {
  readParagraphAloud(item).catch(logFailure('read aloud failed'));
}

function pauseControllerMedium(controller: ReaderController): void {
  controller.pauseMedia().catch(logFailure('pause failed'));
  controller.sentencePlayOn.set(false);
}

/** The tap on a paragraph or on one of its lines; the broadcast page's paragraphs take none. */
export function onTap(item: ParagraphItemProps): void {
  const { controller, section } = item;
  const timed = section.beginMilliseconds !== null;
  if (item.inLargePlayer) {
    if (!item.hasMedia) {
      readAloud(item);
      highlightParagraph(item);
    } else if (timed) playSentenceAction(item);
    else highlightParagraph(item);
    return;
  }
  if (!item.inFavoritesPage) return;
  // The main player stops while the favourites page plays.
  void appStore().pauseMedia();
  if (item.hasMedia && timed) {
    void stopVoice(textPlayerService().voicePlayer);
    if (controller.selectedSentence.value === section && controller.isMediaPlaying()) {
      pauseControllerMedium(controller);
    } else playSentenceAction(item);
  } else {
    readAloud(item);
    pauseControllerMedium(controller);
    controller.sentenceLoopOn.set(false);
    controller.shadowReadingOn.set(false);
  }
  highlightParagraph(item);
}

/**
 * A selection left in one of the item's lines: the medium of its own controller stops while
 * the learner reads the word, and the store keeps the selection so that a touch on the page
 * collapses it. The Chinese line is looked up without a language.
 */
export function onLineSelection(
  item: ParagraphItemProps,
  report: TextSelectionReport,
  language: number | null,
): void {
  item.controller.pauseMedia().catch(logFailure('pause failed'));
  appStore().readerSelection = report.selection;
  const { text, start, end, anchor } = report;
  noteForDevHooks('textSelection', { text, start, end, anchor, word: text.slice(start, end) });
  scheduleWordLookup(report, {
    trailingCharacters: 0,
    keyWords: item.keyWords,
    language,
    articleId: item.articleId,
  });
}

/** A tap on a key word of the item's foreign line, where it landed in the window. */
export function onKeyWordTap(item: ParagraphItemProps, word: string, position: WindowPoint): void {
  noteForDevHooks('keyWordTap', { word, position });
  showWordPopup(position, word, item.language, true, item.articleId);
}
